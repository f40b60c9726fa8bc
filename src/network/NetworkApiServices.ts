import {
  BadRequestException,
  FetchDataException,
  FormatException,
  NO_INTERNET,
  RequestTimeoutError,
  STATUS_TEXT,
  UnauthorisedException,
} from './AppException';
import type { BaseApiServices, JsonBody } from './BaseApiServices';
import { decodeBody } from './decodeBody';

export interface RawResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

export interface NetworkApiServicesOptions {
  /** Counted from sending until the whole answer has arrived. */
  timeoutMs?: number;
  fetchImpl?: typeof fetch;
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
]);

function errorCode(error: unknown): string | undefined {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

/**
 * fetch rejects with a TypeError when no exchange took place. Node names the socket error
 * in `cause.code`; React Native and browsers give no cause and fail only that way, while a
 * TLS failure under Node carries its own code and passes through unchanged.
 */
function isSocketFailure(error: unknown): boolean {
  // By name: the error may come from another realm (a worker, a test sandbox).
  if ((error as { name?: unknown } | null)?.name !== 'TypeError') return false;
  const code = errorCode(error);
  return code === undefined || SOCKET_CODES.has(code);
}

/** Maps a whole answer to its decoded JSON value or a typed error. */
export function returnRequest(response: RawResponse): unknown {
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

  constructor(options: NetworkApiServicesOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? 10_000;
    this.fetchImpl = options.fetchImpl ?? ((...args) => fetch(...args));
  }

  getGetApiResponse(url: string): Promise<unknown> {
    return this.send(url, { method: 'GET' });
  }

  getPostApiResponse(url: string, body: JsonBody): Promise<unknown> {
    return this.send(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify(body),
    });
  }

  private async send(url: string, init: RequestInit): Promise<unknown> {
    const target = new URL(url).toString(); // a malformed address fails here, unchanged
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    let raw: RawResponse;
    try {
      const response = await this.fetchImpl(target, { ...init, signal: controller.signal });
      const body = new Uint8Array(await response.arrayBuffer());
      raw = { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch (error) {
      if (timedOut) throw new RequestTimeoutError(this.timeoutMs);
      if (isSocketFailure(error)) throw new FetchDataException(NO_INTERNET);
      throw error;
    } finally {
      clearTimeout(timer);
    }
    return returnRequest(raw);
  }
}
