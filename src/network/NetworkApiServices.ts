import {
  BadRequestException,
  FetchDataException,
  FormatException,
  NO_INTERNET,
  RequestTimeoutError,
  STATUS_TEXT,
  SessionEndedException,
  UnauthorisedException,
} from './AppException';
import { settings } from '../config/settings';
import { headerSafe } from '../utils/headerValue';
import type { BaseApiServices, JsonBody, RequestHeaders } from './BaseApiServices';
import { decodeBody } from './decodeBody';
import { KEYS_HONOURED, noteKeysHonoured } from './idempotencyKeys';
import { type SessionCredentials, appSessionCredentials } from './sessionCredentials';

export interface RawResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

export interface NetworkApiServicesOptions {
  /** Counted from sending until the whole answer has arrived. */
  timeoutMs?: number;
  fetchImpl?: typeof fetch;
  /** The session sent to the service's origins, and told of a 401 from them. */
  credentials?: SessionCredentials;
  /** The origins that get the session; no other address ever sees it. */
  serviceOrigins?: readonly string[];
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'UND_ERR_CONNECT_TIMEOUT',
]);

/** The server answered, but not in HTTP: a broken chunked body, an oversized header, garbage. */
export const BROKEN_ANSWER = 'Malformed answer from server';
export const TOO_MANY_REDIRECTS = 'Too many redirects';

function causeOf(error: unknown): { code?: unknown; message?: unknown } | undefined {
  const cause = (error as { cause?: unknown } | null)?.cause;
  return cause !== null && typeof cause === 'object' ? cause : undefined;
}

/**
 * fetch rejects with a TypeError when the exchange failed. Node names the reason in
 * `cause` (a socket code, an HTTP parser code, the redirect limit); React Native and
 * browsers give no cause and fail only that way when the network is gone. A TLS failure
 * under Node carries its own code and passes through unchanged.
 */
function transportFailure(error: unknown): FetchDataException | undefined {
  // By name: the error may come from another realm (a worker, a test sandbox).
  if ((error as { name?: unknown } | null)?.name !== 'TypeError') return undefined;
  const cause = causeOf(error);
  const code = typeof cause?.code === 'string' ? cause.code : undefined;
  if (code === undefined && /redirect/i.test(String(cause?.message ?? ''))) {
    return new FetchDataException(TOO_MANY_REDIRECTS);
  }
  if (code === undefined || SOCKET_CODES.has(code)) return new FetchDataException(NO_INTERNET);
  if (code.startsWith('HPE_') || code.startsWith('UND_ERR_')) {
    return new FetchDataException(BROKEN_ANSWER);
  }
  return undefined;
}

/** The envelope's message of a refusal, if the body is one; never throws. */
function messageOf(response: RawResponse): string | undefined {
  try {
    const json = JSON.parse(decodeBody(response.body, response.contentType)) as unknown;
    const message = (json as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** Maps a whole answer to its decoded JSON value or a typed error. */
function returnRequest(response: RawResponse): unknown {
  switch (response.status) {
    case 200: {
      const text = decodeBody(response.body, response.contentType);
      try {
        return JSON.parse(text) as unknown;
      } catch (error) {
        throw new FormatException(error instanceof Error ? error.message : String(error));
      }
    }
    case 400:
      throw new BadRequestException(decodeBody(response.body, response.contentType));
    case 404:
      throw new UnauthorisedException(decodeBody(response.body, response.contentType));
    default:
      throw new FetchDataException(`${STATUS_TEXT}${response.status}`);
  }
}

export class NetworkApiServices implements BaseApiServices {
  private readonly timeoutMs: number;
  private readonly fetchImpl: typeof fetch;
  private readonly credentials: SessionCredentials;
  private readonly serviceOrigins: ReadonlySet<string>;

  constructor(options: NetworkApiServicesOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? 10_000;
    this.fetchImpl = options.fetchImpl ?? ((...args) => fetch(...args));
    this.credentials = options.credentials ?? appSessionCredentials;
    const origins = options.serviceOrigins ?? [settings.apiOrigin, settings.profitLossOrigin];
    this.serviceOrigins = new Set(origins.map((origin) => new URL(origin).origin));
  }

  getGetApiResponse(url: string, headers: RequestHeaders = {}): Promise<unknown> {
    return this.send(url, 'GET', { ...headers });
  }

  getPostApiResponse(url: string, body: JsonBody, headers: RequestHeaders = {}): Promise<unknown> {
    return this.send(
      url,
      'POST',
      { ...headers, 'Content-Type': 'application/json; charset=UTF-8' },
      JSON.stringify(body),
    );
  }

  private async send(
    url: string,
    method: 'GET' | 'POST',
    headers: Record<string, string>,
    body?: string,
  ): Promise<unknown> {
    const address = new URL(url); // a malformed address fails here, unchanged
    const target = address.toString();
    // Compared as origins, so "https://api.example.com.evil.net" or another port never matches.
    const toService = this.serviceOrigins.has(address.origin);
    const session = toService ? headerSafe(this.credentials.current()) : undefined;
    if (session !== undefined) headers.Authorization = `Bearer ${session}`;
    const init: RequestInit = { method, headers, ...(body === undefined ? {} : { body }) };
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    let raw: RawResponse;
    try {
      const response = await this.fetchImpl(target, { ...init, signal: controller.signal });
      noteKeysHonoured(target, response.headers.get(KEYS_HONOURED));
      const body = new Uint8Array(await response.arrayBuffer());
      raw = { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch (error) {
      if (timedOut) throw new RequestTimeoutError(this.timeoutMs);
      throw transportFailure(error) ?? error;
    } finally {
      clearTimeout(timer);
    }
    if (raw.status === 401 && toService) {
      const message = messageOf(raw);
      this.credentials.ended(session, message);
      throw new SessionEndedException(message);
    }
    return returnRequest(raw);
  }
}
