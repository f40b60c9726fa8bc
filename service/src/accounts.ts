/*
 * Creates player accounts and settles the referral rewards that come with them. Registration
 * inserts the player, leaves a notification and, when a referral code was used, adds a pending row
 * to referrals. Crediting turns that row to success and pays the referrer, either straight from
 * registration or in a later call with the referred player's id. Both work in transactions on the
 * shared ctx.db; when one runs inside the other, better-sqlite3 makes the inner one a savepoint,
 * and an error thrown there undoes the registration too.
 */
import { randomInt } from 'node:crypto';
import type { Ctx } from './context';
import { readRules } from './settings';
import { notify } from './wallet';

export interface NewUser {
  name: string;
  phone: string;
  email: string;
  referralCode: string;
}

export type Registered = { ok: true; userId: number } | { ok: false; message: string };

/**
 * Without I, O, 0 and 1, 32 characters remain, so six of them give 32^6, about 1.07 billion,
 * codes.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newReferralCode(ctx: Ctx): string {
  const taken = ctx.db.prepare('SELECT 1 FROM users WHERE referral_code = ?');
  for (;;) {
    let code = 'TAV';
    for (let i = 0; i < 6; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!taken.get(code)) return code;
  }
}

/**
 * Creates the player. A valid referral code is recorded at once; its reward goes to the
 * referrer only when the new player has proved the number with an OTP (`proven`, or later at
 * their first sign-in), so made-up numbers earn nobody anything.
 */
export function registerUser(
  ctx: Ctx,
  input: NewUser,
  at: number,
  options: { proven: boolean; ownCode?: string },
): Registered {
  return ctx.db.transaction((): Registered => {
    // Answers a duplicate number with a message; without this check the UNIQUE constraint on phone
    // would throw at the insert.
    if (ctx.db.prepare('SELECT 1 FROM users WHERE phone = ?').get(input.phone)) {
      return { ok: false, message: 'Mobile number already exists' };
    }
    let referrer: { id: number; referral_code: string } | undefined;
    if (input.referralCode !== '') {
      // NOCASE accepts the code in lower case, while the stored spelling is what the rows below
      // record.
      referrer = ctx.db
        .prepare('SELECT id, referral_code FROM users WHERE referral_code = ? COLLATE NOCASE')
        .get(input.referralCode) as typeof referrer;
      if (!referrer) return { ok: false, message: 'Invalid referral code' };
    }
    const userId = Number(
      ctx.db
        .prepare(
          `INSERT INTO users (name, phone, email, referral_code, used_referral_code, referred_by,
             login_status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
        )
        .run(
          input.name,
          input.phone,
          input.email,
          options.ownCode ?? newReferralCode(ctx),
          referrer?.referral_code ?? '',
          referrer?.id ?? null,
          at,
          at,
        ).lastInsertRowid,
    );
    notify(ctx.db, userId, 'Success', 'Account created successfully', at);
    if (referrer) {
      // The reward is fixed here, so a later change of the rules does not alter what this referral
      // pays.
      ctx.db
        .prepare(
          `INSERT INTO referrals (referrer_id, referred_id, referral_code, reward, status, created_at)
             VALUES (?, ?, ?, ?, 'pending', ?)`,
        )
        .run(referrer.id, userId, referrer.referral_code, readRules(ctx.db).referralReward, at);
      if (options.proven) creditPendingReferral(ctx, userId, at);
    }
    return { ok: true, userId };
  })();
}

/** Pays the referrer of a player whose number is now proven; once, however often it is called. */
export function creditPendingReferral(ctx: Ctx, referredId: number, at: number): void {
  ctx.db.transaction(() => {
    const referral = ctx.db
      .prepare(
        `SELECT id, referrer_id, reward FROM referrals WHERE referred_id = ? AND status = 'pending'`,
      )
      .get(referredId) as { id: number; referrer_id: number; reward: number } | undefined;
    if (!referral) return;
    // The status moves before the money does, and changes is 1 just for the call that moved it, so
    // a repeat pays nothing. A reward of 0 still closes the referral, without a credit.
    const changed = ctx.db
      .prepare(`UPDATE referrals SET status = 'success' WHERE id = ? AND status = 'pending'`)
      .run(referral.id).changes;
    if (changed !== 1 || referral.reward <= 0) return;
    ctx.wallet.credit(
      referral.referrer_id,
      referral.reward,
      'main',
      {
        kind: 'referral',
        title: 'Referral Bonus',
        description: 'Amount credited for referral bonus',
        status: 'success',
        refId: referral.id,
      },
      at,
    );
    // Shares the transaction with the credit and the status change: if one throws, the referral is
    // pending again and a later call can pay it.
    ctx.db
      .prepare('UPDATE users SET bonus = bonus + ? WHERE id = ?')
      .run(referral.reward, referral.referrer_id);
    notify(ctx.db, referral.referrer_id, 'Success', 'Amount credited for referral bonus', at);
  })();
}

export interface UserRow {
  id: number;
  name: string;
  phone: string;
  email: string;
  bank_name: string;
  branch_address: string;
  account_holder_name: string;
  account_number: string;
  ifsc_code: string;
  referral_code: string;
  used_referral_code: string;
  referred_by: number | null;
  image_id: number | null;
  status: string;
  login_status: number;
  main_balance: number;
  winning_balance: number;
  bonus: number;
  commission: number;
  last_deposit: number;
  created_at: number;
  updated_at: number;
}

export function findUser(ctx: Ctx, id: number | null): UserRow | undefined {
  if (id === null) return undefined;
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}
