import type { FastifyInstance } from 'fastify';
import { findUser } from '../accounts';
import type { Ctx } from '../context';
import {
  BadInput,
  USER_NOT_FOUND,
  type Fields,
  fieldsOf,
  readText,
  readUserId,
  refusal,
  wholeNumber,
} from '../http';
import { stakesAndWins } from '../matchHistory';
import { addDays, atLocal, parseDay } from '../time';

function readDay(fields: Fields, key: string): string {
  const day = readText(fields, key, { max: 10 });
  if (!parseDay(day)) throw new BadInput(`${key} must be a date in the form yyyy-MM-dd`);
  return day;
}

/** Stakes and winnings of the bets placed on the days of the range, from the player's side. */
export function profitLossRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/profit-loss', async (request) => {
    const body = fieldsOf(request.body);
    const user = findUser(ctx, readUserId(body));
    if (!user) return refusal('std', USER_NOT_FOUND);
    const start = readDay(body, 'start_date');
    const end = readDay(body, 'end_date');
    if (start > end) throw new BadInput('start_date must not be after end_date');
    let gameId: number | null = null;
    if (body.game_cities_id !== undefined && body.game_cities_id !== null) {
      gameId = wholeNumber(body.game_cities_id);
      if (gameId === null) throw new BadInput('game_cities_id must be a game id');
    }
    const from = atLocal(start, 0);
    const until = atLocal(addDays(end, 1), 0);
    const sums = stakesAndWins(ctx, user.id, from, until, gameId);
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
