import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { findUser, registerUser } from '../accounts';
import type { Ctx } from '../context';
import { USER_NOT_FOUND, fieldsOf, readText, readUserId, refusal } from '../http';

const OTP_LIFETIME_MS = 5 * 60_000;
// A verified code lets the player sign in or register for this long.
const VERIFIED_FOR_MS = 15 * 60_000;
const MAX_ATTEMPTS = 5;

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

function recentlyVerified(ctx: Ctx, phone: string): boolean {
  const otp = otpOf(ctx, phone);
  return (
    otp !== undefined &&
    otp.verified_at !== null &&
    ctx.clock.now() - otp.verified_at <= VERIFIED_FOR_MS
  );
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
    const code = ctx.config.fixedOtp ?? String(randomInt(10_000)).padStart(4, '0');
    ctx.db
      .prepare(
        `INSERT INTO otps (phone, code, expires_at, attempts, verified_at) VALUES (?, ?, ?, 0, NULL)
           ON CONFLICT (phone) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at,
           attempts = 0, verified_at = NULL`,
      )
      .run(phone, code, ctx.clock.now() + OTP_LIFETIME_MS);
    // Stands in for the SMS gateway; ctx.log is silent outside development mode.
    ctx.log(`OTP for ${phone}: ${code}`);
    return { status: 'success', msg: 'OTP sent successfully' };
  });

  app.get('/api/verify-otp', async (request) => {
    const query = fieldsOf(request.query);
    const phone = readText(query, 'mobile_no', { max: 20 });
    const code = readText(query, 'otp', { max: 10 });
    const otp = otpOf(ctx, phone);
    const now = ctx.clock.now();
    if (!otp || otp.code === '') return refusal('std', 'Invalid OTP');
    if (otp.verified_at !== null) return { success: true, message: 'OTP verified successfully' };
    if (now > otp.expires_at) return refusal('std', 'OTP expired');
    if (otp.attempts >= MAX_ATTEMPTS) {
      return refusal('std', 'Too many wrong attempts, please request a new OTP');
    }
    if (code !== otp.code) {
      ctx.db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE phone = ?').run(phone);
      return refusal('std', 'Invalid OTP');
    }
    ctx.db.prepare('UPDATE otps SET verified_at = ? WHERE phone = ?').run(now, phone);
    return { success: true, message: 'OTP verified successfully' };
  });

  app.post('/api/login', async (request) => {
    const body = fieldsOf(request.body);
    const phone = readText(body, 'id', { max: 20 });
    if (!/^\d{10}$/.test(phone)) {
      return { ...refusal('std', 'Please enter valid 10 digit mobile number'), isregistert: 0 };
    }
    if (!recentlyVerified(ctx, phone)) {
      return { ...refusal('std', 'Please verify OTP first'), isregistert: 0 };
    }
    const user = ctx.db.prepare('SELECT id, status FROM users WHERE phone = ?').get(phone) as
      { id: number; status: string } | undefined;
    if (!user) return { ...refusal('std', 'User not found, please register'), isregistert: 1 };
    if (user.status !== 'active') return { ...refusal('std', 'Account blocked'), isregistert: 0 };
    ctx.db
      .prepare('UPDATE users SET login_status = 1, updated_at = ? WHERE id = ?')
      .run(ctx.clock.now(), user.id);
    ctx.db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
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
    if (!recentlyVerified(ctx, phone)) return refusal('std', 'Please verify OTP first');
    const outcome = registerUser(
      ctx,
      { name: name.replace(/\s+/g, ' '), phone, email, referralCode },
      ctx.clock.now(),
    );
    if (!outcome.ok) return refusal('std', outcome.message);
    ctx.db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
    return { success: true, message: 'Registration successful', user_id: outcome.userId };
  });

  app.post('/api/logout', async (request) => {
    const user = findUser(ctx, readUserId(fieldsOf(request.body)));
    if (!user) return refusal('std', USER_NOT_FOUND);
    ctx.db
      .prepare('UPDATE users SET login_status = 0, updated_at = ? WHERE id = ?')
      .run(ctx.clock.now(), user.id);
    return { success: true, message: 'Logout successful' };
  });
}
