/*
 * Places bets through two endpoints, one for each body shape, with one answer model. Nothing here
 * holds back a repeat, so calling twice makes two requests.
 */
import type { PlaceBetModel } from '../models/PlaceBetModel';
import { type JodiBetBody, type HarufBetBody, endpoints } from './endpoints';
import { Repository } from './Repository';

export class PlaceBetRepo extends Repository {
  placeBetJodiApi(body: JodiBetBody): Promise<PlaceBetModel> {
    return this.call(endpoints.placeBet, body);
  }

  placeBetHarApi(body: HarufBetBody): Promise<PlaceBetModel> {
    return this.call(endpoints.placeBetHaruf, body);
  }
}
