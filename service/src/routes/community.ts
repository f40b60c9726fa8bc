/*
 * Answers three POST endpoints around a player: the people they referred, the reward ranking and
 * their notifications. Each handler parses the body, looks the player up with findUser and stops
 * with a refusal when there is none. The rows from the domain functions are then mapped to the
 * keys of the answer, with rewards as strings and times through localDateTime. No state is kept
 * between requests.
 */
import type { FastifyInstance } from 'fastify';
import { findUser } from '../domain/accounts';
import { leaders, readNotifications, referralCount, referralsOf } from '../domain/community';
import type { Ctx } from '../domain/context';
import { USER_NOT_FOUND, listAnswer, refusal } from '../http/envelope';
import { declare, playerBody, take } from '../http/readers';
import { localDateTime } from '../core/time';

const referralBody = declare({
  user_id: take.userId(),
  limit: take.optionalWhole({ min: 1, max: 100 }),
  offset: take.optionalWhole({ min: 0 }),
});

export function communityRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/referral-list', async (request) => {
    const body = referralBody(request.body);
    const user = findUser(ctx, body.user_id);
    if (!user) return refusal('std', USER_NOT_FOUND);
    // Both paging fields may be left out; `??` replaces only a missing value, so a sent offset of
    // 0 stays.
    const limit = body.limit ?? 10;
    const offset = body.offset ?? 0;
    const total = referralCount(ctx, user.id);
    const rows = referralsOf(ctx, user.id, limit, offset);
    // Paging is judged by the rows really returned: with total 25 and offset 20, five rows give 25
    // < 25, so has_more is false.
    return listAnswer(
      rows.map((row) => ({
        id: row.id,
        user_id: row.referrer_id,
        referral_code: row.referral_code,
        referred_user_id: row.referred_id,
        referred_user_name: row.name,
        reward_amount: String(row.reward),
        status: row.status,
        referred_at: localDateTime(row.created_at),
        created_at: localDateTime(row.created_at),
      })),
      'Referral list',
      'No records found',
      {
        pagination: {
          total,
          limit,
          offset,
          current_records: rows.length,
          has_more: offset + rows.length < total,
        },
      },
    );
  });

  app.post('/api/leader-board', async (request) => {
    // The ranking takes no player id, so the lookup only decides whether the caller gets an
    // answer.
    const user = findUser(ctx, playerBody(request.body).user_id);
    if (!user) return refusal('std', USER_NOT_FOUND);
    return listAnswer(
      leaders(ctx).map((row) => ({
        user_id: row.id,
        name: row.name,
        total_reward: String(row.total),
      })),
      'Leader board',
      'Leader board',
    );
  });

  app.post('/api/user-notification', async (request) => {
    const user = findUser(ctx, playerBody(request.body).user_id);
    if (!user) return refusal('std', USER_NOT_FOUND);
    const rows = readNotifications(ctx, user.id, ctx.clock.now());
    return listAnswer(
      rows.map((row) => ({
        id: row.id,
        user_id: row.user_id,
        title: row.title,
        message: row.message,
        status: row.status,
        created_at: localDateTime(row.created_at),
        updated_at: localDateTime(row.updated_at),
      })),
      'Notifications',
      'No data found',
    );
  });
}
