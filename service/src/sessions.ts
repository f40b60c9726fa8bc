import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { BadInput, drainAfterAnswer, fieldsOf, readUserId } from './http';

export const SIGN_IN_AGAIN = 'Please sign in again';

/** Every request about one player: it must come from a phone signed in as that player. */
export const PLAYER_PATHS: ReadonlySet<string> = new Set([
  '/api/wallet-balance',
  '/api/get-profile',
  '/api/edit-profile',
  '/api/logout',
  '/api/placebet',
  '/api/placebet-haruf',
  '/api/my-matches',
  '/api/get-congratulations',
  '/api/recharge-request-paynow',
  '/api/debit-request',
  '/api/credit-debit-history',
  '/api/history-list',
  '/api/referral-list',
  '/api/leader-board',
  '/api/user-notification',
  '/api/profit-loss',
]);

// A used session's time is written at most this often, so reads stay reads.
const TOUCH_EVERY_MS = 60_000;
const PROOF_KEEP_MS = 60 * 60_000;

const hashOf = (secret: string) => createHash('sha256').update(secret).digest('hex');

/** 32 random bytes: 43 URL-safe characters. */
const newSecret = () => randomBytes(32).toString('base64url');

/**
 * Opens a session for the player. A sign-in proven by a code ends every earlier one, so a
 * phone that signed in before (or a stranger's) is signed out by the owner's sign-in.
 */
export function openSession(ctx: Ctx, userId: number, endEarlier: boolean): string {
  const secret = newSecret();
  const now = ctx.clock.now();
  ctx.db.transaction(() => {
    if (endEarlier) ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
    ctx.db
      .prepare('INSERT INTO sessions (hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)')
      .run(hashOf(secret), userId, now, now);
  })();
  return secret;
}

/** The player a live session belongs to; an idle one ends here. */
export function sessionUser(ctx: Ctx, secret: string): number | null {
  const hash = hashOf(secret);
  const row = ctx.db
    .prepare('SELECT user_id, last_used_at FROM sessions WHERE hash = ?')
    .get(hash) as { user_id: number; last_used_at: number } | undefined;
  if (!row) return null;
  const now = ctx.clock.now();
  if (now - row.last_used_at > ctx.config.sessionIdleMs) {
    ctx.db.prepare('DELETE FROM sessions WHERE hash = ?').run(hash);
    return null;
  }
  if (now - row.last_used_at > TOUCH_EVERY_MS) {
    ctx.db.prepare('UPDATE sessions SET last_used_at = ? WHERE hash = ?').run(now, hash);
  }
  return row.user_id;
}

export function endSession(ctx: Ctx, secret: string): void {
  ctx.db.prepare('DELETE FROM sessions WHERE hash = ?').run(hashOf(secret));
}

/** What verify-otp hands the caller that checked the code: 24 random bytes, 32 characters. */
export function issueLoginProof(ctx: Ctx, phone: string): string {
  const proof = randomBytes(24).toString('base64url');
  const now = ctx.clock.now();
  ctx.db.prepare('DELETE FROM login_proofs WHERE created_at < ?').run(now - PROOF_KEEP_MS);
  ctx.db
    .prepare('INSERT INTO login_proofs (hash, phone, created_at) VALUES (?, ?, ?)')
    .run(hashOf(proof), phone, now);
  return proof;
}

/** Whether the proof was handed out for this number within `maxAgeMs`. */
export function validLoginProof(
  ctx: Ctx,
  phone: string,
  proof: string | undefined,
  maxAgeMs: number,
): boolean {
  if (proof === undefined || proof === '' || proof.length > 200) return false;
  const row = ctx.db
    .prepare('SELECT phone, created_at FROM login_proofs WHERE hash = ?')
    .get(hashOf(proof)) as { phone: string; created_at: number } | undefined;
  return row !== undefined && row.phone === phone && ctx.clock.now() - row.created_at <= maxAgeMs;
}

/** A sign-in used the number's proof: none of its proofs signs in again. */
export function useUpLoginProofs(ctx: Ctx, phone: string): void {
  ctx.db.prepare('DELETE FROM login_proofs WHERE phone = ?').run(phone);
}

export function loginProofOf(request: FastifyRequest): string | undefined {
  const value = request.headers['x-login-proof'];
  return typeof value === 'string' ? value.trim() : undefined;
}

function bearerOf(request: FastifyRequest): string | null {
  const value = request.headers.authorization;
  if (typeof value !== 'string') return null;
  const match = /^Bearer +([A-Za-z0-9_-]{16,200})\s*$/i.exec(value);
  return match ? match[1]! : null;
}

const signedIn = new WeakMap<FastifyRequest, { userId: number; secret: string }>();

/** The session a player request came with (sessions on), for logout to end it. */
export function sessionOf(request: FastifyRequest): string | undefined {
  return signedIn.get(request)?.secret;
}

function refuse(reply: FastifyReply): FastifyReply {
  // Both truth keys: bets read `status`, every other answer `success`.
  void reply.code(401).send({ success: false, status: false, message: SIGN_IN_AGAIN });
  return reply;
}

/**
 * Player requests are refused with 401 unless they bring a live session of the body's
 * player: a missing or unknown session before the body is read, another player's after.
 */
export function installSessions(app: FastifyInstance, ctx: Ctx): void {
  if (!ctx.config.sessions) return;
  const isPlayerRequest = (request: FastifyRequest) =>
    request.method === 'POST' && PLAYER_PATHS.has(request.routeOptions.url ?? '');
  app.addHook('onRequest', async (request, reply) => {
    if (!isPlayerRequest(request)) return;
    const secret = bearerOf(request);
    const userId = secret === null ? null : sessionUser(ctx, secret);
    if (secret === null || userId === null) {
      drainAfterAnswer(request, reply);
      return refuse(reply);
    }
    signedIn.set(request, { userId, secret });
  });
  app.addHook('preValidation', async (request, reply) => {
    const session = signedIn.get(request);
    if (!session) return;
    let id: number | null;
    try {
      id = readUserId(fieldsOf(request.body), 'user_id');
    } catch (error) {
      // A body without a readable user_id is the endpoint's to refuse (400, nothing read).
      if (error instanceof BadInput) return;
      throw error;
    }
    if (id !== session.userId) return refuse(reply);
  });
}
