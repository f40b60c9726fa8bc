/*
 * Issues one-time codes for phone numbers and checks them, throttling both steps. `sendCode`
 * replaces the number's single row in `otps`, `checkCode` stamps `verified_at` on the first match,
 * `verifiedWithin` tells a later step how fresh that proof is, and `useUpCode` deletes the row.
 * Sends are limited per number in `otp_guard`, wrong codes per number and address in `otp_wrong`,
 * and both steps per address in `rate_events`. Sending and checking each run in one transaction
 * and return refusals instead of throwing, because a throw would roll the counters back.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Ctx } from './context';
import { dbOf } from '../store/handle';
import { minutesLeft, recentCount, recordEvent } from './rateLimits';

const OTP_LIFETIME_MS = 5 * 60_000;

/**
 * One row per phone; `verified_at` stays null until the code is first matched, and a new send sets
 * it back to null.
 */
interface OtpRow {
  phone: string;
  code: string;
  expires_at: number;
  verified_at: number | null;
}

interface SendGuard {
  phone: string;
  window_start: number;
  sends: number;
  last_sent_at: number;
}

interface WrongCount {
  phone: string;
  address: string;
  window_start: number;
  wrong: number;
  wait_until: number;
}

function otpOf(ctx: Ctx, phone: string): OtpRow | undefined {
  return dbOf(ctx)
    .prepare('SELECT phone, code, expires_at, verified_at FROM otps WHERE phone = ?')
    .get(phone) as OtpRow | undefined;
}

/**
 * False without a row, so also after `useUpCode`, and after a new send until the new code is
 * matched. The limit is inclusive: a proof exactly `ms` old still counts.
 */
export function verifiedWithin(ctx: Ctx, phone: string, ms: number): boolean {
  const otp = otpOf(ctx, phone);
  return otp !== undefined && otp.verified_at !== null && ctx.clock.now() - otp.verified_at <= ms;
}

/** The code, for the test controls. */
export function lastCode(
  ctx: Ctx,
  phone: string,
): { code: string; expires_at: number } | undefined {
  return dbOf(ctx).prepare('SELECT code, expires_at FROM otps WHERE phone = ?').get(phone) as
    { code: string; expires_at: number } | undefined;
}

/** The number's send counters, started over once its window has passed. */
function sendGuardOf(ctx: Ctx, phone: string): SendGuard {
  const now = ctx.clock.now();
  const row = dbOf(ctx)
    .prepare('SELECT phone, window_start, sends, last_sent_at FROM otp_guard WHERE phone = ?')
    .get(phone) as SendGuard | undefined;
  if (row && now < row.window_start + ctx.config.limits.otpWindowMs) return row;
  // A new window clears the count but keeps `last_sent_at`, so the resend gap still holds across
  // the window's edge. Without a row, the 0 puts the last send far in the past.
  return { phone, window_start: now, sends: 0, last_sent_at: row?.last_sent_at ?? 0 };
}

function wrongCountOf(ctx: Ctx, phone: string, address: string): WrongCount {
  const now = ctx.clock.now();
  const row = dbOf(ctx)
    .prepare('SELECT * FROM otp_wrong WHERE phone = ? AND address = ?')
    .get(phone, address) as WrongCount | undefined;
  // A caller still waiting keeps its count, so the next wait is longer still.
  if (row && (now < row.window_start + ctx.config.limits.otpWindowMs || row.wait_until > now)) {
    return row;
  }
  return { phone, address, window_start: now, wrong: 0, wait_until: 0 };
}

const waitMessage = (until: number, now: number) =>
  `Too many wrong attempts. Try again after ${minutesLeft(until, now)} minutes`;

export type SendOutcome = { ok: true; code: string } | { ok: false; message: string };

/** Checks every throttle and records the send in one step, so parallel sends count. */
export function sendCode(ctx: Ctx, phone: string, address: string): SendOutcome {
  const { limits } = ctx.config;
  return dbOf(ctx).transaction((): SendOutcome => {
    const now = ctx.clock.now();
    const guard = sendGuardOf(ctx, phone);
    const wait = guard.last_sent_at + limits.otpResendGapMs - now;
    if (wait > 0) {
      return {
        ok: false,
        message: `Please wait ${Math.ceil(wait / 1000)} seconds before asking for a new OTP`,
      };
    }
    if (guard.sends >= limits.otpSendsPerNumber) {
      const until = guard.window_start + limits.otpWindowMs;
      return {
        ok: false,
        message: `Too many OTP requests for this number. Try again after ${minutesLeft(until, now)} minutes`,
      };
    }
    if (recentCount(ctx, 'otp', address, limits.otpWindowMs) >= limits.otpSendsPerAddress) {
      return { ok: false, message: 'Too many OTP requests. Please try again later' };
    }
    // The refusals above leave before this point, so only codes really issued count against the
    // address.
    recordEvent(ctx, 'otp', address, limits.otpWindowMs);
    dbOf(ctx)
      .prepare(
        `INSERT INTO otp_guard (phone, window_start, sends, last_sent_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (phone) DO UPDATE SET window_start = excluded.window_start,
           sends = excluded.sends, last_sent_at = excluded.last_sent_at`,
      )
      .run(phone, guard.window_start, guard.sends + 1, now);
    // The random number runs from 0 to 9999, so 42 becomes 0042; a configured `fixedOtp` is used
    // as it stands, without padding.
    const code = ctx.config.fixedOtp ?? String(randomInt(10_000)).padStart(4, '0');
    dbOf(ctx)
      .prepare(
        `INSERT INTO otps (phone, code, expires_at, attempts, verified_at) VALUES (?, ?, ?, 0, NULL)
           ON CONFLICT (phone) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at,
           verified_at = NULL`,
      )
      .run(phone, code, now + OTP_LIFETIME_MS);
    return { ok: true, code };
  })();
}

export type Checked = { ok: true } | { ok: false; message: string };

/**
 * A wrong code is always refused and counted for this number and this caller only: past the
 * free attempts the caller waits, twice as long after each further wrong code, while the
 * owner's own phone keeps its attempts.
 */
export function checkCode(ctx: Ctx, phone: string, code: string, address: string): Checked {
  const { limits } = ctx.config;
  return dbOf(ctx).transaction((): Checked => {
    const now = ctx.clock.now();
    if (recentCount(ctx, 'verify', address, limits.otpWindowMs) >= limits.otpVerifiesPerAddress) {
      return { ok: false, message: 'Too many OTP requests. Please try again later' };
    }
    // Counted before the code is looked at, so right codes and tries made during a wait also use
    // up the address's allowance.
    recordEvent(ctx, 'verify', address, limits.otpWindowMs);
    const count = wrongCountOf(ctx, phone, address);
    // During a wait even the right code is refused, and the try does not lengthen the wait.
    if (count.wait_until > now) return { ok: false, message: waitMessage(count.wait_until, now) };
    const otp = otpOf(ctx, phone);
    if (!otp || otp.code === '') return { ok: false, message: 'Invalid OTP' };
    // Expiry applies only until the first match; a verified code keeps matching until it is
    // replaced or used up.
    if (now > otp.expires_at && otp.verified_at === null) {
      return { ok: false, message: 'OTP expired' };
    }
    if (!sameCode(code, otp.code)) {
      const wrong = count.wrong + 1;
      const over = wrong - limits.otpWrongPerCaller;
      // If `otpWrongPerCaller` is 3 and `otpBackoffMs` one minute, the first two wrong codes cost
      // no wait, the third costs 1 minute (2 ** 0), the fourth 2 and the fifth 4, until
      // `otpLockMs` caps it.
      const waitMs = over < 0 ? 0 : Math.min(limits.otpBackoffMs * 2 ** over, limits.otpLockMs);
      dbOf(ctx)
        .prepare(
          `INSERT INTO otp_wrong (phone, address, window_start, wrong, wait_until)
             VALUES (?, ?, ?, ?, ?) ON CONFLICT (phone, address) DO UPDATE SET
             window_start = excluded.window_start, wrong = excluded.wrong,
             wait_until = excluded.wait_until`,
        )
        .run(phone, address, count.window_start, wrong, waitMs > 0 ? now + waitMs : 0);
      return { ok: false, message: waitMs > 0 ? waitMessage(now + waitMs, now) : 'Invalid OTP' };
    }
    // A repeated check keeps the first `verified_at`, so checking again cannot stretch the period
    // that `verifiedWithin` measures.
    if (otp.verified_at === null) {
      dbOf(ctx).prepare('UPDATE otps SET verified_at = ? WHERE phone = ?').run(now, phone);
    }
    return { ok: true };
  })();
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The code is used up (a sign-in or registration); with `restart`, the number's guards too. */
export function useUpCode(ctx: Ctx, phone: string, restart: boolean): void {
  dbOf(ctx).prepare('DELETE FROM otps WHERE phone = ?').run(phone);
  if (!restart) return;
  dbOf(ctx).prepare('DELETE FROM otp_guard WHERE phone = ?').run(phone);
  // This clears the wrong counts of every address that tried the number; the per-address
  // `rate_events` stay.
  dbOf(ctx).prepare('DELETE FROM otp_wrong WHERE phone = ?').run(phone);
}
