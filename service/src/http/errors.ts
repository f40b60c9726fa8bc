import type { FastifyError, FastifyInstance } from 'fastify';
import type { Ctx } from '../domain/context';
import { drainAfterAnswer, isTooDeep } from './bodies';
import { BadInput, envelopeOf, pathOf, refusal } from './envelope';

/** JSON errors for every failure, in the envelope of the endpoint that failed. */
export function installErrorHandling(app: FastifyInstance, ctx: Ctx): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const kind = envelopeOf(request);
    if (!request.raw.complete) {
      // The body reader asks for a close; reading the rest keeps the answer from a reset.
      // (Removing the header would make Node close all the same.)
      reply.header('connection', 'keep-alive');
      drainAfterAnswer(request, reply);
    }
    if (isTooDeep(error)) return reply.code(400).send(refusal(kind, error.message));
    if (error instanceof BadInput) {
      return reply.code(kind === 'bet' ? 200 : 400).send(refusal(kind, error.message));
    }
    const known: Record<string, [number, string]> = {
      FST_ERR_CTP_BODY_TOO_LARGE: [413, 'Request body is too large'],
      FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Content-Type must be application/json'],
      FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'Request body is empty; send a JSON object'],
      FST_ERR_CTP_INVALID_JSON_BODY: [400, 'Request body is not valid JSON'],
      FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'Request body does not match its Content-Length'],
    };
    const mapped = error.code ? known[error.code] : undefined;
    if (mapped) {
      // Bets answer every unreadable body as a refusal the app shows, as they do bad keys.
      const status = kind === 'bet' && mapped[0] === 400 ? 200 : mapped[0];
      return reply.code(status).send(refusal(kind, mapped[1]));
    }
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send(refusal(kind, 'Bad request'));
    }
    ctx.config.log(`error in ${request.method} ${pathOf(request.url)}: ${error.message}`);
    return reply.code(500).send(refusal(kind, 'Server error'));
  });
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const shown = path.length > 100 ? `${path.slice(0, 100)}…` : path;
    reply.code(404).send(refusal('std', `No endpoint ${request.method} ${shown}`));
  });
}
