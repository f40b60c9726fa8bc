/*
 * Reads and writes operator settings as text values under string keys, turning them into typed
 * objects on the way out. `Settings` wraps the plain functions around one database handle and
 * holds no copy of its own, so every `rules()` call reads again. The seeding code calls the write
 * functions directly with a handle.
 */
import { type Db, getSetting, setSetting } from '../store/db';

/** Operator settings kept in the database, so a reset restores them and tests may change them. */
export interface Rules {
  jodiPayout: number;
  harufPayout: number;
  referralReward: number;
  minBet: number;
  maxBet: number;
  /**
   * Both deposit limits are inclusive: with 10 and 99999, `checkDepositAmount` accepts exactly 10
   * and exactly 99999.
   */
  minDeposit: number;
  maxDeposit: number;
  minWithdrawal: number;
  upiId: string;
}

/**
 * Serves twice: `seedRules` stores these values, and `readRules` falls back to them key by key.
 */
const NUMBER_DEFAULTS = {
  jodi_payout: 90,
  haruf_payout: 9,
  referral_reward: 50,
  min_bet: 1,
  max_bet: 99999,
  min_deposit: 10,
  max_deposit: 99999,
  min_withdrawal: 100,
} as const;

export const DEFAULT_UPI_ID = 'onlinetavik@upi';

export function seedRules(db: Db): void {
  for (const [key, value] of Object.entries(NUMBER_DEFAULTS)) setSetting(db, key, String(value));
  setSetting(db, 'upi_id', DEFAULT_UPI_ID);
}

export function readRules(db: Db): Rules {
  const num = (key: keyof typeof NUMBER_DEFAULTS): number => {
    const raw = getSetting(db, key);
    const value = raw === undefined ? NaN : Number(raw);
    // Text such as 'abc' becomes NaN and yields the default, while a stored '0' is finite and
    // stays 0.
    return Number.isFinite(value) ? value : NUMBER_DEFAULTS[key];
  };
  return {
    jodiPayout: num('jodi_payout'),
    harufPayout: num('haruf_payout'),
    referralReward: num('referral_reward'),
    minBet: num('min_bet'),
    maxBet: num('max_bet'),
    minDeposit: num('min_deposit'),
    maxDeposit: num('max_deposit'),
    minWithdrawal: num('min_withdrawal'),
    upiId: getSetting(db, 'upi_id') ?? DEFAULT_UPI_ID,
  };
}

export type SuccessForm = 'boolean' | 'number' | 'text';

export interface AnnouncedVersion {
  version: string;
  appUrl: string | null;
  /** Hex SHA-256 of the package at `appUrl`; the served package's own is worked out. */
  sha256: string | null;
  successAs: SuccessForm;
}

/**
 * Undoes the blanks that `writeAnnouncedVersion` stores for null, and reads a missing or unknown
 * success form as 'boolean'.
 */
export function readAnnouncedVersion(db: Db): AnnouncedVersion {
  const successAs = getSetting(db, 'app_version_success_as');
  return {
    version: getSetting(db, 'app_version') ?? '2',
    appUrl: getSetting(db, 'app_url') || null,
    sha256: getSetting(db, 'app_sha256') || null,
    successAs: successAs === 'number' || successAs === 'text' ? successAs : 'boolean',
  };
}

export function writeAnnouncedVersion(db: Db, value: AnnouncedVersion): void {
  setSetting(db, 'app_version', value.version);
  setSetting(db, 'app_url', value.appUrl ?? '');
  // A hash is kept only together with a link, so clearing `appUrl` also clears the hash of the
  // package it pointed to.
  setSetting(db, 'app_sha256', value.appUrl === null ? '' : (value.sha256 ?? ''));
  setSetting(db, 'app_version_success_as', value.successAs);
}

/** The settings as the rest of the service reads and changes them, through the context. */
export class Settings {
  constructor(private readonly db: Db) {}

  rules(): Rules {
    return readRules(this.db);
  }

  announcedVersion(): AnnouncedVersion {
    return readAnnouncedVersion(this.db);
  }

  announce(value: AnnouncedVersion): void {
    writeAnnouncedVersion(this.db, value);
  }
}
