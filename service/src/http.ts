import { Transform, type TransformCallback } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { type Fault, setAtPath } from './faults';
import { KEY_FORMAT, bookOnce } from './idempotency';
import { parseDay } from './time';

/** Answer shapes: most endpoints use success/message, bets status/message, send-otp status/msg. */
export type Envelope = 'std' | 'bet' | 'otp';

declare module 'fastify' {
  interface FastifyContextConfig {
    envelope?: Envelope;
    /** A booking: a repeat with the same Idempotency-Key books nothing (`installKeyedBookings`). */
    keyed?: boolean;
  }
}

export const USER_NOT_FOUND = 'User not found';

/** Every body but a profile edit's fits in this. */
export const SMALL_BODY_LIMIT = 1024 * 1024;

/** Input that cannot be read at all; answered with 400 (bets: a refusal the app shows). */
export class BadInput extends Error {}

/** Deeper than any body the app sends (its deepest is three). */
export const MAX_NESTING = 64;
export const TOO_DEEP = 'Request body is nested too deeply';

/** A body refused while it is still arriving, before anything parses it. */
class TooDeep extends Error {
  readonly statusCode = 400;
}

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

export function refusal(kind: Envelope, message: string): Record<string, unknown> {
  if (kind === 'bet') return { status: false, message };
  if (kind === 'otp') return { status: 'failed', msg: message };
  return { success: false, message };
}

/**
 * The answer of every list endpoint: its message says whether anything was found, and
 * `extra` (pagination) sits beside the items.
 */
export function listAnswer<Item>(
  items: Item[],
  found: string,
  empty: string,
  extra: Record<string, unknown> = {},
): { success: true; message: string; data: Item[] } & Record<string, unknown> {
  return { success: true, message: items.length > 0 ? found : empty, ...extra, data: items };
}

export type Fields = Record<string, unknown>;

export function fieldsOf(source: unknown): Fields {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) {
    throw new BadInput('Request body must be a JSON object');
  }
  return source as Fields;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * The player's id as the app sends it (text, or a number for some endpoints). A value that
 * cannot be an id is treated as an unknown player (null) rather than as a malformed request.
 */
export function readUserId(fields: Fields, key = 'user_id'): number | null {
  const value = fields[key];
  if (!present(value) || value === '') throw new BadInput(`${key} is required`);
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return /^\d{1,15}$/.test(trimmed) && Number(trimmed) > 0 ? Number(trimmed) : null;
  }
  throw new BadInput(`${key} must be text or a number`);
}

interface TextOptions {
  max?: number;
  optional?: boolean;
}

/** Trimmed text; an optional key that is absent or null reads as undefined. */
export function readText(
  fields: Fields,
  key: string,
  options: { max?: number; optional: true },
): string | undefined;
export function readText(fields: Fields, key: string, options?: TextOptions): string;
export function readText(
  fields: Fields,
  key: string,
  options: TextOptions = {},
): string | undefined {
  const value = fields[key];
  if (!present(value)) {
    if (options.optional) return undefined;
    throw new BadInput(`${key} is required`);
  }
  if (typeof value !== 'string') throw new BadInput(`${key} must be text`);
  const trimmed = value.trim();
  const max = options.max ?? 200;
  if (trimmed.length > max) throw new BadInput(`${key} must be at most ${max} characters`);
  return trimmed;
}

/** A whole number sent as a JSON number or as digits in text. */
export function readWhole(
  fields: Fields,
  key: string,
  options: { min?: number; max?: number; optional?: boolean } = {},
): number | undefined {
  const value = fields[key];
  if (!present(value) || value === '') {
    if (options.optional) return undefined;
    throw new BadInput(`${key} is required`);
  }
  const number = wholeNumber(value);
  if (number === null) throw new BadInput(`${key} must be a whole number`);
  if (options.min !== undefined && number < options.min) {
    throw new BadInput(`${key} must be at least ${options.min}`);
  }
  if (options.max !== undefined && number > options.max) {
    throw new BadInput(`${key} must be at most ${options.max}`);
  }
  return number;
}

export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value.trim());
  return null;
}

function envelopeOf(request: FastifyRequest): Envelope {
  return request.routeOptions.config?.envelope ?? 'std';
}

const pathOf = (url: string): string => url.split('?')[0] ?? url;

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
    if (error instanceof TooDeep) return reply.code(400).send(refusal(kind, error.message));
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

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request headers are too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request took too long'],
};

/**
 * Errors Node's HTTP parser meets before a request reaches Fastify (an address or headers over
 * 16 KB, a broken request line, a time-out), answered in the same envelope and then closed.
 */
export function clientErrorAnswer(error: Error & { code?: string }): string {
  const [status, message] = (error.code && CLIENT_ERRORS[error.code]) || [400, 'Bad request'];
  return rawAnswer(status, message);
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
  503: 'Service Unavailable',
};

/** A whole HTTP answer in the envelope, for a socket the service is about to close. */
export function rawAnswer(status: number, message: string): string {
  const body = JSON.stringify(refusal('std', message));
  return (
    `HTTP/1.1 ${status} ${REASONS[status] ?? 'Error'}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n` +
    'Connection: close\r\n\r\n' +
    body
  );
}

export const BUSY = 'The service is busy. Please try again in a moment';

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

// What the app's request layer sends (Accept is always allowed): the body's type, the
// player's session, the proof of a checked code at sign-in, and a money request's key.
const ALLOWED_HEADERS = 'Content-Type, Authorization, X-Login-Proof, Idempotency-Key';

/** Said on every answer: a repeat of a booking with the same Idempotency-Key books nothing. */
export const KEYS_HONOURED_HEADER = 'Idempotency-Key-Honoured';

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

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Ends the exchange without an answer, as a connection lost on the way does. */
function dropConnection(request: FastifyRequest): void {
  request.raw.socket.destroy();
}

/** Injected faults (test mode): delay, replace or patch the answer of one endpoint. */
export function installFaults(app: FastifyInstance, ctx: Ctx): void {
  const patches = new WeakMap<FastifyRequest, Record<string, unknown>>();
  const afterHandling = new WeakMap<FastifyRequest, Fault>();
  app.addHook('onRequest', async (request, reply) => {
    const fault = ctx.faults.take(pathOf(request.url));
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

/** How one key of a body or query is read; a reader throws BadInput with the key's message. */
export type Read<T> = (fields: Fields, key: string) => T;

function readDayText(fields: Fields, key: string): string {
  const day = readText(fields, key, { max: 10 });
  if (!parseDay(day)) throw new BadInput(`${key} must be a date in the form yyyy-MM-dd`);
  return day;
}

/** The readers a route declares its keys with. */
export const take = {
  /** The player's id (an unreadable one reads as an unknown player). */
  userId: (): Read<number | null> => (fields, key) => readUserId(fields, key),
  text:
    (options: { max?: number } = {}): Read<string> =>
    (fields, key) =>
      readText(fields, key, options),
  optionalText:
    (max?: number): Read<string | undefined> =>
    (fields, key) =>
      readText(fields, key, { max, optional: true }),
  whole:
    (options: { min?: number; max?: number } = {}): Read<number> =>
    (fields, key) =>
      readWhole(fields, key, options)!,
  optionalWhole:
    (options: { min?: number; max?: number } = {}): Read<number | undefined> =>
    (fields, key) =>
      readWhole(fields, key, { ...options, optional: true }),
  /** A local day, yyyy-MM-dd. */
  day: (): Read<string> => readDayText,
  /** An optional game id; absent or null means every game. */
  gameFilter: (): Read<number | null> => (fields, key) => {
    const value = fields[key];
    if (value === undefined || value === null) return null;
    const id = wholeNumber(value);
    if (id === null) throw new BadInput(`${key} must be a game id`);
    return id;
  },
  /** Taken as sent: the endpoint checks it by its own rule and answers in its own words. */
  asSent: (): Read<unknown> => (fields, key) => fields[key],
};

export type Declared<S extends Record<string, Read<unknown>>> = {
  readonly [K in keyof S]: ReturnType<S[K]>;
};

/**
 * A route's body (or query), declared once. Each key is read and checked the first time the
 * route uses it, so an endpoint still refuses in the order it always did (an unknown player
 * before a bad field).
 */
export function declare<S extends Record<string, Read<unknown>>>(
  shape: S,
): (source: unknown) => Declared<S> {
  return (source) => {
    const fields = fieldsOf(source);
    const read: Record<string, unknown> = {};
    for (const [key, reader] of Object.entries(shape)) {
      let value: unknown;
      let done = false;
      Object.defineProperty(read, key, {
        enumerable: true,
        get: () => {
          if (!done) {
            value = reader(fields, key);
            done = true;
          }
          return value;
        },
      });
    }
    return read as Declared<S>;
  };
}

/** The body of the endpoints that take only the player. */
export const playerBody = declare({ user_id: take.userId() });
