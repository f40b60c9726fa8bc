import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../domain/context';
import { BUSY, envelopeOf, pathOf, rawAnswer, refusal } from './envelope';
import { type Faults, setAtPath } from './faults';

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

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Injected faults (test mode): delay, replace or patch the answer of one endpoint. */
export function installFaults(app: FastifyInstance, faults: Faults): void {
  const patches = new WeakMap<FastifyRequest, Record<string, unknown>>();
  app.addHook('onRequest', async (request, reply) => {
    const fault = faults.take(pathOf(request.url));
    if (!fault) return;
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.status !== null || fault.rawBody !== null) {
      reply
        .code(fault.status ?? 200)
        .header('content-type', 'application/json; charset=utf-8')
        .send(fault.rawBody ?? JSON.stringify(refusal(envelopeOf(request), 'Injected fault')));
      return reply;
    }
    if (fault.set) patches.set(request, fault.set);
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    const patch = patches.get(request);
    if (!patch || typeof payload !== 'string') return payload;
    try {
      const decoded: unknown = JSON.parse(payload);
      for (const [path, value] of Object.entries(patch)) setAtPath(decoded, path, value);
      return JSON.stringify(decoded);
    } catch {
      return payload;
    }
  });
}

/** Settles due draws before a request is answered, so answers always reflect the clock. */
export function installSettlement(app: FastifyInstance, ctx: Ctx): void {
  app.addHook('preHandler', async (request) => {
    if (request.method === 'OPTIONS') return;
    try {
      ctx.draws.settleDue();
    } catch (error) {
      ctx.config.log(`settlement failed: ${(error as Error).message}`);
    }
  });
}

/**
 * One line per request, by route pattern: query strings carry codes (verify-otp) and paths
 * carry payment-page and picture tokens, and neither belongs in a log.
 */
export function installAccessLog(app: FastifyInstance, ctx: Ctx, label: string): void {
  app.addHook('onResponse', async (request, reply) => {
    const route = request.routeOptions.url ?? '(no route)';
    ctx.log(
      `${label} ${request.method} ${route} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });
}
