import type { FastifyInstance } from 'fastify';
import { KEYS_HONOURED_HEADER } from './keyed';

// What the app's request layer sends (Accept is always allowed): the body's type, the
// player's session, the proof of a checked code at sign-in, and a money request's key.
const ALLOWED_HEADERS = 'Content-Type, Authorization, X-Login-Proof, Idempotency-Key';

/**
 * CORS for the app's web build: only the configured origins may read answers from a browser,
 * and only with the headers the app sends. Other callers (the phone, tests) send no Origin.
 */
export function installCors(app: FastifyInstance, allowedOrigins: () => readonly string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    const allowed = typeof origin === 'string' && allowedOrigins().includes(origin);
    if (allowed) {
      reply
        .header('Access-Control-Allow-Origin', origin)
        .header('Access-Control-Expose-Headers', KEYS_HONOURED_HEADER);
    }
    if (request.method === 'OPTIONS') {
      if (allowed) {
        reply
          .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
          .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
          .header('Access-Control-Max-Age', '600');
      }
      reply.code(204).send();
      return reply;
    }
  });
}
