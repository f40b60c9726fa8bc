/** A JSON value as decoded from an answer. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
/** What a body may hold before it is encoded; undefined values are left out, as JSON does. */
export type JsonBody = Record<string, unknown>;
/** Headers a caller adds to one request (the sign-in's proof, a booking's key); the layer adds its own. */
export type RequestHeaders = Readonly<Record<string, string>>;

export interface BaseApiServices {
  getGetApiResponse(url: string, headers?: RequestHeaders): Promise<unknown>;
  getPostApiResponse(url: string, body: JsonBody, headers?: RequestHeaders): Promise<unknown>;
}
