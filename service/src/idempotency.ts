import { createHash } from 'node:crypto';
import type { Ctx } from './context';

/** How long a key's first answer is kept; a repeat within it books nothing. */
export const KEEP_ANSWERS_MS = 24 * 60 * 60_000;

/** What a key may look like: the app sends a random id, 8 to 100 of these characters. */
export const KEY_FORMAT = /^[A-Za-z0-9_-]{8,100}$/;

export const KEY_REUSED =
  'This request was already sent with other details. Please check your entries and submit again';

/** The same JSON value whatever the order of its keys. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, item]) => item !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonical(item)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export function fingerprintOf(endpoint: string, body: unknown): string {
  return createHash('sha256')
    .update(`${endpoint}\n${canonical(body)}`)
    .digest('hex');
}

interface KeyedRow {
  fingerprint: string;
  answer: string;
}

export interface Keyed {
  userId: number;
  /** The request's Idempotency-Key; without one the request books as it always did. */
  key: string | undefined;
  endpoint: string;
  body: unknown;
}

/**
 * Books at most once per player and key. The key is looked up, the booking made and its
 * answer kept in one transaction, so two repeats racing each other book once; a repeat gets
 * the first answer back, a refusal as much as an acceptance, and the same key with another
 * body is refused without booking. `conflict` shapes that refusal in the endpoint's envelope.
 */
export function bookOnce<Answer>(
  ctx: Ctx,
  keyed: Keyed,
  book: () => Answer,
  conflict: (message: string) => Answer,
): Answer {
  const { key } = keyed;
  if (key === undefined) return book();
  const fingerprint = fingerprintOf(keyed.endpoint, keyed.body);
  return ctx.db.transaction((): Answer => {
    const now = ctx.clock.now();
    ctx.db.prepare('DELETE FROM keyed_answers WHERE created_at < ?').run(now - KEEP_ANSWERS_MS);
    const kept = ctx.db
      .prepare('SELECT fingerprint, answer FROM keyed_answers WHERE user_id = ? AND key = ?')
      .get(keyed.userId, key) as KeyedRow | undefined;
    if (kept) {
      return kept.fingerprint === fingerprint
        ? (JSON.parse(kept.answer) as Answer)
        : conflict(KEY_REUSED);
    }
    const answer = book();
    ctx.db
      .prepare(
        `INSERT INTO keyed_answers (user_id, key, endpoint, fingerprint, answer, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(keyed.userId, key, keyed.endpoint, fingerprint, JSON.stringify(answer), now);
    return answer;
  })();
}
