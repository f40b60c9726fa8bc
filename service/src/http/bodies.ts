import { Transform, type TransformCallback } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BUSY, envelopeOf, rawAnswer, refusal } from './envelope';

/** Every body but a profile edit's fits in this. */
export const SMALL_BODY_LIMIT = 1024 * 1024;

/** Deeper than any body the app sends (its deepest is three). */
export const MAX_NESTING = 64;
export const TOO_DEEP = 'Request body is nested too deeply';

/** A body refused while it is still arriving, before anything parses it. */
class TooDeep extends Error {
  readonly statusCode = 400;
}

export const isTooDeep = (error: unknown): boolean => error instanceof TooDeep;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Counts brackets outside strings as the body streams in and stops it at the first one past
 * `MAX_NESTING`: a megabyte of "[[[[" costs one chunk's scan, not a parse.
 */
class NestingScan extends Transform {
  private depth = 0;
  private inString = false;
  private escaped = false;

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    for (let i = 0; i < chunk.length; i += 1) {
      const byte = chunk[i]!;
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (byte === BACKSLASH) this.escaped = true;
        else if (byte === QUOTE) this.inString = false;
        else {
          // Skip to the next quote or backslash: a picture is one long string.
          const quote = chunk.indexOf(QUOTE, i);
          const slash = chunk.indexOf(BACKSLASH, i);
          const next = Math.min(
            quote === -1 ? chunk.length : quote,
            slash === -1 ? chunk.length : slash,
          );
          i = next - 1;
        }
        continue;
      }
      if (byte === QUOTE) this.inString = true;
      else if (byte === 0x5b || byte === 0x7b) {
        this.depth += 1;
        if (this.depth > MAX_NESTING) {
          done(new TooDeep(TOO_DEEP));
          return;
        }
      } else if (byte === 0x5d || byte === 0x7d) this.depth -= 1;
    }
    done(null, chunk);
  }
}

/** Every JSON body passes the nesting scan before it is parsed. */
export function installNestingLimit(app: FastifyInstance): void {
  app.addHook('preParsing', async (request, _reply, payload) => {
    const type = (request.headers['content-type'] ?? '').toLowerCase();
    if (!type.includes('json')) return payload;
    const scan = new NestingScan();
    payload.on('error', (error) => scan.destroy(error));
    // Started once the body reader listens, so a refusal always reaches it.
    scan.once('resume', () => payload.pipe(scan));
    return scan;
  });
}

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
      drainAfterAnswer(request, reply);
      return reply.code(503).send(refusal(envelopeOf(request), BUSY));
    }
    active += 1;
    reply.raw.once('close', () => (active -= 1));
  };
}

/**
 * A body refused before it is read whole is still read, and dropped, after the answer: closing
 * on a sender that is still sending resets the connection and loses the answer. A sender that
 * sends nothing for a second, or more than `DRAIN_BYTES`, is cut off.
 */
export function drainAfterAnswer(request: FastifyRequest, reply: FastifyReply): void {
  reply.raw.once('finish', () => {
    const raw = request.raw;
    if (raw.complete) return;
    // Node drops the rest of an unread body itself (no 'data' events): watch the socket.
    const socket = raw.socket;
    const start = socket.bytesRead;
    let seen = start;
    const timer = setInterval(() => {
      if (raw.complete || socket.destroyed) clearInterval(timer);
      else if (socket.bytesRead === seen || socket.bytesRead - start > DRAIN_BYTES) {
        clearInterval(timer);
        socket.destroy();
      } else seen = socket.bytesRead;
    }, 1000);
    timer.unref();
    raw.once('end', () => clearInterval(timer));
    socket.once('close', () => clearInterval(timer));
    raw.resume();
  });
}

// More than any body a phone sends, less than a stalled socket costs.
const DRAIN_BYTES = 32 * 1024 * 1024;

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
