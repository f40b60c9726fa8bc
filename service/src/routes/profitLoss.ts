/*
 * Answers a profit-loss query by turning a pair of calendar days into local time bounds and
 * reporting the two sums that stakesAndWins returns for them. The user is looked up before the
 * range is checked, so an unknown user is refused even when the dates are also reversed.
 */
import type { FastifyInstance } from 'fastify';
import { findUser } from '../domain/accounts';
import type { Ctx } from '../domain/context';
import { BadInput, USER_NOT_FOUND, refusal } from '../http/envelope';
import { declare, take } from '../http/readers';
import { stakesAndWins } from '../domain/matchHistory';
import { addDays, atLocal } from '../core/time';

const profitLossBody = declare({
  user_id: take.userId(),
  start_date: take.day(),
  end_date: take.day(),
  game_cities_id: take.gameFilter(),
});

/** Stakes and winnings of the bets placed on the days of the range, from the player's side. */
export function profitLossRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/profit-loss', async (request) => {
    const body = profitLossBody(request.body);
    const user = findUser(ctx, body.user_id);
    if (!user) return refusal('std', USER_NOT_FOUND);
    const start = body.start_date;
    const end = body.end_date;
    if (start > end) throw new BadInput('start_date must not be after end_date');
    const gameId = body.game_cities_id;
    const from = atLocal(start, 0);
    // Midnight after the last day, so end_date counts in full: 2025-01-05 for both dates spans
    // 00:00 on the 5th to 00:00 on the 6th.
    const until = atLocal(addDays(end, 1), 0);
    const sums = stakesAndWins(ctx, user.id, from, until, gameId);
    // Breaking even gives 0, which is reported as profit.
    const profitLoss = sums.won - sums.bet;
    return {
      success: true,
      message: 'Profit and loss',
      user_id: user.id,
      game_cities_id: gameId,
      start_date: start,
      end_date: end,
      total_bet: sums.bet,
      total_winning: sums.won,
      profit_loss: profitLoss,
      status: profitLoss >= 0 ? 'profit' : 'loss',
    };
  });
}
