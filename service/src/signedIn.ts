import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { BadInput, drainAfterAnswer, fieldsOf, readUserId } from './http';
import { sessionUser } from './sessions';

const SIGN_IN_AGAIN = 'Please sign in again';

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
