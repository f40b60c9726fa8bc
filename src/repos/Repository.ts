import { asRecord } from '../models/json';
import { FormatException } from '../models/FormatException';
import { settings } from '../config/settings';
import { apiUrl, type QueryValue } from '../network/apiUrl';
import type { BaseApiServices, JsonBody } from '../network/BaseApiServices';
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
   * Sends the request and reads the answer with the endpoint's model. Every answer must be a
   * JSON object; anything else is a format error like any other wrong shape.
   */
  protected async call<T>(
    endpoint: Endpoint<T>,
    body: JsonBody = {},
    query?: Record<string, QueryValue>,
  ): Promise<T> {
    const json = await this.send(endpoint, body, query);
    if (asRecord(json) === undefined) {
      throw new FormatException(`${endpoint.path}: the answer is not a JSON object`);
    }
    return endpoint.answer.fromJson(json);
  }

  /** The decoded answer as it came, for the rare caller that reads it itself. */
  protected async send(
    endpoint: Endpoint<unknown>,
    body: JsonBody = {},
    query?: Record<string, QueryValue>,
  ): Promise<unknown> {
    const origin =
      endpoint.origin === 'profitLoss' ? settings.profitLossOrigin : settings.apiOrigin;
    const url = apiUrl(endpoint.path, query, origin);
    // Keys only: bodies and answers carry bank details, figures and pictures.
    debugLog(
      endpoint.method,
      endpoint.path,
      Object.keys(endpoint.method === 'GET' ? (query ?? {}) : body),
    );
    const json =
      endpoint.method === 'GET'
        ? await this.api.getGetApiResponse(url)
        : await this.api.getPostApiResponse(url, body);
    debugLog(endpoint.path, 'answer keys', Object.keys(asRecord(json) ?? {}));
    return json;
  }
}
