import type { FastifyInstance } from 'fastify';
import { findUser } from '../accounts';
import type { Ctx } from '../context';
import { USER_NOT_FOUND, fieldsOf, readUserId, readWhole, refusal } from '../http';
import { localDateTime } from '../time';

export function communityRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/referral-list', async (request) => {
    const body = fieldsOf(request.body);
    const user = findUser(ctx, readUserId(body));
    if (!user) return refusal('std', USER_NOT_FOUND);
    const limit = readWhole(body, 'limit', { min: 1, max: 100, optional: true }) ?? 10;
    const offset = readWhole(body, 'offset', { min: 0, optional: true }) ?? 0;
    const total = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM referrals WHERE referrer_id = ?')
      .get(user.id) as { n: number };
    const rows = ctx.db
      .prepare(
        `SELECT r.id, r.referrer_id, r.referral_code, r.referred_id, u.name, r.reward, r.status,
           r.created_at FROM referrals r JOIN users u ON u.id = r.referred_id
           WHERE r.referrer_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, limit, offset) as {
      id: number;
      referrer_id: number;
      referral_code: string;
      referred_id: number;
      name: string;
      reward: number;
      status: string;
      created_at: number;
    }[];
    return {
      success: true,
      message: rows.length > 0 ? 'Referral list' : 'No records found',
      pagination: {
        total: total.n,
        limit,
        offset,
        current_records: rows.length,
        has_more: offset + rows.length < total.n,
      },
      data: rows.map((row) => ({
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
    };
  });

  app.post('/api/leader-board', async (request) => {
    const user = findUser(ctx, readUserId(fieldsOf(request.body)));
    if (!user) return refusal('std', USER_NOT_FOUND);
    const rows = ctx.db
      .prepare(
        `SELECT u.id, u.name, SUM(m.reward) AS total FROM matches m JOIN users u ON u.id = m.user_id
           WHERE m.status = 'won' GROUP BY u.id ORDER BY total DESC, u.id LIMIT 20`,
      )
      .all() as { id: number; name: string; total: number }[];
    return {
      success: true,
      message: 'Leader board',
      data: rows.map((row) => ({
        user_id: row.id,
        name: row.name,
        total_reward: String(row.total),
      })),
    };
  });

  app.post('/api/user-notification', async (request) => {
    const user = findUser(ctx, readUserId(fieldsOf(request.body)));
    if (!user) return refusal('std', USER_NOT_FOUND);
    const rows = ctx.db.transaction(() => {
      const list = ctx.db
        .prepare(
          'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 100',
        )
        .all(user.id) as {
        id: number;
        user_id: number;
        title: string;
        message: string;
        status: number;
        created_at: number;
        updated_at: number;
      }[];
      // Listing them counts as reading them; the answer still shows which were new.
      ctx.db
        .prepare(
          'UPDATE notifications SET status = 1, updated_at = ? WHERE user_id = ? AND status = 0',
        )
        .run(ctx.clock.now(), user.id);
      return list;
    })();
    return {
      success: true,
      message: rows.length > 0 ? 'Notifications' : 'No data found',
      data: rows.map((row) => ({
        id: row.id,
        user_id: row.user_id,
        title: row.title,
        message: row.message,
        status: row.status,
        created_at: localDateTime(row.created_at),
        updated_at: localDateTime(row.updated_at),
      })),
    };
  });
}
