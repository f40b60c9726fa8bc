import type { BaseApiServices, JsonBody } from '../../network/BaseApiServices';

interface Pending {
  url: string;
  path: string;
  body?: JsonBody;
  answer(json: unknown): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** Lets answers settle before the caller looks: the view model's continuations run first. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A request layer whose answers the test releases one by one, in any order, to show what a
 * view model does with an answer that arrives after a newer request.
 */
export function outOfOrderApi() {
  const calls: Pending[] = [];
  const take = (url: string, body?: JsonBody) =>
    new Promise<unknown>((resolve, reject) => {
      calls.push({
        url,
        path: new URL(url).pathname,
        body,
        answer: async (json) => {
          resolve(json);
          await settle();
        },
        fail: async (error) => {
          reject(error);
          await settle();
        },
      });
    });
  const api: BaseApiServices = {
    getGetApiResponse: (url) => take(url),
    getPostApiResponse: (url, body) => take(url, body),
  };
  const call = (index: number): Pending => {
    const found = calls[index];
    if (!found) throw new Error(`no request #${index} (only ${calls.length})`);
    return found;
  };
  return { api, calls, call, settle };
}
