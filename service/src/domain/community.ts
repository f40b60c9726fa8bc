/*
 * Reads the social side of the service, namely referrals, top winners and notifications, and
 * writes only to notifications. The functions don't call one another; they share just the database
 * reached through the context. Referral rows come from registration and match rewards from settled
 * draws.
 */
import type { Ctx } from './context';
import { dbOf } from '../store/handle';
import { notify } from './wallet';

/**
 * `name` is the referred player's. `reward` was fixed at registration, and `status` stays
 * 'pending' until that player's number is proven.
 */
export interface ReferralRow {
  id: number;
  referrer_id: number;
  referral_code: string;
  referred_id: number;
  name: string;
  reward: number;
  status: string;
  created_at: number;
}

/**
 * Counts pending referrals as well as rewarded ones.
 */
export function referralCount(ctx: Ctx, referrerId: number): number {
  const row = dbOf(ctx)
    .prepare('SELECT COUNT(*) AS n FROM referrals WHERE referrer_id = ?')
    .get(referrerId) as { n: number };
  return row.n;
}

/** One page of the players a player referred, newest first. */
export function referralsOf(
  ctx: Ctx,
  referrerId: number,
  limit: number,
  offset: number,
): ReferralRow[] {
  // The id settles equal times, so the order is the same from page to page; limit 20 with offset
  // 20 gives rows 21 to 40.
  return dbOf(ctx)
    .prepare(
      `SELECT r.id, r.referrer_id, r.referral_code, r.referred_id, u.name, r.reward, r.status,
         r.created_at FROM referrals r JOIN users u ON u.id = r.referred_id
         WHERE r.referrer_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(referrerId, limit, offset) as ReferralRow[];
}

/** The twenty players who won most. */
export function leaders(ctx: Ctx): { id: number; name: string; total: number }[] {
  // Wins of 500 and 300 rank as 800. On equal totals the lower id comes first, and players without
  // a win are absent.
  return dbOf(ctx)
    .prepare(
      `SELECT u.id, u.name, SUM(m.reward) AS total FROM matches m JOIN users u ON u.id = m.user_id
         WHERE m.status = 'won' GROUP BY u.id ORDER BY total DESC, u.id LIMIT 20`,
    )
    .all() as { id: number; name: string; total: number }[];
}

export interface NotificationRow {
  id: number;
  user_id: number;
  title: string;
  message: string;
  status: number;
  created_at: number;
  updated_at: number;
}

/** The latest notifications; listing them counts as reading them (the rows still say which were new). */
export function readNotifications(ctx: Ctx, userId: number, at: number): NotificationRow[] {
  // The list must be read before the update, or every row would come back as already read.
  return dbOf(ctx).transaction(() => {
    const list = dbOf(ctx)
      .prepare(
        'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 100',
      )
      .all(userId) as NotificationRow[];
    // Marks all unread rows, including those beyond the 100 listed.
    dbOf(ctx)
      .prepare(
        'UPDATE notifications SET status = 1, updated_at = ? WHERE user_id = ? AND status = 0',
      )
      .run(at, userId);
    return list;
  })();
}

/** A notification the operator writes to one player. */
export function sendNotification(ctx: Ctx, userId: number, title: string, message: string): void {
  notify(dbOf(ctx), userId, title, message, ctx.clock.now());
}
