import type { BaseApiServices, JsonBody } from '../../network/BaseApiServices';

export type Scripted = unknown | Error | (() => unknown);

/**
 * A request layer that answers by endpoint path. Each path holds a queue of answers; the
 * last one repeats. An Error in the queue is thrown, as the real layer throws.
 */
export function scriptedAuthApi(script: Record<string, Scripted[]> = {}) {
  const calls: { method: 'GET' | 'POST'; url: string; body?: JsonBody }[] = [];
  const answer = (url: string): Promise<unknown> => {
    const path = new URL(url).pathname;
    const queue = script[path];
    if (!queue || queue.length === 0) return Promise.reject(new Error(`unscripted ${path}`));
    const next = queue.length > 1 ? queue.shift() : queue[0];
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(typeof next === 'function' ? (next as () => unknown)() : next);
  };
  const api: BaseApiServices = {
    getGetApiResponse(url) {
      calls.push({ method: 'GET', url });
      return answer(url);
    },
    getPostApiResponse(url, body) {
      calls.push({ method: 'POST', url, body });
      return answer(url);
    },
  };
  return { api, calls, script };
}
