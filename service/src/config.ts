import { randomBytes } from 'node:crypto';
import path from 'node:path';

export type ServiceMode = 'development' | 'test';

/**
 * How a deposit is completed: `demo`, the payment page's own button credits it (nothing is
 * charged); `callback`, only the payment provider's callback, signed with the shared secret.
 */
export type PaymentsMode = 'demo' | 'callback';

export interface ServiceOptions {
  /** Main origin's port; 0 picks a free one. */
  port?: number;
  /** Port of the second origin that serves only the profit-and-loss endpoint. */
  profitLossPort?: number;
  host?: string;
  mode?: ServiceMode;
  /** A SQLite file path, or ':memory:'. */
  db?: string;
  /** Every OTP sent is this four-digit code (for demos and end-to-end runs). */
  fixedOtp?: string;
  /**
   * Web origins allowed to call the service from a browser (comma-separated in the
   * environment). A list given here is read on every request, so a caller may add to it later.
   */
  corsOrigin?: string | string[];
  /** Throttles of sign-in and registration; unset ones take the mode's defaults. */
  limits?: Partial<Limits>;
  /** Socket time-outs in milliseconds (tests shorten them). */
  timeouts?: Partial<Timeouts>;
  /** Origin written into picture, payment and package addresses; the bound main origin by default. */
  publicOrigin?: string;
  /** Operator console; receives the start-up lines and, in development, the OTPs sent. */
  log?: (line: string) => void;
  /** What the operator page asks for; a new one is made (and printed in development) if unset. */
  operatorSecret?: string;
  /**
   * Address of a reverse proxy in front of the service whose X-Forwarded-For names the caller;
   * unset (the default), every caller is the socket's own address.
   */
  trustedProxy?: string;
  payments?: PaymentsMode;
  /** Key of the provider's callback signatures (HMAC-SHA256 of the body); needed for `callback`. */
  paymentSecret?: string;
  /**
   * Whether a signed-in player is known by a session (the default). Off, the player is known
   * by `user_id` alone, for an operator whose service issues no sessions.
   */
  sessions?: boolean;
  /** A session unused for this many days ends. */
  sessionIdleDays?: number;
}

export interface Limits {
  /** OTPs sent to one number within a window. */
  otpSendsPerNumber: number;
  /** OTPs requested by one caller address within a window. */
  otpSendsPerAddress: number;
  /** Shortest gap between two sends to one number (the app's resend countdown is 30 s). */
  otpResendGapMs: number;
  /** Wrong codes one caller may give for one number within a window before it must wait. */
  otpWrongPerCaller: number;
  /** Code checks one caller address may ask for within a window, over all numbers. */
  otpVerifiesPerAddress: number;
  otpWindowMs: number;
  /** The first wait after too many wrong codes; each further wrong code doubles it. */
  otpBackoffMs: number;
  /** The longest wait. */
  otpLockMs: number;
  /** How long after a right code the number may sign in without a new one. */
  verifiedLoginMs: number;
  /** Registrations from one caller address within an hour. */
  registrationsPerAddress: number;
  /** Rupees one player may ask to deposit in a local day (pending and paid orders count). */
  depositPerDay: number;
  /** Minutes an unpaid deposit order stays payable and counts toward the day's deposits. */
  unpaidOrderMinutes: number;
  /** Open connections from one caller address; the next is answered 503 and closed. */
  connectionsPerAddress: number;
  /** Open connections in all, to each origin; the next is answered 503 and closed. */
  connections: number;
  /** Profile edits with a body over 1 MB read at once; the next is answered 503. */
  largeBodies: number;
}

export interface Timeouts {
  /** Whole request, body included (picture uploads are the largest). */
  requestMs: number;
  /** The body of a request to any endpoint but edit-profile (their bodies are small). */
  bodyMs: number;
  headersMs: number;
  keepAliveMs: number;
  /** A socket that sends and receives nothing for this long is closed. */
  idleMs: number;
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
// Long enough that trying secrets, even unthrottled, gets nowhere.
export const MIN_OPERATOR_SECRET = 32;

const DEFAULT_LIMITS: Limits = {
  otpSendsPerNumber: 5,
  otpSendsPerAddress: 30,
  otpResendGapMs: 25_000,
  otpWrongPerCaller: 5,
  otpVerifiesPerAddress: 30,
  otpWindowMs: 15 * MINUTE,
  otpBackoffMs: MINUTE,
  otpLockMs: 30 * MINUTE,
  verifiedLoginMs: 2 * MINUTE,
  registrationsPerAddress: 5,
  depositPerDay: 100_000,
  unpaidOrderMinutes: 30,
  connectionsPerAddress: 128,
  // Well under the process's file limit, and enough for a few hundred phones at once.
  connections: 1024,
  largeBodies: 4,
};

// Every end-to-end test calls from loopback, so test mode lifts only the per-address limits.
const TEST_MODE_LIMITS: Partial<Limits> = {
  otpSendsPerAddress: 100_000,
  otpVerifiesPerAddress: 100_000,
  registrationsPerAddress: 100_000,
  // Node tests fire a few hundred requests at once; still far from thousands of held sockets.
  connectionsPerAddress: 512,
  connections: 2048,
};

const DEFAULT_TIMEOUTS: Timeouts = {
  requestMs: 120_000,
  bodyMs: 10_000,
  headersMs: 15_000,
  keepAliveMs: 5_000,
  idleMs: 30_000,
};

/** Where `npm start` serves the web build; the browser calls the service from there. */
export const DEFAULT_CORS_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

export interface ServiceConfig {
  port: number;
  profitLossPort: number;
  host: string;
  mode: ServiceMode;
  db: string;
  fixedOtp: string | null;
  /** The allowed web origins, read on each request. */
  corsOrigins: () => readonly string[];
  publicOrigin: string | null;
  limits: Limits;
  timeouts: Timeouts;
  operatorSecret: string;
  payments: PaymentsMode;
  paymentSecret: string | null;
  trustedProxy: string | null;
  sessions: boolean;
  sessionIdleMs: number;
  /** Whether the secret was made at this start (then it is printed in development mode). */
  operatorSecretMade: boolean;
  /** Start-up warnings the operator must see (printed in every mode). */
  warnings: string[];
  log: (line: string) => void;
}

export class ConfigError extends Error {}

export const DEFAULT_DB_FILE = path.resolve(__dirname, '..', '.data', 'tavik.db');

type Env = Record<string, string | undefined>;

function portFrom(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  if (!/^\d+$/.test(raw.trim()))
    throw new ConfigError(`${name} must be a port number, got "${raw}"`);
  return Number(raw.trim());
}

function textFrom(raw: string | undefined): string | undefined {
  return raw === undefined || raw.trim() === '' ? undefined : raw.trim();
}

/** Reads the SERVICE_* settings; unset or blank ones are left to the defaults. */
export function optionsFromEnv(env: Env = process.env): ServiceOptions {
  const mode = textFrom(env.SERVICE_MODE);
  if (mode !== undefined && mode !== 'development' && mode !== 'test') {
    throw new ConfigError(`SERVICE_MODE must be "development" or "test", got "${mode}"`);
  }
  return {
    port: portFrom('SERVICE_PORT', env.SERVICE_PORT),
    profitLossPort: portFrom('PROFIT_LOSS_PORT', env.PROFIT_LOSS_PORT),
    host: textFrom(env.SERVICE_HOST),
    mode,
    db: textFrom(env.SERVICE_DB),
    fixedOtp: textFrom(env.SERVICE_FIXED_OTP),
    corsOrigin: textFrom(env.SERVICE_CORS_ORIGIN)
      ?.split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    publicOrigin: textFrom(env.SERVICE_PUBLIC_ORIGIN),
    limits: limitsFromEnv(env),
    operatorSecret: textFrom(env.SERVICE_OPERATOR_SECRET),
    payments: paymentsFrom(textFrom(env.SERVICE_PAYMENTS)),
    trustedProxy: textFrom(env.SERVICE_TRUSTED_PROXY),
    paymentSecret: textFrom(env.SERVICE_PAYMENT_SECRET),
    sessions: switchFrom('SERVICE_SESSIONS', textFrom(env.SERVICE_SESSIONS)),
    sessionIdleDays: countFrom('SERVICE_SESSION_IDLE_DAYS', env.SERVICE_SESSION_IDLE_DAYS),
  };
}

function switchFrom(name: string, raw: string | undefined): boolean | undefined {
  if (raw === undefined) return undefined;
  if (raw === 'on') return true;
  if (raw === 'off') return false;
  throw new ConfigError(`${name} must be "on" or "off", got "${raw}"`);
}

function paymentsFrom(raw: string | undefined): PaymentsMode | undefined {
  if (raw === undefined || raw === 'demo' || raw === 'callback') return raw;
  throw new ConfigError(`SERVICE_PAYMENTS must be "demo" or "callback", got "${raw}"`);
}

function countFrom(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  if (!/^\d{1,9}$/.test(raw.trim()) || Number(raw) < 1) {
    throw new ConfigError(`${name} must be a whole number of at least 1, got "${raw}"`);
  }
  return Number(raw.trim());
}

function limitsFromEnv(env: Env): Partial<Limits> | undefined {
  const limits: Partial<Limits> = {
    otpSendsPerNumber: countFrom('SERVICE_OTP_SENDS_PER_NUMBER', env.SERVICE_OTP_SENDS_PER_NUMBER),
    otpSendsPerAddress: countFrom(
      'SERVICE_OTP_SENDS_PER_ADDRESS',
      env.SERVICE_OTP_SENDS_PER_ADDRESS,
    ),
    otpWrongPerCaller: countFrom('SERVICE_OTP_WRONG_PER_CALLER', env.SERVICE_OTP_WRONG_PER_CALLER),
    otpVerifiesPerAddress: countFrom(
      'SERVICE_OTP_VERIFIES_PER_ADDRESS',
      env.SERVICE_OTP_VERIFIES_PER_ADDRESS,
    ),
    registrationsPerAddress: countFrom(
      'SERVICE_REGISTRATIONS_PER_ADDRESS',
      env.SERVICE_REGISTRATIONS_PER_ADDRESS,
    ),
    depositPerDay: countFrom('SERVICE_DEPOSIT_PER_DAY', env.SERVICE_DEPOSIT_PER_DAY),
    unpaidOrderMinutes: countFrom('SERVICE_UNPAID_ORDER_MINUTES', env.SERVICE_UNPAID_ORDER_MINUTES),
    connectionsPerAddress: countFrom(
      'SERVICE_CONNECTIONS_PER_ADDRESS',
      env.SERVICE_CONNECTIONS_PER_ADDRESS,
    ),
    connections: countFrom('SERVICE_CONNECTIONS', env.SERVICE_CONNECTIONS),
  };
  const given = Object.entries(limits).filter(([, value]) => value !== undefined);
  return given.length > 0 ? (Object.fromEntries(given) as Partial<Limits>) : undefined;
}

function checkOrigin(origin: string): string {
  const trimmed = origin.replace(/\/+$/, '');
  if (!/^https?:\/\/[^/\s]+$/.test(trimmed)) {
    throw new ConfigError(`SERVICE_CORS_ORIGIN must list http(s) origins, got "${origin}"`);
  }
  return trimmed;
}

function checkPort(name: string, value: number): number {
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new ConfigError(`${name} must be a whole number from 0 to 65535, got ${value}`);
  }
  return value;
}

/** Explicit options win over the environment, which wins over the defaults. */
export function resolveConfig(options: ServiceOptions = {}, env: Env = process.env): ServiceConfig {
  const fromEnv = optionsFromEnv(env);
  const pick = <K extends keyof ServiceOptions>(key: K): ServiceOptions[K] =>
    options[key] !== undefined ? options[key] : fromEnv[key];

  const mode = pick('mode') ?? 'development';
  if (mode !== 'development' && mode !== 'test') {
    throw new ConfigError(`mode must be "development" or "test", got "${String(mode)}"`);
  }
  const warnings: string[] = [];
  let fixedOtp = pick('fixedOtp') ?? null;
  if (fixedOtp !== null && !/^\d{4}$/.test(fixedOtp)) {
    throw new ConfigError('SERVICE_FIXED_OTP must be exactly four digits');
  }
  if (fixedOtp !== null && mode !== 'test') {
    // A code everybody knows would let anyone sign in as anyone.
    warnings.push(
      '*** SERVICE_FIXED_OTP is ignored outside test mode: every OTP is random and printed here ***',
    );
    fixedOtp = null;
  }
  const cors = pick('corsOrigin');
  let corsOrigins: () => readonly string[];
  if (Array.isArray(cors)) corsOrigins = () => cors;
  else if (typeof cors === 'string') {
    const list = cors
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== '')
      .map(checkOrigin);
    corsOrigins = () => list;
  } else corsOrigins = () => DEFAULT_CORS_ORIGINS;
  const limits: Limits = {
    ...DEFAULT_LIMITS,
    ...(mode === 'test' ? TEST_MODE_LIMITS : {}),
    ...fromEnv.limits,
    ...options.limits,
  };
  const publicOrigin = pick('publicOrigin') ?? null;
  if (publicOrigin !== null && !/^https?:\/\/[^/\s]+$/.test(publicOrigin.replace(/\/+$/, ''))) {
    throw new ConfigError(`SERVICE_PUBLIC_ORIGIN must be an http(s) origin, got "${publicOrigin}"`);
  }
  const givenSecret = pick('operatorSecret');
  if (givenSecret !== undefined && givenSecret.length < MIN_OPERATOR_SECRET) {
    throw new ConfigError(
      `SERVICE_OPERATOR_SECRET must be at least ${MIN_OPERATOR_SECRET} characters`,
    );
  }
  const payments = paymentsFrom(pick('payments')) ?? 'demo';
  const paymentSecret = pick('paymentSecret') ?? null;
  if (payments === 'callback' && paymentSecret === null) {
    throw new ConfigError('SERVICE_PAYMENT_SECRET must be set when SERVICE_PAYMENTS is "callback"');
  }
  if (paymentSecret !== null && paymentSecret.length < 16) {
    throw new ConfigError('SERVICE_PAYMENT_SECRET must be at least 16 characters');
  }
  return {
    port: checkPort('port', pick('port') ?? 8787),
    profitLossPort: checkPort('profitLossPort', pick('profitLossPort') ?? 8788),
    host: pick('host') ?? '127.0.0.1',
    mode,
    db: pick('db') ?? DEFAULT_DB_FILE,
    fixedOtp,
    corsOrigins,
    publicOrigin: publicOrigin === null ? null : publicOrigin.replace(/\/+$/, ''),
    limits,
    timeouts: { ...DEFAULT_TIMEOUTS, ...options.timeouts },
    // 24 random bytes are 32 characters of Base64.
    operatorSecret: givenSecret ?? randomBytes(24).toString('base64url'),
    operatorSecretMade: givenSecret === undefined,
    payments,
    paymentSecret,
    trustedProxy: pick('trustedProxy') ?? null,
    sessions: pick('sessions') ?? true,
    sessionIdleMs: (pick('sessionIdleDays') ?? 30) * DAY,
    warnings,
    log: options.log ?? ((line: string) => console.log(line)),
  };
}
