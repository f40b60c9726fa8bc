import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../domain/context';
import { envelopeOf, pathOf, refusal } from './envelope';
import { type Fault, type Faults, setAtPath } from './faults';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Ends the exchange without an answer, as a connection lost on the way does. */
function dropConnection(request: FastifyRequest): void {
  request.raw.socket.destroy();
}

/** Injected faults (test mode): delay, replace or patch the answer of one endpoint. */
export function installFaults(app: FastifyInstance, faults: Faults): void {
  const patches = new WeakMap<FastifyRequest, Record<string, unknown>>();
  const afterHandling = new WeakMap<FastifyRequest, Fault>();
  app.addHook('onRequest', async (request, reply) => {
    const fault = faults.take(pathOf(request.url));
    if (!fault) return;
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.drop === 'before') {
      dropConnection(request);
      return reply;
    }
    if (fault.answerDelayMs > 0 || fault.drop === 'after') afterHandling.set(request, fault);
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
    // The endpoint has done its work (booked, say); only its answer is held back or lost.
    const late = afterHandling.get(request);
    if (late && late.answerDelayMs > 0) await sleep(late.answerDelayMs);
    if (late?.drop === 'after') {
      dropConnection(request);
      return payload;
    }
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
