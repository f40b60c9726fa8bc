import { randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { findUser, findUserByPhone, registerUser, signIn, signOut } from '../accounts';
import type { Ctx } from '../context';
import { guardOf, minutesLeft, recentCount, recordEvent, saveGuard } from '../guards';
import { USER_NOT_FOUND, fieldsOf, readText, readUserId, refusal } from '../http';

const OTP_LIFETIME_MS = 5 * 60_000;
// A player who proved the number may take this long over the register form and still have
// their referral reward credited at once.
const REGISTER_PROOF_MS = 15 * 60_000;
const HOUR_MS = 60 * 60_000;

export const MOBILE = /^[6-9]\d{9}$/;
export const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
export const NAME = /^[a-zA-Z\s]+$/;

interface OtpRow {
  phone: string;
  code: string;
  expires_at: number;
  attempts: number;
  verified_at: number | null;
}

function otpOf(ctx: Ctx, phone: string): OtpRow | undefined {
  return ctx.db.prepare('SELECT * FROM otps WHERE phone = ?').get(phone) as OtpRow | undefined;
}

function verifiedWithin(ctx: Ctx, phone: string, ms: number): boolean {
  const otp = otpOf(ctx, phone);
  return otp !== undefined && otp.verified_at !== null && ctx.clock.now() - otp.verified_at <= ms;
}

const lockedMessage = (until: number, now: number) =>
  `Too many wrong attempts. Try again after ${minutesLeft(until, now)} minutes`;

type SendOutcome = { ok: true; code: string } | { ok: false; message: string };

/** Checks every throttle and records the send in one step, so parallel sends count. */
function sendCode(ctx: Ctx, phone: string, address: string): SendOutcome {
  const { limits } = ctx.config;
  return ctx.db.transaction((): SendOutcome => {
    const now = ctx.clock.now();
    const guard = guardOf(ctx, phone);
    if (guard.locked_until > now)
      return { ok: false, message: lockedMessage(guard.locked_until, now) };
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
    recordEvent(ctx, 'otp', address, limits.otpWindowMs);
    saveGuard(ctx, { ...guard, sends: guard.sends + 1, last_sent_at: now });
    const code = ctx.config.fixedOtp ?? String(randomInt(10_000)).padStart(4, '0');
    ctx.db
      .prepare(
        `INSERT INTO otps (phone, code, expires_at, attempts, verified_at) VALUES (?, ?, ?, 0, NULL)
           ON CONFLICT (phone) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at,
           verified_at = NULL`,
      )
      .run(phone, code, now + OTP_LIFETIME_MS);
    return { ok: true, code };
  })();
}

type Checked = { ok: true } | { ok: false; message: string };

/** A wrong code is always refused and always counted; the count survives resends. */
function checkCode(ctx: Ctx, phone: string, code: string): Checked {
  const { limits } = ctx.config;
  return ctx.db.transaction((): Checked => {
    const now = ctx.clock.now();
    const guard = guardOf(ctx, phone);
    if (guard.locked_until > now)
      return { ok: false, message: lockedMessage(guard.locked_until, now) };
    const otp = otpOf(ctx, phone);
    if (!otp || otp.code === '') return { ok: false, message: 'Invalid OTP' };
    if (now > otp.expires_at && otp.verified_at === null) {
      return { ok: false, message: 'OTP expired' };
    }
    if (!sameCode(code, otp.code)) {
      const wrong = guard.wrong + 1;
      const locked = wrong >= limits.otpWrongPerNumber;
      saveGuard(ctx, { ...guard, wrong, locked_until: locked ? now + limits.otpLockMs : 0 });
      if (locked) {
        // The code that was being guessed is gone; a new one is needed after the lock.
        ctx.db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
        return { ok: false, message: lockedMessage(now + limits.otpLockMs, now) };
      }
      return { ok: false, message: 'Invalid OTP' };
    }
    if (otp.verified_at === null) {
      ctx.db.prepare('UPDATE otps SET verified_at = ? WHERE phone = ?').run(now, phone);
    }
    return { ok: true };
  })();
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/send-otp', { config: { envelope: 'otp' } }, async (request) => {
    const query = fieldsOf(request.query);
    const phone = readText(query, 'mobile_no', { max: 20 });
    if (!MOBILE.test(phone)) return refusal('otp', 'Please enter valid 10 digit mobile number');
    const digit = readText(query, 'digit', { max: 2, optional: true });
    if (digit !== undefined && digit !== '4') {
      return refusal('otp', 'Only 4 digit OTP is supported');
    }
    const sent = sendCode(ctx, phone, request.ip);
    if (!sent.ok) return refusal('otp', sent.message);
    const code = sent.code;
    // Stands in for the SMS gateway; ctx.log is silent outside development mode.
    ctx.log(`OTP for ${phone}: ${code}`);
    return { status: 'success', msg: 'OTP sent successfully' };
  });

  app.get('/api/verify-otp', async (request) => {
    const query = fieldsOf(request.query);
    const phone = readText(query, 'mobile_no', { max: 20 });
    const code = readText(query, 'otp', { max: 10 });
    if (!MOBILE.test(phone)) return refusal('std', 'Invalid OTP');
    const checked = checkCode(ctx, phone, code);
    if (!checked.ok) return refusal('std', checked.message);
    return { success: true, message: 'OTP verified successfully' };
  });

  app.post('/api/login', async (request) => {
    const body = fieldsOf(request.body);
    const phone = readText(body, 'id', { max: 20 });
    if (!/^\d{10}$/.test(phone)) {
      return { ...refusal('std', 'Please enter valid 10 digit mobile number'), isregistert: 0 };
    }
    if (!verifiedWithin(ctx, phone, ctx.config.limits.verifiedLoginMs)) {
      return { ...refusal('std', 'Please verify OTP first'), isregistert: 0 };
    }
    const user = findUserByPhone(ctx, phone);
    if (!user) return { ...refusal('std', 'User not found, please register'), isregistert: 1 };
    if (user.status !== 'active') return { ...refusal('std', 'Account blocked'), isregistert: 0 };
    const now = ctx.clock.now();
    ctx.db.transaction(() => {
      signIn(ctx, user, now);
      // The code is used up, and the number is proven: its throttles start over.
      ctx.db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
      ctx.db.prepare('DELETE FROM otp_guard WHERE phone = ?').run(phone);
    })();
    return { success: true, message: 'Login successful', id: user.id, isregistert: 0 };
  });

  app.post('/api/register', async (request) => {
    const body = fieldsOf(request.body);
    const name = readText(body, 'name', { max: 100 });
    const phone = readText(body, 'phone', { max: 20 });
    const email = readText(body, 'email', { max: 100 });
    const referralCode = readText(body, 'referral_code', { max: 40, optional: true }) ?? '';
    if (name === '') return refusal('std', 'Enter name');
    if (name.length > 40) return refusal('std', 'Name must be under 40 characters');
    if (!NAME.test(name)) return refusal('std', 'Only letters allowed');
    if (!MOBILE.test(phone)) return refusal('std', 'Enter valid mobile number');
    if (!EMAIL.test(email)) return refusal('std', 'Enter valid email');
    const limit = ctx.config.limits.registrationsPerAddress;
    if (recentCount(ctx, 'register', request.ip, HOUR_MS) >= limit) {
      return refusal('std', 'Too many registrations from this network. Please try again later');
    }
    // Registering needs no code; a referral reward waits until the number is proven by one.
    const proven = verifiedWithin(ctx, phone, REGISTER_PROOF_MS);
    const outcome = registerUser(
      ctx,
      { name: name.replace(/\s+/g, ' '), phone, email, referralCode },
      ctx.clock.now(),
      { proven },
    );
    if (!outcome.ok) return refusal('std', outcome.message);
    recordEvent(ctx, 'register', request.ip, HOUR_MS);
    if (proven) ctx.db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
    return { success: true, message: 'Registration successful', user_id: outcome.userId };
  });

  app.post('/api/logout', async (request) => {
    const user = findUser(ctx, readUserId(fieldsOf(request.body)));
    if (!user) return refusal('std', USER_NOT_FOUND);
    signOut(ctx, user.id, ctx.clock.now());
    return { success: true, message: 'Logout successful' };
  });
}
