/** A JSON value as decoded from an answer. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
/** What a body may hold before it is encoded; undefined values are left out, as JSON does. */
export type JsonBody = Record<string, unknown>;

export interface BaseApiServices {
  getGetApiResponse(url: string): Promise<unknown>;
  getPostApiResponse(url: string, body: JsonBody): Promise<unknown>;
}
