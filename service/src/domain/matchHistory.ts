import type { Ctx } from './context';
import { dbOf } from '../store/handle';
import type { BetKind } from './draws';

export interface MatchRow {
  id: number;
  user_id: number;
  game_id: number;
  title: string;
  kind: BetKind;
  total_amount: number;
  reward: number;
  status: 'pending' | 'won' | 'lost';
  result: string | null;
  created_at: number;
}

const SELECT_MATCH = `SELECT m.id, m.user_id, m.game_id, g.title, m.kind, m.total_amount, m.reward,
  m.status, m.result, m.created_at FROM matches m JOIN games g ON g.id = m.game_id`;

export function betsOf(ctx: Ctx, matchId: number): { number: string; amount: number }[] {
  return dbOf(ctx)
    .prepare('SELECT number, amount FROM bets WHERE match_id = ? ORDER BY id')
    .all(matchId) as { number: string; amount: number }[];
}

/** One page of a player's matches (of one game, or all), newest first, and how many there are. */
export function matchesOf(
  ctx: Ctx,
  userId: number,
  gameId: number | null,
  page: number,
  perPage: number,
): { total: number; rows: MatchRow[] } {
  const filter = gameId === null ? '' : ' AND m.game_id = ?';
  const args: number[] = gameId === null ? [userId] : [userId, gameId];
  const total = dbOf(ctx)
    .prepare(`SELECT COUNT(*) AS n FROM matches m WHERE m.user_id = ?${filter}`)
    .get(...args) as { n: number };
  const rows = dbOf(ctx)
    .prepare(
      `${SELECT_MATCH} WHERE m.user_id = ?${filter} ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, perPage, (page - 1) * perPage) as MatchRow[];
  return { total: total.n, rows };
}

/**
 * Wins settled within `forMs` that this device has not been told of yet; they count as told.
 * A retry or a second read from the same device sees nothing new, another device sees them once.
 */
export function announceWins(
  ctx: Ctx,
  userId: number,
  device: string,
  now: number,
  forMs: number,
): MatchRow[] {
  return dbOf(ctx).transaction(() => {
    const rows = dbOf(ctx)
      .prepare(
        `${SELECT_MATCH} WHERE m.user_id = ? AND m.status = 'won' AND m.notified = 0
           AND m.settled_at > ? AND NOT EXISTS (SELECT 1 FROM win_announcements a
           WHERE a.match_id = m.id AND a.device = ?) ORDER BY m.id`,
      )
      .all(userId, now - forMs, device) as MatchRow[];
    const mark = dbOf(ctx).prepare(
      'INSERT OR IGNORE INTO win_announcements (match_id, device, announced_at) VALUES (?, ?, ?)',
    );
    for (const row of rows) mark.run(row.id, device, now);
    return rows;
  })();
}

/** Stakes and winnings of the matches placed in [from, until). */
export function stakesAndWins(
  ctx: Ctx,
  userId: number,
  from: number,
  until: number,
  gameId: number | null,
): { bet: number; won: number } {
  const filter = gameId === null ? '' : ' AND game_id = ?';
  const args = gameId === null ? [userId, from, until] : [userId, from, until, gameId];
  return dbOf(ctx)
    .prepare(
      `SELECT COALESCE(SUM(total_amount), 0) AS bet, COALESCE(SUM(reward), 0) AS won
         FROM matches WHERE user_id = ? AND created_at >= ? AND created_at < ?${filter}`,
    )
    .get(...args) as { bet: number; won: number };
}
