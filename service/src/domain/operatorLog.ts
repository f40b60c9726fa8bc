/*
 * Keeps a journal of operator actions in the `operator_actions` table: one function appends a row,
 * the other reads the latest rows back.
 */
import type { Ctx } from './context';
import { dbOf } from '../store/handle';

/** What was done from the operator page, newest first. */
export function recentOperatorActions(
  ctx: Ctx,
  limit = 15,
): { action: string; detail: string; at: number }[] {
  // Sorting by id still separates actions that share the same `at`.
  return dbOf(ctx)
    .prepare('SELECT action, detail, at FROM operator_actions ORDER BY id DESC LIMIT ?')
    .all(limit) as { action: string; detail: string; at: number }[];
}

export function recordOperatorAction(ctx: Ctx, action: string, detail: string, at: number): void {
  dbOf(ctx)
    .prepare('INSERT INTO operator_actions (action, detail, at) VALUES (?, ?, ?)')
    .run(action, detail, at);
}
