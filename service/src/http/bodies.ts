import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BUSY, envelopeOf, rawAnswer, refusal } from './envelope';

/** Every body but a profile edit's fits in this. */
export const SMALL_BODY_LIMIT = 1024 * 1024;

/**
 * At most `limit` of these requests with a large body are read at once (each holds its body in
 * memory); the next is answered 503 before its body is read. Small bodies always pass.
 */
export function largeBodyCap(limit: number, smallBytes: number) {
  let active = 0;
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const length = Number(request.headers['content-length']);
    if (Number.isFinite(length) && length <= smallBytes) return;
    if (active >= limit) {
      return reply
        .code(503)
        .header('connection', 'close')
        .send(refusal(envelopeOf(request), BUSY));
    }
    active += 1;
    reply.raw.once('close', () => (active -= 1));
  };
}

/**
 * Small bodies must arrive within `ms` of their headers: a slow sender cannot hold a request
 * open for the whole-request limit that picture uploads need. The socket is answered and closed.
 */
export function installBodyTimeout(app: FastifyInstance, ms: number, smallBytes: number): void {
  const timers = new WeakMap<FastifyRequest, NodeJS.Timeout>();
  app.addHook('onRequest', async (request, reply) => {
    if ((request.routeOptions.bodyLimit ?? smallBytes) > smallBytes) return;
    const timer = setTimeout(() => {
      if (reply.raw.headersSent) return;
      const socket = request.raw.socket;
      socket.end(rawAnswer(408, 'Request took too long'));
      setTimeout(() => socket.destroy(), 1000).unref();
    }, ms);
    timers.set(request, timer);
    reply.raw.once('close', () => clearTimeout(timer));
  });
  app.addHook('preValidation', async (request) => {
    clearTimeout(timers.get(request));
  });
}
