import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findUser } from '../accounts';
import type { Ctx } from '../context';
import type { BetKind } from '../draws';
import {
  BadInput,
  USER_NOT_FOUND,
  fieldsOf,
  readUserId,
  readWhole,
  refusal,
  wholeNumber,
} from '../http';
import { localDateTime } from '../time';

interface MatchRow {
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

const KIND_ID: Record<BetKind, number> = { jodi: 1, cross: 2, andar: 3, bahar: 4 };
const STATUS_TEXT = { pending: 'Pending', won: 'Won', lost: 'Lost' } as const;

const SELECT_MATCH = `SELECT m.id, m.user_id, m.game_id, g.title, m.kind, m.total_amount, m.reward,
  m.status, m.result, m.created_at FROM matches m JOIN games g ON g.id = m.game_id`;

function betsOf(ctx: Ctx, matchId: number): { number: string; amount: number }[] {
  return ctx.db
    .prepare('SELECT number, amount FROM bets WHERE match_id = ? ORDER BY id')
    .all(matchId) as { number: string; amount: number }[];
}

function matchJson(ctx: Ctx, row: MatchRow) {
  return {
    id: row.id,
    user_id: row.user_id,
    game_cities_id: row.game_id,
    games_id: KIND_ID[row.kind],
    game_city_name: row.title,
    game_name: row.kind,
    bet_list: betsOf(ctx, row.id),
    total_amount: row.total_amount,
    reward: String(row.reward),
    winning_no: row.result,
    winning_status: STATUS_TEXT[row.status],
    running_status: row.status === 'pending' ? 'Result Awaited' : 'Result Declared',
    status: STATUS_TEXT[row.status],
    created_at: localDateTime(row.created_at),
  };
}

// A win is news for a day; a phone signed in later does not celebrate old wins.
const ANNOUNCE_FOR_MS = 24 * 60 * 60_000;

/** The protocol names no device; the caller's address and browser or app build stand for one. */
function deviceOf(request: FastifyRequest): string {
  const agent = String(request.headers['user-agent'] ?? '');
  return createHash('sha256').update(`${request.ip}|${agent}`).digest('hex').slice(0, 32);
}

export function matchRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/my-matches', async (request) => {
    const body = fieldsOf(request.body);
    const user = findUser(ctx, readUserId(body));
    if (!user) return refusal('std', USER_NOT_FOUND);
    const page = readWhole(body, 'page', { min: 1, max: 100_000, optional: true }) ?? 1;
    const perPage = readWhole(body, 'per_page', { min: 1, max: 100, optional: true }) ?? 10;
    let gameId: number | null = null;
    if (body.game_cities_id !== undefined && body.game_cities_id !== null) {
      gameId = wholeNumber(body.game_cities_id);
      if (gameId === null) throw new BadInput('game_cities_id must be a game id');
    }
    const filter = gameId === null ? '' : ' AND m.game_id = ?';
    const args: number[] = gameId === null ? [user.id] : [user.id, gameId];
    const total = ctx.db
      .prepare(`SELECT COUNT(*) AS n FROM matches m WHERE m.user_id = ?${filter}`)
      .get(...args) as { n: number };
    const rows = ctx.db
      .prepare(
        `${SELECT_MATCH} WHERE m.user_id = ?${filter} ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`,
      )
      .all(...args, perPage, (page - 1) * perPage) as MatchRow[];
    return {
      success: true,
      message: rows.length > 0 ? 'My matches' : 'No data found',
      data: rows.map((row) => matchJson(ctx, row)),
      pagination: {
        total: total.n,
        page,
        per_page: perPage,
        has_more: page * perPage < total.n,
      },
    };
  });

  app.post('/api/get-congratulations', async (request) => {
    const user = findUser(ctx, readUserId(fieldsOf(request.body)));
    if (!user) return refusal('std', USER_NOT_FOUND);
    // Each win is announced once to each of the player's devices: a retry or a second read
    // from the same device sees nothing new, the player's other phone still sees it once.
    const device = deviceOf(request);
    const now = ctx.clock.now();
    const wins = ctx.db.transaction(() => {
      const rows = ctx.db
        .prepare(
          `${SELECT_MATCH} WHERE m.user_id = ? AND m.status = 'won' AND m.notified = 0
             AND m.settled_at > ? AND NOT EXISTS (SELECT 1 FROM win_announcements a
             WHERE a.match_id = m.id AND a.device = ?) ORDER BY m.id`,
        )
        .all(user.id, now - ANNOUNCE_FOR_MS, device) as MatchRow[];
      const mark = ctx.db.prepare(
        'INSERT OR IGNORE INTO win_announcements (match_id, device, announced_at) VALUES (?, ?, ?)',
      );
      for (const row of rows) mark.run(row.id, device, now);
      return rows;
    })();
    const totalReward = wins.reduce((sum, row) => sum + row.reward, 0);
    return {
      success: true,
      message: wins.length > 0 ? 'Congratulations' : 'No new wins',
      data: {
        congratulation: wins.length > 0,
        total_reward: totalReward,
        total_wins: wins.length,
        data: wins.map((row) => {
          const match = matchJson(ctx, row);
          return {
            id: match.id,
            user_id: match.user_id,
            game_cities_id: match.game_cities_id,
            games_id: match.games_id,
            bet_list: match.bet_list,
            total_amount: String(row.total_amount),
            reward: match.reward,
            winning_no: match.winning_no,
            winning_status: match.winning_status,
            running_status: match.running_status,
            status: match.status,
            notify: 1,
          };
        }),
      },
    };
  });
}
