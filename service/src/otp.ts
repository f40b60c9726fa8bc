import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Ctx } from './context';
import { minutesLeft, recentCount, recordEvent } from './guards';

const OTP_LIFETIME_MS = 5 * 60_000;
/** Wrong guesses at one code, from all callers together, before it can no longer be used. */
export const WRONG_PER_CODE = 5;
/**
 * SMS in a window that send the live code again. The rest of the window's SMS are kept for new
 * codes: a code lives five minutes, so at most three run out in a window and each can be
 * followed by a new one, however a stranger spends the repeats.
 */
const REPEATS_PER_WINDOW = 2;

export const CODE_DEAD = 'This OTP can no longer be used. Please ask for a new OTP';
export const ALREADY_SENT = 'OTP already sent. Please enter the last code you received';

interface OtpRow {
  phone: string;
  code: string;
  expires_at: number;
  attempts: number;
  /**
   * Null until the code is entered correctly; a new send sets it back to null.
   */
  verified_at: number | null;
}

interface SendGuard {
  phone: string;
  window_start: number;
  sends: number;
  repeats: number;
  last_sent_at: number;
}

interface WrongCount {
  phone: string;
  address: string;
  window_start: number;
  wrong: number;
  /**
   * Time before which this caller is refused unheard; 0 means no wait.
   */
  wait_until: number;
}

function otpOf(ctx: Ctx, phone: string): OtpRow | undefined {
  return ctx.db
    .prepare('SELECT phone, code, expires_at, attempts, verified_at FROM otps WHERE phone = ?')
    .get(phone) as OtpRow | undefined;
}

/**
 * Exactly `ms` after the check still counts as within. Asking for a new code clears the stamp, so
 * this turns false until that code is checked too.
 */
export function verifiedWithin(ctx: Ctx, phone: string, ms: number): boolean {
  const otp = otpOf(ctx, phone);
  return otp !== undefined && otp.verified_at !== null && ctx.clock.now() - otp.verified_at <= ms;
}

/** The code and the SMS of the number's window, for the test controls. */
export function lastCode(
  ctx: Ctx,
  phone: string,
): { code: string; expires_at: number; attempts: number; sms_in_window: number } | undefined {
  const otp = otpOf(ctx, phone);
  if (!otp) return undefined;
  const guard = sendGuardOf(ctx, phone);
  return {
    code: otp.code,
    expires_at: otp.expires_at,
    attempts: otp.attempts,
    sms_in_window: guard.sends,
  };
}

/** A code that can still be checked: not used, not run out, not guessed at too often. */
function alive(otp: OtpRow | undefined, now: number): otp is OtpRow {
  return (
    otp !== undefined &&
    otp.code !== '' &&
    otp.verified_at === null &&
    now <= otp.expires_at &&
    otp.attempts < WRONG_PER_CODE
  );
}

/** The number's send counters, started over once its window has passed. */
function sendGuardOf(ctx: Ctx, phone: string): SendGuard {
  const now = ctx.clock.now();
  const row = ctx.db
    .prepare(
      'SELECT phone, window_start, sends, repeats, last_sent_at FROM otp_guard WHERE phone = ?',
    )
    .get(phone) as SendGuard | undefined;
  if (row && now < row.window_start + ctx.config.limits.otpWindowMs) return row;
  return { phone, window_start: now, sends: 0, repeats: 0, last_sent_at: row?.last_sent_at ?? 0 };
}

/**
 * Returns a fresh count when there is no row, or when both the window and the wait are over.
 * Nothing is written here; checkCode stores the count after a wrong code.
 */
function wrongCountOf(ctx: Ctx, phone: string, address: string): WrongCount {
  const now = ctx.clock.now();
  const row = ctx.db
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

export type SendOutcome =
  | { ok: true; code: string }
  | { ok: true; code: null; message: string }
  | { ok: false; message: string };

/**
 * Checks every throttle and records the send in one step, so parallel sends count. While the
 * number's code is alive a send repeats that code (no new code to guess at); once the window's
 * repeats are spent it sends nothing and says the code was sent, so a stranger's sends never
 * keep the owner from the code on their phone, nor from a new one when it runs out.
 */
export function sendCode(ctx: Ctx, phone: string, address: string): SendOutcome {
  const { limits } = ctx.config;
  return ctx.db.transaction((): SendOutcome => {
    const now = ctx.clock.now();
    const guard = sendGuardOf(ctx, phone);
    const wait = guard.last_sent_at + limits.otpResendGapMs - now;
    if (wait > 0) {
      return {
        ok: false,
        message: `Please wait ${Math.ceil(wait / 1000)} seconds before asking for a new OTP`,
      };
    }
    const live = otpOf(ctx, phone);
    const repeat = alive(live, now);
    if (
      repeat &&
      (guard.repeats >= REPEATS_PER_WINDOW || guard.sends >= limits.otpSendsPerNumber)
    ) {
      return { ok: true, code: null, message: ALREADY_SENT };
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
    recordEvent(ctx, 'otp', address, limits.otpWindowMs);
    ctx.db
      .prepare(
        `INSERT INTO otp_guard (phone, window_start, sends, repeats, last_sent_at)
           VALUES (?, ?, ?, ?, ?) ON CONFLICT (phone) DO UPDATE SET
           window_start = excluded.window_start, sends = excluded.sends,
           repeats = excluded.repeats, last_sent_at = excluded.last_sent_at`,
      )
      .run(phone, guard.window_start, guard.sends + 1, guard.repeats + (repeat ? 1 : 0), now);
    if (repeat) {
      // The code the phone was just sent again lives five minutes from this SMS.
      ctx.db
        .prepare('UPDATE otps SET expires_at = ? WHERE phone = ?')
        .run(now + OTP_LIFETIME_MS, phone);
      return { ok: true, code: live.code };
    }
    const code = ctx.config.fixedOtp ?? String(randomInt(10_000)).padStart(4, '0');
    ctx.db
      .prepare(
        `INSERT INTO otps (phone, code, expires_at, attempts, verified_at) VALUES (?, ?, ?, 0, NULL)
           ON CONFLICT (phone) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at,
           attempts = 0, verified_at = NULL`,
      )
      .run(phone, code, now + OTP_LIFETIME_MS);
    return { ok: true, code };
  })();
}

export type Checked = { ok: true } | { ok: false; message: string };

/**
 * A wrong code is always refused and counted twice: for the code, which dies at its fifth wrong
 * guess from all callers together, and for this caller, who past its free attempts waits, twice
 * as long after each further wrong code.
 */
export function checkCode(ctx: Ctx, phone: string, code: string, address: string): Checked {
  const { limits } = ctx.config;
  return ctx.db.transaction((): Checked => {
    const now = ctx.clock.now();
    if (recentCount(ctx, 'verify', address, limits.otpWindowMs) >= limits.otpVerifiesPerAddress) {
      return { ok: false, message: 'Too many OTP requests. Please try again later' };
    }
    recordEvent(ctx, 'verify', address, limits.otpWindowMs);
    const count = wrongCountOf(ctx, phone, address);
    if (count.wait_until > now) return { ok: false, message: waitMessage(count.wait_until, now) };
    const otp = otpOf(ctx, phone);
    if (!otp || otp.code === '') return { ok: false, message: 'Invalid OTP' };
    if (otp.attempts >= WRONG_PER_CODE) return { ok: false, message: CODE_DEAD };
    if (now > otp.expires_at && otp.verified_at === null) {
      return { ok: false, message: 'OTP expired' };
    }
    if (!sameCode(code, otp.code)) {
      const attempts = otp.attempts + 1;
      ctx.db.prepare('UPDATE otps SET attempts = ? WHERE phone = ?').run(attempts, phone);
      const wrong = count.wrong + 1;
      const over = wrong - limits.otpWrongPerCaller;
      const waitMs = over < 0 ? 0 : Math.min(limits.otpBackoffMs * 2 ** over, limits.otpLockMs);
      ctx.db
        .prepare(
          `INSERT INTO otp_wrong (phone, address, window_start, wrong, wait_until)
             VALUES (?, ?, ?, ?, ?) ON CONFLICT (phone, address) DO UPDATE SET
             window_start = excluded.window_start, wrong = excluded.wrong,
             wait_until = excluded.wait_until`,
        )
        .run(phone, address, count.window_start, wrong, waitMs > 0 ? now + waitMs : 0);
      if (waitMs > 0) return { ok: false, message: waitMessage(now + waitMs, now) };
      return { ok: false, message: attempts >= WRONG_PER_CODE ? CODE_DEAD : 'Invalid OTP' };
    }
    if (otp.verified_at === null) {
      ctx.db.prepare('UPDATE otps SET verified_at = ? WHERE phone = ?').run(now, phone);
    }
    return { ok: true };
  })();
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first.
 */
function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The code is used up (a sign-in or registration); with `restart`, the number's guards too. */
export function useUpCode(ctx: Ctx, phone: string, restart: boolean): void {
  ctx.db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
  if (!restart) return;
  ctx.db.prepare('DELETE FROM otp_guard WHERE phone = ?').run(phone);
  // Clears the counts of every address that tried this number, not just the one signing in.
  ctx.db.prepare('DELETE FROM otp_wrong WHERE phone = ?').run(phone);
}
