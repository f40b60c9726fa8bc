import { dbOf } from '../store/handle';
import type { Ctx } from './context';

/** Whether the database still answers a query (the health check). */
export function databaseAnswers(ctx: Ctx): boolean {
  try {
    return (dbOf(ctx).prepare('SELECT 1 AS one').get() as { one: number } | undefined)?.one === 1;
  } catch {
    return false;
  }
}
