import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../domain/context';
import { KEY_FORMAT, bookOnce } from '../domain/idempotency';
import { BadInput, refusal } from './envelope';
import { fieldsOf, readUserId } from './readers';

/** Said on every answer: a repeat of a booking with the same Idempotency-Key books nothing. */
export const KEYS_HONOURED_HEADER = 'Idempotency-Key-Honoured';

/** A booking request's Idempotency-Key; undefined when it carries none. */
export function idempotencyKey(request: FastifyRequest): string | undefined {
  const value = request.headers['idempotency-key'];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !KEY_FORMAT.test(value)) {
    throw new BadInput('Idempotency-Key must be 8 to 100 letters, digits, "-" or "_"');
  }
  return value;
}

/**
 * Booking endpoints (`config: { keyed: true }`, registered after this): a request with an
 * Idempotency-Key books at most once per player and key (`idempotency.ts`). Their handlers are
 * synchronous, so that the key is looked up, the booking made and its answer kept in one
 * transaction. Every answer says that the service does this.
 */
export function installKeyedBookings(app: FastifyInstance, ctx: Ctx): void {
  app.addHook('onRoute', (route) => {
    if (!route.config?.keyed) return;
    const handler = route.handler as (this: FastifyInstance, ...args: unknown[]) => unknown;
    const envelope = route.config.envelope ?? 'std';
    route.handler = function keyed(request, reply) {
      const key = idempotencyKey(request);
      let userId: number | null;
      try {
        userId = readUserId(fieldsOf(request.body));
      } catch {
        userId = null; // the handler refuses it in its own words
      }
      const run = () => {
        const answer = handler.call(this, request, reply);
        if (answer instanceof Promise)
          throw new Error(`${route.url}: a keyed handler must not wait`);
        return answer;
      };
      if (key === undefined || userId === null) return run();
      const endpoint = route.url;
      return bookOnce(ctx, { userId, key, endpoint, body: request.body }, run, (message) =>
        refusal(envelope, message),
      );
    };
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header(KEYS_HONOURED_HEADER, '1');
    return payload;
  });
}
