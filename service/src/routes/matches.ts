/*
 * Answers a player's match history page by page and announces recent wins. Both endpoints look the
 * player up first and shape rows with matchJson, so a match reads alike in either answer. The
 * history only reads, while the announcement also identifies the calling device, because
 * announceWins works per player and device. The device is a hash computed from the request, so the
 * client sends no identifier of its own.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findUser } from '../domain/accounts';
import type { Ctx } from '../domain/context';
import type { BetKind } from '../domain/draws';
import { USER_NOT_FOUND, listAnswer, refusal } from '../http/envelope';
import { declare, playerBody, take } from '../http/readers';
import { type MatchRow, announceWins, betsOf, matchesOf } from '../domain/matchHistory';
import { localDateTime } from '../core/time';

/**
 * The numbers go out as games_id, so existing ones must keep their meaning. The Record type makes
 * the compiler demand an entry here when a BetKind is added.
 */
const KIND_ID: Record<BetKind, number> = { jodi: 1, cross: 2, andar: 3, bahar: 4 };
const STATUS_TEXT = { pending: 'Pending', won: 'Won', lost: 'Lost' } as const;

/**
 * Calls betsOf once for each row, so a page of 100 matches makes 100 such calls. The total goes
 * out as a number but the reward as a string.
 */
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
  // Without a user-agent header the text is empty and the address alone tells devices apart.
  const agent = String(request.headers['user-agent'] ?? '');
  // Keeps 32 of the 64 hex digits, which is 128 bits. Changing the text or the length gives each
  // device a new identity, and wins already announced could then be announced again.
  return createHash('sha256').update(`${request.ip}|${agent}`).digest('hex').slice(0, 32);
}

const matchesBody = declare({
  user_id: take.userId(),
  page: take.optionalWhole({ min: 1, max: 100_000 }),
  per_page: take.optionalWhole({ min: 1, max: 100 }),
  game_cities_id: take.gameFilter(),
});

export function matchRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/my-matches', async (request) => {
    const body = matchesBody(request.body);
    const user = findUser(ctx, body.user_id);
    if (!user) return refusal('std', USER_NOT_FOUND);
    const page = body.page ?? 1;
    const perPage = body.per_page ?? 10;
    const gameId = body.game_cities_id;
    const { total, rows } = matchesOf(ctx, user.id, gameId, page, perPage);
    // Pages count from 1, so page * perPage is the last position this page can reach: with 25
    // matches at 10 a page, page 2 gives 20 < 25 and has more, page 3 gives 30 and has none.
    return listAnswer(
      rows.map((row) => matchJson(ctx, row)),
      'My matches',
      'No data found',
      { pagination: { total, page, per_page: perPage, has_more: page * perPage < total } },
    );
  });

  app.post('/api/get-congratulations', async (request) => {
    const user = findUser(ctx, playerBody(request.body).user_id);
    if (!user) return refusal('std', USER_NOT_FOUND);
    // Each win is announced once to each of the player's devices: a retry or a second read
    // from the same device sees nothing new, the player's other phone still sees it once.
    const device = deviceOf(request);
    const now = ctx.clock.now();
    const wins = announceWins(ctx, user.id, device, now, ANNOUNCE_FOR_MS);
    // Starts from 0, so an empty list of wins gives a total of 0 and the answer keeps its shape.
    const totalReward = wins.reduce((sum, row) => sum + row.reward, 0);
    return {
      success: true,
      message: wins.length > 0 ? 'Congratulations' : 'No new wins',
      data: {
        congratulation: wins.length > 0,
        total_reward: totalReward,
        total_wins: wins.length,
        data: wins.map((row) => {
          // Only some of the keys are copied: the names and the creation time are left out, and
          // total_amount is turned into a string, unlike in the match history.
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
