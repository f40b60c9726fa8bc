import type { FastifyInstance } from 'fastify';
import { findUser } from '../domain/accounts';
import { type Ticket, placeTicket } from '../domain/betting';
import type { Ctx } from '../domain/context';
import { USER_NOT_FOUND, refusal } from '../http/envelope';
import { declare, take } from '../http/readers';

// Bets check every key themselves and answer in the bet envelope, so the app shows why.
const harufBody = declare({
  user_id: take.userId(),
  game_cities_id: take.asSent(),
  bet_list: take.asSent(),
  total_amount: take.asSent(),
});
const jodiBody = declare({
  user_id: take.userId(),
  game_cities_id: take.asSent(),
  games_id: take.asSent(),
  bet_list: take.asSent(),
  total_amount: take.asSent(),
});

export function betRoutes(app: FastifyInstance, ctx: Ctx): void {
  const place = (userId: number | null, ticket: Ticket) => {
    const user = findUser(ctx, userId);
    if (!user) return refusal('bet', USER_NOT_FOUND);
    const placed = placeTicket(ctx, user.id, ticket);
    if (!placed.ok) return refusal('bet', placed.message);
    return { status: true, message: 'Bet placed successfully' };
  };

  app.post('/api/placebet', { config: { envelope: 'bet', keyed: true } }, (request) => {
    const fields = jodiBody(request.body);
    return place(fields.user_id, {
      type: 'jodi',
      game: fields.game_cities_id,
      kind: fields.games_id,
      list: fields.bet_list,
      total: fields.total_amount,
    });
  });

  app.post('/api/placebet-haruf', { config: { envelope: 'bet', keyed: true } }, (request) => {
    const fields = harufBody(request.body);
    return place(fields.user_id, {
      type: 'haruf',
      game: fields.game_cities_id,
      sides: fields.bet_list,
      total: fields.total_amount,
    });
  });
}
