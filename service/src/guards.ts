/*
 * Keeps request events and per-phone counters in the database, timed by `ctx.clock`. Counting and
 * recording are separate calls, so a limit holds only if its caller makes both. Likewise, changes
 * to a guard last only once it is passed to `saveGuard`.
 */
import type { Ctx } from './context';

/** Counts a caller address's requests of one kind over a sliding window. */
export function recentCount(ctx: Ctx, bucket: string, address: string, windowMs: number): number {
  const row = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM rate_events WHERE bucket = ? AND address = ? AND at > ?')
    .get(bucket, address, ctx.clock.now() - windowMs) as { n: number };
  return row.n;
}

/**
 * `keepMs` must not be shorter than the window counted for this bucket, or counts come out low:
 * the delete covers every address in it.
 */
export function recordEvent(ctx: Ctx, bucket: string, address: string, keepMs: number): void {
  const now = ctx.clock.now();
  ctx.db
    .prepare('INSERT INTO rate_events (bucket, address, at) VALUES (?, ?, ?)')
    .run(bucket, address, now);
  // Old events only ever shrink counts; drop them so the table stays small.
  ctx.db.prepare('DELETE FROM rate_events WHERE bucket = ? AND at <= ?').run(bucket, now - keepMs);
}

export interface OtpGuard {
  phone: string;
  window_start: number;
  sends: number;
  wrong: number;
  last_sent_at: number;
  locked_until: number;
}

/** The number's guard, with its counters started over once its window has passed. */
export function guardOf(ctx: Ctx, phone: string): OtpGuard {
  const now = ctx.clock.now();
  const row = ctx.db.prepare('SELECT * FROM otp_guard WHERE phone = ?').get(phone) as
    OtpGuard | undefined;
  if (row && now < row.window_start + ctx.config.limits.otpWindowMs) return row;
  // Only the counters restart. The last send and the lock carry over, so a lock can outlive the
  // window it was set in.
  return {
    phone,
    window_start: now,
    sends: 0,
    wrong: 0,
    last_sent_at: row?.last_sent_at ?? 0,
    locked_until: row?.locked_until ?? 0,
  };
}

export function saveGuard(ctx: Ctx, guard: OtpGuard): void {
  ctx.db
    .prepare(
      `INSERT INTO otp_guard (phone, window_start, sends, wrong, last_sent_at, locked_until)
         VALUES (@phone, @window_start, @sends, @wrong, @last_sent_at, @locked_until)
         ON CONFLICT (phone) DO UPDATE SET window_start = excluded.window_start,
         sends = excluded.sends, wrong = excluded.wrong, last_sent_at = excluded.last_sent_at,
         locked_until = excluded.locked_until`,
    )
    .run(guard);
}

/**
 * Rounds up: 61,000 ms left gives 2. A time already past still gives 1.
 */
export const minutesLeft = (until: number, now: number): number =>
  Math.max(1, Math.ceil((until - now) / 60_000));
