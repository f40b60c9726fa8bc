import type { Ctx } from './context';
import { dbOf } from '../store/handle';

/** Counts a caller address's requests of one kind over a sliding window. */
export function recentCount(ctx: Ctx, bucket: string, address: string, windowMs: number): number {
  const row = dbOf(ctx)
    .prepare('SELECT COUNT(*) AS n FROM rate_events WHERE bucket = ? AND address = ? AND at > ?')
    .get(bucket, address, ctx.clock.now() - windowMs) as { n: number };
  return row.n;
}

export function recordEvent(ctx: Ctx, bucket: string, address: string, keepMs: number): void {
  const now = ctx.clock.now();
  dbOf(ctx)
    .prepare('INSERT INTO rate_events (bucket, address, at) VALUES (?, ?, ?)')
    .run(bucket, address, now);
  // Old events only ever shrink counts; drop them so the table stays small.
  dbOf(ctx)
    .prepare('DELETE FROM rate_events WHERE bucket = ? AND at <= ?')
    .run(bucket, now - keepMs);
}

export const minutesLeft = (until: number, now: number): number =>
  Math.max(1, Math.ceil((until - now) / 60_000));
