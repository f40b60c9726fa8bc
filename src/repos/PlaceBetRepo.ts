/*
 * Sends two kinds of bet, each with its own endpoint and body type; both are answered with a
 * `PlaceBetModel` and carry their optional `key` in headers.
 */
import { keyHeaders } from '../network/idempotencyKeys';
import type { PlaceBetModel } from '../models/PlaceBetModel';
import { type JodiBetBody, type HarufBetBody, endpoints } from './endpoints';
import { Repository } from './Repository';

export class PlaceBetRepo extends Repository {
  placeBetJodiApi(body: JodiBetBody, key?: string): Promise<PlaceBetModel> {
    return this.callWithHeaders(endpoints.placeBet, body, keyHeaders(key));
  }

  placeBetHarApi(body: HarufBetBody, key?: string): Promise<PlaceBetModel> {
    return this.callWithHeaders(endpoints.placeBetHaruf, body, keyHeaders(key));
  }
}
