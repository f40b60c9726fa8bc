import { randomBytes } from 'node:crypto';
import type { Ctx } from './context';
import { atLocal, localDate, localDateTime } from './time';
import { updateUser } from './users';
import { notify } from './wallet';

export interface DepositRow {
  id: number;
  user_id: number;
  amount: number;
  transaction_id: string;
  order_token: string;
  description: string;
  status: 'pending' | 'success' | 'failed';
  created_at: number;
  updated_at: number;
}

/**
 * An order nobody paid within the set minutes is given up (Back from the payment page leaves
 * one behind): it stops counting toward the day's deposits and its page takes no payment. A
 * provider that took the money still has it credited (`settleByProvider`).
 */
function expireUnpaid(ctx: Ctx, where: string, key: number | string, at: number): void {
  const before = at - ctx.config.limits.unpaidOrderMinutes * 60_000;
  ctx.db
    .prepare(
      `UPDATE deposits SET status = 'failed', updated_at = ?
         WHERE ${where} = ? AND status = 'pending' AND created_at < ?`,
    )
    .run(at, key, before);
}

export type DepositCreated = { ok: true; deposit: DepositRow } | { ok: false; message: string };

/** A pending deposit; the same transaction id asked twice gives back the same order. */
export function createDeposit(
  ctx: Ctx,
  userId: number,
  amount: number,
  transactionId: string,
  description: string,
  at: number,
  /** Rupees the player may ask for in this local day; none for the seeded history. */
  dailyCap: number = Infinity,
): DepositCreated {
  return ctx.db.transaction((): DepositCreated => {
    const existing = ctx.db
      .prepare('SELECT * FROM deposits WHERE user_id = ? AND transaction_id = ?')
      .get(userId, transactionId) as DepositRow | undefined;
    if (existing) {
      return existing.amount === amount
        ? { ok: true, deposit: existing }
        : { ok: false, message: 'This transaction id was already used for another amount' };
    }
    expireUnpaid(ctx, 'user_id', userId, at);
    const cap = dailyCap;
    const today = ctx.db
      .prepare(
        `SELECT COALESCE(SUM(amount), 0) AS total FROM deposits WHERE user_id = ?
           AND status IN ('pending', 'success') AND created_at >= ?`,
      )
      .get(userId, atLocal(localDate(at), 0)) as { total: number };
    if (today.total + amount > cap) {
      return {
        ok: false,
        message: `Deposits are limited to ${cap} a day. You can add ${Math.max(0, cap - today.total)} more today`,
      };
    }
    const token = randomBytes(16).toString('hex');
    const id = ctx.db
      .prepare(
        `INSERT INTO deposits (user_id, amount, transaction_id, order_token, description, status,
           created_at, updated_at) VALUES (?, ?, ?, ?, ?, 'pending', ?, ?)`,
      )
      .run(userId, amount, transactionId, token, description, at, at).lastInsertRowid;
    const deposit = ctx.db.prepare('SELECT * FROM deposits WHERE id = ?').get(id) as DepositRow;
    return { ok: true, deposit };
  })();
}

export function findDeposit(ctx: Ctx, token: string): DepositRow | undefined {
  expireUnpaid(ctx, 'order_token', token, ctx.clock.now());
  return ctx.db.prepare('SELECT * FROM deposits WHERE order_token = ?').get(token) as
    DepositRow | undefined;
}

/** Credits a paid deposit exactly once, however often the payment page reports it. */
export function completeDeposit(ctx: Ctx, depositId: number, at: number): boolean {
  return ctx.db.transaction((): boolean => {
    const deposit = ctx.db.prepare('SELECT * FROM deposits WHERE id = ?').get(depositId) as
      DepositRow | undefined;
    if (!deposit) return false;
    const changed = ctx.db
      .prepare(
        `UPDATE deposits SET status = 'success', updated_at = ? WHERE id = ? AND status = 'pending'`,
      )
      .run(at, depositId).changes;
    if (changed === 0) return deposit.status === 'success';
    ctx.wallet.credit(
      deposit.user_id,
      deposit.amount,
      'main',
      {
        kind: 'deposit',
        title: 'Wallet Recharge',
        description: 'Recharge successful',
        status: 'success',
        refId: deposit.id,
      },
      at,
    );
    updateUser(ctx.db, deposit.user_id, { set: { last_deposit: deposit.amount } });
    notify(ctx.db, deposit.user_id, 'Success', 'Recharge successful', at);
    return true;
  })();
}

/** The player gave up on a pending order; a paid one stays paid. */
export function cancelDeposit(ctx: Ctx, depositId: number, at: number): void {
  ctx.db
    .prepare(
      `UPDATE deposits SET status = 'failed', updated_at = ? WHERE id = ? AND status = 'pending'`,
    )
    .run(at, depositId);
}

export const orderIdOf = (deposit: { id: number }): string => `ORD${deposit.id}`;

export type ProviderOutcome = { ok: true } | { ok: false; message: string };

/**
 * The payment provider's word on an order, already checked as signed by it: a payment of the
 * order's own amount completes it (once, however often it is repeated), a failure cancels it.
 */
export function settleByProvider(
  ctx: Ctx,
  orderId: string,
  amount: number,
  paid: boolean,
  at: number,
): ProviderOutcome {
  const match = /^ORD(\d{1,15})$/.exec(orderId);
  const deposit = match
    ? (ctx.db.prepare('SELECT * FROM deposits WHERE id = ?').get(Number(match[1])) as
        DepositRow | undefined)
    : undefined;
  if (!deposit) return { ok: false, message: 'Unknown order' };
  if (!paid) {
    cancelDeposit(ctx, deposit.id, at);
    return { ok: true };
  }
  if (deposit.amount !== amount) return { ok: false, message: 'Amount does not match the order' };
  // Money the provider took is credited, even if the player pressed Cancel meanwhile.
  if (deposit.status === 'failed') {
    ctx.db.prepare(`UPDATE deposits SET status = 'pending' WHERE id = ?`).run(deposit.id);
  }
  completeDeposit(ctx, deposit.id, at);
  return { ok: true };
}

export interface BankDetails {
  accountName: string;
  mobileNo: string;
  bankName: string;
  accountNo: string;
  ifscCode: string;
}

export type WithdrawalCreated =
  { ok: true; id: number; transactionId: string; held: boolean } | { ok: false };

// A withdrawal asked for this soon after the bank details changed waits for a review.
export const BANK_CHANGE_HOLD_MS = 24 * 60 * 60_000;
const BANK_CHANGE_REASON = 'bank details changed at';
const FIRST_PAYOUT_REASON = 'first payout to this account';

const maskAccount = (account: string): string =>
  account === '' ? '(none)' : `ending ${account.slice(-4)}`;

/** The bank details a payout goes to, as the profile keeps them. */
export interface BankFields {
  account_holder_name: string;
  account_number: string;
  ifsc_code: string;
  bank_name: string;
}

export const NO_BANK: BankFields = {
  account_holder_name: '',
  account_number: '',
  ifsc_code: '',
  bank_name: '',
};

export const bankOf = (user: BankFields): BankFields => ({
  account_holder_name: user.account_holder_name,
  account_number: user.account_number,
  ifsc_code: user.ifsc_code,
  bank_name: user.bank_name,
});

/** Decided on the full values: a new number with the same last digits is a new account. */
export const sameBank = (a: BankFields, b: BankFields): boolean =>
  a.account_holder_name === b.account_holder_name &&
  a.account_number === b.account_number &&
  a.ifsc_code === b.ifsc_code &&
  a.bank_name === b.bank_name;

/** The bank details as logs and answers show them: the account number only by its end. */
export function bankSummary(bank: BankFields): string {
  return [
    `holder "${bank.account_holder_name}"`,
    `account ${maskAccount(bank.account_number)}`,
    `IFSC ${bank.ifsc_code || '(none)'}`,
    `bank "${bank.bank_name}"`,
  ].join(', ');
}

/**
 * Logs a change of bank details (masked) and tells the player, so a change they did not make
 * does not go unnoticed. `removed` is the clearing of details nobody proved the number for.
 */
export function recordBankChange(
  ctx: Ctx,
  userId: number,
  before: BankFields,
  after: BankFields,
  at: number,
  removed = false,
): void {
  ctx.db
    .prepare(
      'INSERT INTO bank_changes (user_id, before_text, after_text, changed_at) VALUES (?, ?, ?, ?)',
    )
    .run(userId, bankSummary(before), bankSummary(after), at);
  if (removed) {
    notify(
      ctx.db,
      userId,
      'Bank details removed',
      'Bank details saved before this number was confirmed with an OTP were removed. Please enter your bank details again in your profile.',
      at,
    );
    return;
  }
  notify(
    ctx.db,
    userId,
    'Bank details changed',
    `Withdrawals now go to account ${maskAccount(after.account_number)}, IFSC ${after.ifsc_code || '(none)'}. If you did not make this change, contact us before asking for a withdrawal.`,
    at,
  );
}

const squash = (text: string): string => text.trim().replace(/\s+/g, ' ').toLowerCase();

/**
 * Whether a withdrawal names the profile's own account: the holder (or the player's name when
 * no holder is saved, as the app fills it), the account number and the IFSC.
 */
export function matchesProfileBank(
  profile: { name: string; account_holder_name: string; account_number: string; ifsc_code: string },
  bank: Pick<BankDetails, 'accountName' | 'accountNo' | 'ifscCode'>,
): boolean {
  if (profile.account_number === '' || profile.ifsc_code === '') return false;
  const holder = profile.account_holder_name.trim() || profile.name;
  return (
    squash(bank.accountName) === squash(holder) &&
    bank.accountNo.trim() === profile.account_number.trim() &&
    bank.ifscCode.trim().toUpperCase() === profile.ifsc_code.trim().toUpperCase()
  );
}

/** Holds the amount from the withdrawable balance and records the request as pending. */
export function createWithdrawal(
  ctx: Ctx,
  userId: number,
  bank: BankDetails,
  amount: number,
  at: number,
): WithdrawalCreated {
  return ctx.db.transaction((): WithdrawalCreated => {
    const ledgerId = ctx.wallet.withdraw(
      userId,
      amount,
      {
        kind: 'withdrawal',
        title: 'Withdrawal Request',
        description: 'Withdrawal request submitted',
        status: 'pending',
      },
      at,
    );
    if (ledgerId === null) return { ok: false };
    const transactionId = `WD${randomBytes(6).toString('hex').toUpperCase()}`;
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO withdrawals (user_id, amount, account_name, mobile_no, bank_name, account_no,
             ifsc_code, transaction_id, status, ledger_id, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?, ?)`,
        )
        .run(
          userId,
          amount,
          bank.accountName,
          bank.mobileNo,
          bank.bankName,
          bank.accountNo,
          bank.ifscCode,
          transactionId,
          ledgerId,
          at,
          at,
        ).lastInsertRowid,
    );
    ctx.db.prepare('UPDATE ledger SET ref_id = ? WHERE id = ?').run(id, ledgerId);
    const change = ctx.db
      .prepare(
        'SELECT MAX(changed_at) AS at FROM bank_changes WHERE user_id = ? AND changed_at > ?',
      )
      .get(userId, at - BANK_CHANGE_HOLD_MS) as { at: number | null };
    // An account never paid before is checked by a person once, however old its details are.
    const paidBefore = ctx.db
      .prepare(
        `SELECT 1 FROM withdrawals WHERE user_id = ? AND account_no = ? AND ifsc_code = ?
           AND status = 'approved' LIMIT 1`,
      )
      .get(userId, bank.accountNo, bank.ifscCode);
    const reason =
      change.at !== null
        ? `${BANK_CHANGE_REASON} ${localDateTime(change.at)}`
        : paidBefore
          ? null
          : FIRST_PAYOUT_REASON;
    const held = reason !== null;
    if (held) {
      ctx.db
        .prepare(
          'INSERT INTO withdrawal_holds (withdrawal_id, reason, created_at) VALUES (?, ?, ?)',
        )
        .run(id, reason, at);
    }
    notify(ctx.db, userId, 'Submitted', 'Withdrawal request submitted', at);
    return { ok: true, id, transactionId, held };
  })();
}

export type Decision = 'approved' | 'rejected';

/** Settles a pending withdrawal; a rejection returns the held amount to the winnings. */
export function decideWithdrawal(
  ctx: Ctx,
  id: number,
  decision: Decision,
  at: number,
  options: { reviewed?: boolean } = {},
): { ok: true } | { ok: false; message: string } {
  return ctx.db.transaction((): { ok: true } | { ok: false; message: string } => {
    const row = ctx.db.prepare('SELECT * FROM withdrawals WHERE id = ?').get(id) as
      | { id: number; user_id: number; amount: number; status: string; ledger_id: number }
      | undefined;
    if (!row) return { ok: false, message: 'Withdrawal not found' };
    if (row.status !== 'pending')
      return { ok: false, message: `Withdrawal is already ${row.status}` };
    const hold = ctx.db
      .prepare('SELECT reason, reviewed_at FROM withdrawal_holds WHERE withdrawal_id = ?')
      .get(id) as { reason: string; reviewed_at: number | null } | undefined;
    if (hold && hold.reviewed_at === null) {
      // Paying a held request needs someone to have looked at the account it goes to.
      if (decision === 'approved' && !options.reviewed) {
        return {
          ok: false,
          message: hold.reason.startsWith(BANK_CHANGE_REASON)
            ? 'Withdrawal is held for review of a bank-detail change'
            : 'Withdrawal is held for review of a first payout to this account',
        };
      }
      ctx.db
        .prepare('UPDATE withdrawal_holds SET reviewed_at = ? WHERE withdrawal_id = ?')
        .run(at, id);
    }
    ctx.db
      .prepare('UPDATE withdrawals SET status = ?, updated_at = ? WHERE id = ?')
      .run(decision, at, id);
    const description =
      decision === 'approved' ? 'Withdrawal request approved' : 'Withdrawal request rejected';
    ctx.db
      .prepare('UPDATE ledger SET status = ?, description = ?, updated_at = ? WHERE id = ?')
      .run(decision, description, at, row.ledger_id);
    if (decision === 'rejected') {
      ctx.wallet.credit(
        row.user_id,
        row.amount,
        'winning',
        {
          kind: 'withdrawal_refund',
          title: 'Withdrawal Rejected',
          description: 'Amount refunded',
          status: 'success',
          refId: id,
        },
        at,
      );
    }
    notify(ctx.db, row.user_id, decision === 'approved' ? 'Approved' : 'Rejected', description, at);
    return { ok: true };
  })();
}

export interface PendingWithdrawalRow {
  id: number;
  user_id: number;
  name: string;
  phone: string;
  amount: number;
  account_name: string;
  bank_name: string;
  account_no: string;
  ifsc_code: string;
  transaction_id: string;
  created_at: number;
  hold_reason: string | null;
  reviewed_at: number | null;
}

/** Withdrawals waiting for a decision, oldest first, with their hold if any. */
export function pendingWithdrawals(ctx: Ctx): PendingWithdrawalRow[] {
  return ctx.db
    .prepare(
      `SELECT w.id, w.user_id, u.name, u.phone, w.amount, w.account_name, w.bank_name, w.account_no,
         w.ifsc_code, w.transaction_id, w.created_at, h.reason AS hold_reason, h.reviewed_at
         FROM withdrawals w JOIN users u ON u.id = w.user_id
         LEFT JOIN withdrawal_holds h ON h.withdrawal_id = w.id
         WHERE w.status = 'pending' ORDER BY w.created_at, w.id`,
    )
    .all() as PendingWithdrawalRow[];
}

/** A player's latest deposit orders, newest first. */
export function depositsOf(ctx: Ctx, userId: number): DepositRow[] {
  return ctx.db
    .prepare('SELECT * FROM deposits WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 200')
    .all(userId) as DepositRow[];
}

export interface WithdrawalRow {
  id: number;
  user_id: number;
  amount: number;
  bank_name: string;
  account_no: string;
  transaction_id: string;
  status: string;
  created_at: number;
  updated_at: number;
}

/** A player's latest withdrawal requests, newest first. */
export function withdrawalsOf(ctx: Ctx, userId: number): WithdrawalRow[] {
  return ctx.db
    .prepare(
      'SELECT * FROM withdrawals WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 200',
    )
    .all(userId) as WithdrawalRow[];
}

/** Every withdrawal with its hold, for the test controls. */
export function allWithdrawals(ctx: Ctx): Record<string, unknown>[] {
  return ctx.db
    .prepare(
      `SELECT w.*, h.reason AS held_for_review, h.reviewed_at FROM withdrawals w
         LEFT JOIN withdrawal_holds h ON h.withdrawal_id = w.id ORDER BY w.id`,
    )
    .all() as Record<string, unknown>[];
}

export function bankChangesOf(ctx: Ctx, userId: number | null): Record<string, unknown>[] {
  return ctx.db
    .prepare('SELECT * FROM bank_changes WHERE user_id = ? ORDER BY id')
    .all(userId) as Record<string, unknown>[];
}
