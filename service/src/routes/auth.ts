/*
 * Signs players in and out by a code sent to their phone: a code is sent, then checked, and the
 * proven number may log in or register. The `sessions` setting decides how that proof reaches the
 * next call. With it on, the caller must bring back the login proof from verify-otp, and a
 * successful login or registration uses up the proofs and opens a session. With it off, a recent
 * verification of the number itself counts, and registering can go ahead even without one.
 */
import type { FastifyInstance } from 'fastify';
import { findUser, findUserByPhone, registerUser, signIn, signOut } from '../accounts';
import type { Ctx } from '../context';
import { EMAIL, MOBILE, NAME, hasHiddenCharacters, hiddenCharactersMessage } from '../formats';
import { recentCount, recordEvent } from '../guards';
import { USER_NOT_FOUND, declare, playerBody, refusal, take } from '../http';
import { checkCode, sendCode, useUpCode, verifiedWithin } from '../otp';
import {
  endSession,
  issueLoginProof,
  openSession,
  useUpLoginProofs,
  validLoginProof,
} from '../sessions';
import { loginProofOf, sessionOf } from '../signedIn';

// A player who proved the number may take this long over the register form and still have
// their referral reward credited at once.
const REGISTER_PROOF_MS = 15 * 60_000;
/**
 * Given both to the count of recent registrations and to the record of a new one, so the two work
 * with the same window.
 */
const HOUR_MS = 60 * 60_000;

const sendQuery = declare({ mobile_no: take.text({ max: 20 }), digit: take.optionalText(2) });
const verifyQuery = declare({ mobile_no: take.text({ max: 20 }), otp: take.text({ max: 10 }) });
const loginBody = declare({ id: take.text({ max: 20 }) });
const registerBody = declare({
  name: take.text({ max: 100 }),
  phone: take.text({ max: 20 }),
  email: take.text({ max: 100 }),
  referral_code: take.optionalText(40),
});

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Read once at registration, so the mode is fixed for as long as these routes live, while the
  // limits are looked up on each request.
  const { sessions } = ctx.config;
  app.get('/api/send-otp', { config: { envelope: 'otp' } }, async (request) => {
    const query = sendQuery(request.query);
    const phone = query.mobile_no;
    if (!MOBILE.test(phone)) return refusal('otp', 'Please enter valid 10 digit mobile number');
    const digit = query.digit;
    // A missing `digit` counts as 4; a request for '6' is refused before any code is made.
    if (digit !== undefined && digit !== '4') {
      return refusal('otp', 'Only 4 digit OTP is supported');
    }
    // There are three outcomes: a refusal, success with a null code, and success with a new code,
    // which is the only case that reaches the log.
    const sent = sendCode(ctx, phone, request.ip);
    if (!sent.ok) return refusal('otp', sent.message);
    // The code on the phone is still good, and no SMS went out.
    if (sent.code === null) return { status: 'success', msg: sent.message };
    // Stands in for the SMS gateway; ctx.log is silent outside development mode.
    // Ruled off so it is found among the request lines at a glance.
    ctx.log('---------------- sign-in code (stands in for the SMS) ----------------');
    ctx.log(`OTP for ${phone}: ${sent.code}`);
    ctx.log('-'.repeat(70));
    return { status: 'success', msg: 'OTP sent successfully' };
  });

  app.get('/api/verify-otp', async (request) => {
    const query = verifyQuery(request.query);
    const phone = query.mobile_no;
    const code = query.otp;
    // A malformed number gets the same words as a wrong code and never reaches `checkCode`.
    if (!MOBILE.test(phone)) return refusal('std', 'Invalid OTP');
    const checked = checkCode(ctx, phone, code, request.ip);
    if (!checked.ok) return refusal('std', checked.message);
    // Only the caller that checked the code holds this; the sign-in must bring it back.
    return {
      success: true,
      message: 'OTP verified successfully',
      login_proof: issueLoginProof(ctx, phone),
    };
  });

  app.post('/api/login', async (request) => {
    const phone = loginBody(request.body).id;
    // Each answer of this handler carries `isregistert`; it is 1 only when the number is proven
    // but has no account, and 0 otherwise.
    if (!/^\d{10}$/.test(phone)) {
      return { ...refusal('std', 'Please enter valid 10 digit mobile number'), isregistert: 0 };
    }
    const proven = sessions
      ? validLoginProof(ctx, phone, loginProofOf(request), ctx.config.limits.verifiedLoginMs)
      : verifiedWithin(ctx, phone, ctx.config.limits.verifiedLoginMs);
    if (!proven) return { ...refusal('std', 'Please verify OTP first'), isregistert: 0 };
    // Looked up only after the proof, so a caller who has not proven the number is not told
    // whether it has an account.
    const user = findUserByPhone(ctx, phone);
    if (!user) return { ...refusal('std', 'User not found, please register'), isregistert: 1 };
    // Any status other than 'active' is answered as blocked.
    if (user.status !== 'active') return { ...refusal('std', 'Account blocked'), isregistert: 0 };
    const now = ctx.clock.now();
    signIn(ctx, user, now);
    const answer = { success: true, message: 'Login successful', id: user.id, isregistert: 0 };
    if (!sessions) return answer;
    // Used up only once the login has succeeded. A number answered with `isregistert` 1 keeps its
    // proof, which the register call then needs.
    useUpLoginProofs(ctx, phone);
    return { ...answer, session: openSession(ctx, user.id, true) };
  });

  app.post('/api/register', async (request) => {
    const body = registerBody(request.body);
    const { name, phone, email } = body;
    // A missing referral code and an empty one reach `registerUser` alike, as an empty string.
    const referralCode = body.referral_code ?? '';
    if (name === '') return refusal('std', 'Enter name');
    if (hasHiddenCharacters(name)) return refusal('std', hiddenCharactersMessage('Name'));
    if (name.length > 40) return refusal('std', 'Name must be under 40 characters');
    if (!NAME.test(name)) return refusal('std', 'Only letters allowed');
    if (!MOBILE.test(phone)) return refusal('std', 'Enter valid mobile number');
    if (!EMAIL.test(email)) return refusal('std', 'Enter valid email');
    const limit = ctx.config.limits.registrationsPerAddress;
    // Only successful registrations are recorded below, so refused forms do not count. With a
    // limit of 5, the sixth success within the hour from one address is stopped, because 5 >= 5.
    if (recentCount(ctx, 'register', request.ip, HOUR_MS) >= limit) {
      return refusal('std', 'Too many registrations from this network. Please try again later');
    }
    // With sessions, registering signs the phone in, so it needs the proof of a checked code.
    // Without, it needs no code, and a referral reward waits until the number is proven by one.
    const proven = sessions
      ? validLoginProof(ctx, phone, loginProofOf(request), REGISTER_PROOF_MS)
      : verifiedWithin(ctx, phone, REGISTER_PROOF_MS);
    if (sessions && !proven) return refusal('std', 'Please verify OTP first');
    const outcome = registerUser(
      ctx,
      { name: name.replace(/\s+/g, ' '), phone, email, referralCode },
      ctx.clock.now(),
      { proven },
    );
    // A refusal here returns before the event is recorded and before the code and proofs are used
    // up, so the player can correct the form and send it again.
    if (!outcome.ok) return refusal('std', outcome.message);
    recordEvent(ctx, 'register', request.ip, HOUR_MS);
    if (proven) useUpCode(ctx, phone, false);
    const answer = { success: true, message: 'Registration successful', user_id: outcome.userId };
    if (!sessions) return answer;
    useUpLoginProofs(ctx, phone);
    return { ...answer, session: openSession(ctx, outcome.userId, true) };
  });

  app.post('/api/logout', async (request) => {
    const user = findUser(ctx, playerBody(request.body).user_id);
    if (!user) return refusal('std', USER_NOT_FOUND);
    signOut(ctx, user.id, ctx.clock.now());
    // Signing out goes by the user id and works without a session; a session is ended only when
    // the request carries one.
    const session = sessionOf(request);
    if (session !== undefined) endSession(ctx, session);
    return { success: true, message: 'Logout successful' };
  });
}
