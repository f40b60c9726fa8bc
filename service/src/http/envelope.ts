import type { FastifyRequest } from 'fastify';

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

/** Input that cannot be read at all; answered with 400 (bets: a refusal the app shows). */
export class BadInput extends Error {}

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

export function envelopeOf(request: FastifyRequest): Envelope {
  return request.routeOptions.config?.envelope ?? 'std';
}

export const pathOf = (url: string): string => url.split('?')[0] ?? url;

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
