import type { Ctx } from './context';
import { dbOf } from '../store/handle';
import { type BetKind, type GameRow, KIND_LABEL } from './draws';

export interface BetLine {
  number: string;
  amount: number;
}

export interface MatchRequest {
  kind: BetKind;
  lines: BetLine[];
}

export type Placed = { ok: true; matchIds: number[] } | { ok: false; message: string };

/**
 * Records one match per request on the game's current draw and takes the stakes, all or
 * nothing: a balance that does not cover the whole ticket leaves no trace.
 */
export function placeMatches(
  ctx: Ctx,
  userId: number,
  game: GameRow,
  drawAt: number,
  requests: MatchRequest[],
  at: number,
): Placed {
  const total = requests.reduce(
    (sum, request) => sum + request.lines.reduce((s, line) => s + line.amount, 0),
    0,
  );
  const insufficient = new Error('insufficient');
  try {
    const matchIds = dbOf(ctx).transaction(() => {
      const balances = ctx.wallet.balances(userId);
      if (!balances || balances.main + balances.winning < total) throw insufficient;
      const ids: number[] = [];
      for (const request of requests) {
        const stake = request.lines.reduce((s, line) => s + line.amount, 0);
        const matchId = Number(
          dbOf(ctx)
            .prepare(
              `INSERT INTO matches (user_id, game_id, draw_at, kind, total_amount, created_at)
                 VALUES (?, ?, ?, ?, ?, ?)`,
            )
            .run(userId, game.id, drawAt, request.kind, stake, at).lastInsertRowid,
        );
        const insertBet = dbOf(ctx).prepare(
          'INSERT INTO bets (match_id, number, amount) VALUES (?, ?, ?)',
        );
        for (const line of request.lines) insertBet.run(matchId, line.number, line.amount);
        const debited = ctx.wallet.spend(
          userId,
          stake,
          {
            kind: 'bet',
            title: 'Bet Placed',
            description: `${game.title} ${KIND_LABEL[request.kind]} bet`,
            status: 'success',
            refId: matchId,
          },
          at,
        );
        if (debited === null) throw insufficient;
        ids.push(matchId);
      }
      return ids;
    })();
    return { ok: true, matchIds };
  } catch (error) {
    if (error === insufficient) return { ok: false, message: 'Insufficient balance' };
    throw error;
  }
}
