/*
 * Changes a player's balance through `updateUser` and then writes a ledger row with the same
 * amount and time, whose id goes back to the caller. Amounts are positive whole numbers; the row's
 * type carries the direction. A balance that falls short gives null with nothing written, while a
 * bad amount throws. Apart from `adminCredit`, the methods that move money open no transaction, so
 * without the caller's a failed insert would leave a balance changed with no entry.
 */
import type { Db } from '../store/db';
import { updateUser } from './users';

/**
 * Stored in `ledger.type`. The SQL in `audit` spells 0 out, so the two must change together.
 */
export const CREDIT = 0;
export const DEBIT = 1;

export interface LedgerEntry {
  kind: 'bet' | 'win' | 'deposit' | 'withdrawal' | 'withdrawal_refund' | 'referral' | 'admin';
  title: string;
  description: string;
  status: string;
  refId?: number | null;
}

export interface Balances {
  main: number;
  winning: number;
}

/**
 * Every movement of money. "main" holds deposits and bonuses (playable, not withdrawable);
 * "winning" holds winnings (playable and withdrawable). Callers run these inside a
 * transaction together with the record the movement belongs to.
 */
export class Wallet {
  constructor(private readonly db: Db) {}

  balances(userId: number): Balances | undefined {
    const row = this.db
      .prepare('SELECT main_balance AS main, winning_balance AS winning FROM users WHERE id = ?')
      .get(userId) as Balances | undefined;
    return row;
  }

  credit(
    userId: number,
    amount: number,
    pocket: 'main' | 'winning',
    entry: LedgerEntry,
    at: number,
  ): number {
    assertAmount(amount);
    const column = pocket === 'main' ? 'main_balance' : 'winning_balance';
    // A positive amount adds no guard to the UPDATE, so false here means that no row has this id.
    const changed = updateUser(this.db, userId, {
      add: { [column]: amount },
      set: { updated_at: at },
    });
    if (!changed) throw new Error(`no user ${userId}`);
    return this.record(userId, CREDIT, amount, entry, at);
  }

  /** Takes a stake, from the deposit pocket first; false when both pockets together fall short. */
  spend(userId: number, amount: number, entry: LedgerEntry, at: number): number | null {
    assertAmount(amount);
    const balances = this.balances(userId);
    if (!balances || balances.main + balances.winning < amount) return null;
    // With 30 in main and 50 in winning, a stake of 45 takes 30 and 15. With 60 in main it takes
    // 45 and 0, and `updateUser` skips the zero.
    const fromMain = Math.min(balances.main, amount);
    const fromWinning = amount - fromMain;
    // The UPDATE checks both pockets again, so a balance lowered since the read gives null, not a
    // negative pocket.
    const changed = updateUser(this.db, userId, {
      add: { main_balance: -fromMain, winning_balance: -fromWinning },
      set: { updated_at: at },
    });
    if (!changed) return null;
    return this.record(userId, DEBIT, amount, entry, at);
  }

  /** Holds a payout from the withdrawable pocket only. */
  withdraw(userId: number, amount: number, entry: LedgerEntry, at: number): number | null {
    assertAmount(amount);
    // No read comes first: the guard in the UPDATE decides. Taking 50 from 20 matches no row, and
    // neither does an unknown player.
    const changed = updateUser(this.db, userId, {
      add: { winning_balance: -amount },
      set: { updated_at: at },
    });
    if (!changed) return null;
    return this.record(userId, DEBIT, amount, entry, at);
  }

  /** An operator's credit: to the winnings (withdrawable) or the deposit pocket, with its record. */
  adminCredit(userId: number, amount: number, withdrawable: boolean, at: number): number {
    // Balance and ledger row are kept together: a throw from `credit` undoes both.
    return this.db.transaction(() =>
      this.credit(
        userId,
        amount,
        withdrawable ? 'winning' : 'main',
        {
          kind: 'admin',
          title: 'Admin Credit',
          description: 'Admin add balance',
          status: 'success',
        },
        at,
      ),
    )();
  }

  /** A player's latest money movements, newest first. */
  ledgerOf(userId: number): LedgerRow[] {
    // Entries made at the same time are ordered by id, the later insert first.
    return this.db
      .prepare('SELECT * FROM ledger WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 200')
      .all(userId) as LedgerRow[];
  }

  /** Each player's balance beside their ledger's credits minus debits. */
  audit(): { id: number; balance: number; net: number; entries: number }[] {
    // The LEFT JOIN keeps players without entries, whose SUM is NULL and becomes 0. A credit of
    // 100 and a debit of 40 give a net of 60 over 2 entries.
    return this.db
      .prepare(
        `SELECT u.id, u.main_balance + u.winning_balance AS balance,
           COALESCE(SUM(CASE l.type WHEN 0 THEN l.amount ELSE -l.amount END), 0) AS net,
           COUNT(l.id) AS entries
           FROM users u LEFT JOIN ledger l ON l.user_id = u.id GROUP BY u.id ORDER BY u.id`,
      )
      .all() as { id: number; balance: number; net: number; entries: number }[];
  }

  private record(userId: number, type: number, amount: number, entry: LedgerEntry, at: number) {
    const info = this.db
      .prepare(
        `INSERT INTO ledger (user_id, type, kind, title, description, amount, status, ref_id,
           created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        type,
        entry.kind,
        entry.title,
        entry.description,
        amount,
        entry.status,
        entry.refId ?? null,
        at,
        at,
      );
    return Number(info.lastInsertRowid);
  }
}

/**
 * A negative amount would turn a credit into a debit and a withdrawal into a gain. The integer
 * check also refuses fractions, NaN and infinity.
 */
function assertAmount(amount: number): void {
  if (!Number.isSafeInteger(amount) || amount <= 0) throw new Error(`bad amount ${amount}`);
}

export function notify(db: Db, userId: number, title: string, message: string, at: number): void {
  db.prepare(
    'INSERT INTO notifications (user_id, title, message, status, created_at, updated_at) VALUES (?, ?, ?, 0, ?, ?)',
  ).run(userId, title, message, at, at);
}

export interface LedgerRow {
  id: number;
  user_id: number;
  type: number;
  title: string;
  description: string;
  amount: number;
  status: string;
  created_at: number;
  updated_at: number;
}
