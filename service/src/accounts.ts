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

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newReferralCode(ctx: Ctx): string {
  const taken = ctx.db.prepare('SELECT 1 FROM users WHERE referral_code = ?');
  for (;;) {
    let code = 'TAV';
    for (let i = 0; i < 6; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!taken.get(code)) return code;
  }
}

/** Creates the player and, for a valid referral code, rewards the referrer in the same step. */
export function registerUser(ctx: Ctx, input: NewUser, at: number, ownCode?: string): Registered {
  return ctx.db.transaction((): Registered => {
    if (ctx.db.prepare('SELECT 1 FROM users WHERE phone = ?').get(input.phone)) {
      return { ok: false, message: 'Mobile number already exists' };
    }
    let referrer: { id: number; referral_code: string } | undefined;
    if (input.referralCode !== '') {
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
          ownCode ?? newReferralCode(ctx),
          referrer?.referral_code ?? '',
          referrer?.id ?? null,
          at,
          at,
        ).lastInsertRowid,
    );
    notify(ctx.db, userId, 'Success', 'Account created successfully', at);
    if (referrer) {
      const reward = readRules(ctx.db).referralReward;
      const referralId = Number(
        ctx.db
          .prepare(
            `INSERT INTO referrals (referrer_id, referred_id, referral_code, reward, status, created_at)
               VALUES (?, ?, ?, ?, 'success', ?)`,
          )
          .run(referrer.id, userId, referrer.referral_code, reward, at).lastInsertRowid,
      );
      if (reward > 0) {
        ctx.wallet.credit(
          referrer.id,
          reward,
          'main',
          {
            kind: 'referral',
            title: 'Referral Bonus',
            description: 'Amount credited for referral bonus',
            status: 'success',
            refId: referralId,
          },
          at,
        );
        ctx.db.prepare('UPDATE users SET bonus = bonus + ? WHERE id = ?').run(reward, referrer.id);
        notify(ctx.db, referrer.id, 'Success', 'Amount credited for referral bonus', at);
      }
    }
    return { ok: true, userId };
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
