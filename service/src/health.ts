import type { Db } from './db';

/** Whether the database still answers a query (the health check). */
export function databaseAnswers(db: Db): boolean {
  try {
    return (db.prepare('SELECT 1 AS one').get() as { one: number } | undefined)?.one === 1;
  } catch {
    return false;
  }
}
