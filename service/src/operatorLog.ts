/*
 * Appends operator actions to a table and reads the latest back, sorted by row id rather than by
 * the time the caller passed in.
 */
import type { Db } from './db';

/** What was done from the operator page, newest first. */
export function recentOperatorActions(
  db: Db,
  limit = 15,
): { action: string; detail: string; at: number }[] {
  return db
    .prepare('SELECT action, detail, at FROM operator_actions ORDER BY id DESC LIMIT ?')
    .all(limit) as { action: string; detail: string; at: number }[];
}

export function recordOperatorAction(db: Db, action: string, detail: string, at: number): void {
  db.prepare('INSERT INTO operator_actions (action, detail, at) VALUES (?, ?, ?)').run(
    action,
    detail,
    at,
  );
}
