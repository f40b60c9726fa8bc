import type { FastifyInstance } from 'fastify';

// The app's request layer sends only Content-Type (Accept is always allowed).
const ALLOWED_HEADERS = 'Content-Type';

/**
 * CORS for the app's web build: only the configured origins may read answers from a browser,
 * and only with the headers the app sends. Other callers (the phone, tests) send no Origin.
 */
export function installCors(app: FastifyInstance, allowedOrigins: () => readonly string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    const allowed = typeof origin === 'string' && allowedOrigins().includes(origin);
    if (allowed) reply.header('Access-Control-Allow-Origin', origin);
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
