import { SessionEndedException } from '../network/AppException';
import type { BaseApiServices, JsonBody, RequestHeaders } from '../network/BaseApiServices';
import { appSessionCredentials } from '../network/sessionCredentials';

/** An answer: a value, an Error to throw as the real layer throws, or a function giving one. */
export type Scripted = unknown;

export interface Deferred {
  /** Settles the request with this answer (an Error rejects it). */
  answer(value: unknown): void;
  readonly settled: boolean;
}

export interface ScriptedCall {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body?: JsonBody;
  /** The caller's own headers (the sign-in proof, a booking's key); the real layer adds the session itself. */
  readonly headers: RequestHeaders;
}

/** A request of a holding layer, answered by the test whenever it likes. */
export interface HeldCall extends ScriptedCall {
  /** Settles the request, then lets the caller's continuations run before the test looks. */
  answer(value: unknown): Promise<void>;
  fail(error: Error): Promise<void>;
}

const DEFER = Symbol('deferred');

/**
 * The request layer of tests: answers by path from a queue (the last answer repeats),
 * records every request, and can hold an answer back to settle it later, out of order.
 * `ScriptedApi.holdingAll()` holds every request instead, for tests that answer them one by
 * one in the order they choose (`call(i).answer(...)`).
 */
export class ScriptedApi implements BaseApiServices {
  readonly calls: ScriptedCall[] = [];
  private readonly script = new Map<string, Scripted[]>();
  private readonly held: Deferred[] = [];
  private readonly heldCalls: HeldCall[] = [];
  private holdsAll = false;

  /** A marker for a queue: that request waits until `pending()[i].answer(...)`. */
  static readonly defer: unknown = DEFER;

  constructor(script: Record<string, Scripted[]> = {}) {
    for (const [path, answers] of Object.entries(script)) this.on(path, ...answers);
  }

  /** A layer that answers nothing by itself: every request waits for `call(i).answer(...)`. */
  static holdingAll(): ScriptedApi {
    const api = new ScriptedApi();
    api.holdsAll = true;
    return api;
  }

  /** The request number `index` (from 0) of a holding layer. */
  call(index: number): HeldCall {
    const found = this.heldCalls[index];
    if (!found) throw new Error(`no request #${index} (only ${this.heldCalls.length})`);
    return found;
  }

  /** Lets settled answers run through before the test looks: a macrotask, not a few ticks. */
  readonly settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

  /** Replaces the answers for a path. */
  on(path: string, ...answers: Scripted[]): this {
    this.script.set(path, [...answers]);
    return this;
  }

  /** The held requests, oldest first, whether settled or not. */
  pending(): readonly Deferred[] {
    return this.held;
  }

  callsTo(path: string): ScriptedCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  /**
   * An answer as the real layer gives a 401 of the service: the bound session is told it
   * ended (with the session the app holds now), and the request fails with its error.
   */
  static sessionEnded(message = 'Please sign in again'): () => never {
    return () => {
      appSessionCredentials.ended(appSessionCredentials.current(), message);
      throw new SessionEndedException(message);
    };
  }

  getGetApiResponse(url: string, headers: RequestHeaders = {}): Promise<unknown> {
    return this.answer('GET', url, undefined, headers);
  }

  getPostApiResponse(url: string, body: JsonBody, headers: RequestHeaders = {}): Promise<unknown> {
    return this.answer('POST', url, body, headers);
  }

  /** A factory for repositories' constructors: every repository shares this layer. */
  readonly factory = (): BaseApiServices => this;

  private answer(
    method: 'GET' | 'POST',
    url: string,
    body: JsonBody | undefined,
    headers: RequestHeaders,
  ): Promise<unknown> {
    const parsed = new URL(url);
    const call: ScriptedCall = {
      method,
      url,
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams),
      body,
      headers: { ...headers },
    };
    this.calls.push(call);
    if (this.holdsAll) return this.holdCall(call);
    const queue = this.script.get(parsed.pathname);
    if (!queue || queue.length === 0) {
      return Promise.reject(new Error(`unscripted ${parsed.pathname}`));
    }
    const next = queue.length > 1 ? queue.shift() : queue[0];
    if (next === DEFER) return this.hold();
    return settle(next);
  }

  private holdCall(call: ScriptedCall): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const then = async (settleIt: () => void) => {
        settleIt();
        await this.settle();
      };
      this.heldCalls.push({
        ...call,
        answer: (value) => then(() => resolve(value)),
        fail: (error) => then(() => reject(error)),
      });
    });
  }

  private hold(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const deferred = {
        settled: false,
        answer(value: unknown) {
          if (deferred.settled) return;
          deferred.settled = true;
          settle(value).then(resolve, reject);
        },
      };
      this.held.push(deferred);
    });
  }
}

function settle(next: unknown): Promise<unknown> {
  if (next instanceof Error) return Promise.reject(next);
  try {
    return Promise.resolve(typeof next === 'function' ? (next as () => unknown)() : next);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** A scripted layer and its request log, for tests that destructure them. */
export function scriptedLayer(script: Record<string, Scripted[]> = {}): {
  api: ScriptedApi;
  calls: ScriptedCall[];
} {
  const api = new ScriptedApi(script);
  return { api, calls: api.calls };
}

/** Lets every settled answer run through its awaits. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
