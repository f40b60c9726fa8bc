import { asRecord } from '../models/json';
import { FormatException } from '../models/FormatException';
import { settings } from '../config/settings';
import { apiUrl, type QueryValue } from '../network/apiUrl';
import type { BaseApiServices, RequestHeaders } from '../network/BaseApiServices';
import { NetworkApiServices } from '../network/NetworkApiServices';
import { debugLog } from '../utils/debugLog';
import type { Endpoint } from './endpoints';

export type ApiFactory = () => BaseApiServices;

export const defaultApi: ApiFactory = () => new NetworkApiServices();

/**
 * What every repository shares: one request layer from a factory (tests hand in a scripted
 * one) and one way to call an endpoint of the table.
 */
export abstract class Repository {
  protected readonly api: BaseApiServices;

  constructor(makeApi: ApiFactory = defaultApi) {
    this.api = makeApi();
  }

  /**
   * Sends the endpoint's body (a GET's query) and reads the answer with its model. Every
   * answer must be a JSON object; anything else is a format error like any other wrong shape.
   */
  protected call<Body, Answer>(
    endpoint: Endpoint<Body, Answer>,
    ...input: Body extends void ? [] : [Body]
  ): Promise<Answer> {
    return this.callWithHeaders(endpoint, input[0] as Body, {});
  }

  /** As `call`, with headers of this request's own (never logged: they carry secrets). */
  protected async callWithHeaders<Body, Answer>(
    endpoint: Endpoint<Body, Answer>,
    body: Body,
    headers: RequestHeaders,
  ): Promise<Answer> {
    const sent = (body ?? {}) as Record<string, unknown>;
    const origin =
      endpoint.origin === 'profitLoss' ? settings.profitLossOrigin : settings.apiOrigin;
    const isGet = endpoint.method === 'GET';
    const url = apiUrl(
      endpoint.path,
      isGet ? (sent as Record<string, QueryValue>) : undefined,
      origin,
    );
    // Keys only: bodies and answers carry bank details, figures and pictures.
    debugLog(endpoint.method, endpoint.path, Object.keys(sent));
    const json = isGet
      ? await this.api.getGetApiResponse(url, headers)
      : await this.api.getPostApiResponse(url, { ...sent }, headers);
    const record = asRecord(json);
    debugLog(endpoint.path, 'answer keys', Object.keys(record ?? {}));
    if (record === undefined) {
      throw new FormatException(`${endpoint.path}: the answer is not a JSON object`);
    }
    return endpoint.answer.fromJson(json);
  }
}
