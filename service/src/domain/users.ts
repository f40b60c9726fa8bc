import type { Db } from '../store/db';

/** Columns of a player that are written as values. */
export interface UserValues {
  name: string;
  email: string;
  bank_name: string;
  branch_address: string;
  account_holder_name: string;
  account_number: string;
  ifsc_code: string;
  image_id: number | null;
  login_status: number;
  last_deposit: number;
  phone_proven_at: number | null;
  updated_at: number;
}

/** Columns that only move by an amount. */
export interface UserCounters {
  main_balance: number;
  winning_balance: number;
  bonus: number;
}

const VALUE_COLUMNS: readonly (keyof UserValues)[] = [
  'name',
  'email',
  'bank_name',
  'branch_address',
  'account_holder_name',
  'account_number',
  'ifsc_code',
  'image_id',
  'login_status',
  'last_deposit',
  'phone_proven_at',
  'updated_at',
];
const COUNTER_COLUMNS: readonly (keyof UserCounters)[] = [
  'main_balance',
  'winning_balance',
  'bonus',
];

/**
 * The one write to a player's row. Counters move by the given amounts and never below zero:
 * a move that would is not made, and false says so (the schema refuses it as well).
 */
export function updateUser(
  db: Db,
  id: number,
  change: { set?: Partial<UserValues>; add?: Partial<UserCounters> },
): boolean {
  const assignments: string[] = [];
  const guards: string[] = [];
  const params: Record<string, unknown> = { id };
  for (const column of VALUE_COLUMNS) {
    const value = change.set?.[column];
    if (value === undefined) continue;
    assignments.push(`${column} = @${column}`);
    params[column] = value;
  }
  for (const column of COUNTER_COLUMNS) {
    const amount = change.add?.[column];
    if (amount === undefined || amount === 0) continue;
    assignments.push(`${column} = ${column} + @add_${column}`);
    if (amount < 0) guards.push(`${column} + @add_${column} >= 0`);
    params[`add_${column}`] = amount;
  }
  if (assignments.length === 0) return true;
  const where = ['id = @id', ...guards].join(' AND ');
  return (
    db.prepare(`UPDATE users SET ${assignments.join(', ')} WHERE ${where}`).run(params).changes ===
    1
  );
}
