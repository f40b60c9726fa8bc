import { randomInt } from 'node:crypto';
import type { Ctx } from './context';
import { dbOf } from '../store/handle';
import {
  ACCOUNT_NUMBER,
  EMAIL,
  IFSC,
  NAME,
  hasHiddenCharacters,
  hiddenCharactersMessage,
} from '../core/formats';
import { decodePicture, deletePicture, storePicture } from './media';
import { useUpCode } from './otp';
import { NO_BANK, bankOf, recordBankChange, sameBank } from './payments';
import { type UserCounters, type UserValues, updateUser } from './users';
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
  const taken = dbOf(ctx).prepare('SELECT 1 FROM users WHERE referral_code = ?');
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
  return dbOf(ctx).transaction((): Registered => {
    if (dbOf(ctx).prepare('SELECT 1 FROM users WHERE phone = ?').get(input.phone)) {
      return { ok: false, message: 'Mobile number already exists' };
    }
    let referrer: { id: number; referral_code: string } | undefined;
    if (input.referralCode !== '') {
      referrer = dbOf(ctx)
        .prepare('SELECT id, referral_code FROM users WHERE referral_code = ? COLLATE NOCASE')
        .get(input.referralCode) as typeof referrer;
      if (!referrer) return { ok: false, message: 'Invalid referral code' };
    }
    const userId = Number(
      dbOf(ctx)
        .prepare(
          `INSERT INTO users (name, phone, email, referral_code, used_referral_code, referred_by,
             login_status, phone_proven_at, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
        )
        .run(
          input.name,
          input.phone,
          input.email,
          options.ownCode ?? newReferralCode(ctx),
          referrer?.referral_code ?? '',
          referrer?.id ?? null,
          options.proven ? at : null,
          at,
          at,
        ).lastInsertRowid,
    );
    notify(dbOf(ctx), userId, 'Success', 'Account created successfully', at);
    if (referrer) {
      dbOf(ctx)
        .prepare(
          `INSERT INTO referrals (referrer_id, referred_id, referral_code, reward, status, created_at)
             VALUES (?, ?, ?, ?, 'pending', ?)`,
        )
        .run(referrer.id, userId, referrer.referral_code, ctx.settings.rules().referralReward, at);
      if (options.proven) creditPendingReferral(ctx, userId, at);
    }
    return { ok: true, userId };
  })();
}

/** Pays the referrer of a player whose number is now proven; once, however often it is called. */
export function creditPendingReferral(ctx: Ctx, referredId: number, at: number): void {
  dbOf(ctx).transaction(() => {
    const referral = dbOf(ctx)
      .prepare(
        `SELECT id, referrer_id, reward FROM referrals WHERE referred_id = ? AND status = 'pending'`,
      )
      .get(referredId) as { id: number; referrer_id: number; reward: number } | undefined;
    if (!referral) return;
    const changed = dbOf(ctx)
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
    updateUser(dbOf(ctx), referral.referrer_id, { add: { bonus: referral.reward } });
    notify(dbOf(ctx), referral.referrer_id, 'Success', 'Amount credited for referral bonus', at);
  })();
}

/** A player's whole row: the written values and counters, plus what is fixed or kept apart. */
export interface UserRow extends UserValues, UserCounters {
  id: number;
  phone: string;
  referral_code: string;
  used_referral_code: string;
  referred_by: number | null;
  status: string;
  commission: number;
  created_at: number;
}

export function findUser(ctx: Ctx, id: number | null): UserRow | undefined {
  if (id === null) return undefined;
  return dbOf(ctx).prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** What edit-profile may change; an absent key keeps what is saved. */
export interface ProfileChange {
  name?: string;
  email?: string;
  bank_name?: string;
  branch_address?: string;
  account_holder_name?: string;
  account_number?: string;
  ifsc_code?: string;
}

/** Saves a profile edit, its picture and, when the bank details changed, the record of it. */
function saveProfile(
  ctx: Ctx,
  user: UserRow,
  change: ProfileChange,
  picture: { mime: string; bytes: Buffer } | undefined,
  at: number,
): UserRow {
  dbOf(ctx).transaction(() => {
    const imageId = picture ? storePicture(ctx, picture, at) : user.image_id;
    updateUser(dbOf(ctx), user.id, { set: { ...change, image_id: imageId, updated_at: at } });
    if (picture && user.image_id !== null) deletePicture(ctx, user.image_id);
    const after = findUser(ctx, user.id)!;
    if (!sameBank(bankOf(user), bankOf(after))) {
      recordBankChange(ctx, user.id, bankOf(user), bankOf(after), at);
    }
  })();
  return findUser(ctx, user.id)!;
}

/** A profile edit as the player sent it: trimmed texts, an absent key keeps what is saved. */
export interface ProfileForm extends ProfileChange {
  mobile?: string;
  /** A new picture as a data: address; empty keeps the saved one. */
  image?: string;
}

/** Checks a profile edit in the order the app's messages expect, then saves it. */
export async function editProfile(
  ctx: Ctx,
  user: UserRow,
  form: ProfileForm,
  at: number,
): Promise<{ ok: true; user: UserRow } | { ok: false; message: string }> {
  const refused = (message: string) => ({ ok: false, message }) as const;
  const { name, email, mobile, account_number: account, image } = form;
  const ifsc = form.ifsc_code?.toUpperCase();
  const named: [string | undefined, string][] = [
    [name, 'Name'],
    [form.account_holder_name, 'Account holder name'],
    [form.bank_name, 'Bank name'],
    [form.branch_address, 'Branch address'],
  ];
  for (const [text, label] of named) {
    if (text !== undefined && hasHiddenCharacters(text))
      return refused(hiddenCharactersMessage(label));
  }
  if (name !== undefined) {
    if (name === '') return refused('Enter name');
    if (name.length > 40) return refused('Name must be under 40 characters');
    if (!NAME.test(name)) return refused('Only letters allowed');
  }
  if (email !== undefined && !EMAIL.test(email)) return refused('Enter valid email');
  if (mobile !== undefined && mobile !== '' && mobile !== user.phone) {
    return refused('Mobile number cannot be changed');
  }
  if (account !== undefined && account !== '' && !ACCOUNT_NUMBER.test(account)) {
    return refused('Account number must be 6 to 18 digits');
  }
  if (ifsc !== undefined && ifsc !== '' && !IFSC.test(ifsc)) {
    return refused('Enter a valid IFSC code');
  }
  let picture: { mime: string; bytes: Buffer } | undefined;
  if (image !== undefined && image !== '') {
    const decoded = await decodePicture(image);
    if ('error' in decoded) return refused(decoded.error);
    picture = decoded;
  }
  const saved = saveProfile(
    ctx,
    user,
    {
      name: name?.replace(/\s+/g, ' '),
      email,
      bank_name: form.bank_name,
      branch_address: form.branch_address,
      account_holder_name: form.account_holder_name,
      account_number: account,
      ifsc_code: ifsc,
    },
    picture,
    at,
  );
  return { ok: true, user: saved };
}

/**
 * A sign-in with an OTP proves the number. Bank details saved before the first proof may be a
 * stranger's who registered a number they do not own: they are removed, and the owner is told.
 */
export function proveNumber(ctx: Ctx, user: UserRow, at: number): void {
  if (user.phone_proven_at !== null) return;
  const bank = bankOf(user);
  const saved = !sameBank(bank, NO_BANK) || user.branch_address !== '';
  updateUser(dbOf(ctx), user.id, {
    set: { ...NO_BANK, branch_address: '', phone_proven_at: at, updated_at: at },
  });
  if (saved) recordBankChange(ctx, user.id, bank, NO_BANK, at, true);
}

export function findUserByPhone(ctx: Ctx, phone: string): UserRow | undefined {
  return dbOf(ctx).prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

/** Signs the player in (after an OTP): the number is proven and its codes are used up. */
export function signIn(ctx: Ctx, user: UserRow, at: number): void {
  dbOf(ctx).transaction(() => {
    updateUser(dbOf(ctx), user.id, { set: { login_status: 1, updated_at: at } });
    // The code is used up, and the number is proven: its throttles start over.
    useUpCode(ctx, user.phone, true);
    proveNumber(ctx, user, at);
    creditPendingReferral(ctx, user.id, at);
  })();
}

export function signOut(ctx: Ctx, userId: number, at: number): void {
  updateUser(dbOf(ctx), userId, { set: { login_status: 0, updated_at: at } });
}
