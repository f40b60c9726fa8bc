import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../domain/context';
import { databaseAnswers } from '../domain/health';
import { refusal } from '../http/envelope';

/**
 * GET /health on each listener, for a process supervisor or a look by hand: 200 while the
 * database answers, 503 when it does not. It says nothing about players or money.
 */
export function healthRoutes(app: FastifyInstance, ctx: Ctx, listener: string): void {
  const started = Date.now();
  app.get('/health', async (_request, reply) => {
    if (!databaseAnswers(ctx)) {
      return reply.code(503).send(refusal('std', 'The database does not answer'));
    }
    return {
      success: true,
      message: 'ok',
      data: {
        listener,
        mode: ctx.config.mode,
        database: 'ok',
        uptime_s: Math.floor((Date.now() - started) / 1000),
      },
    };
  });
}
