/*
 * Fetches a player's matches; what to select is entirely in the caller's body, passed on
 * unchanged.
 */
import type { MyMatchHistoryModel } from '../models/MyMatchHistoryModel';
import { type MyMatchesBody, endpoints } from './endpoints';
import { Repository } from './Repository';

export class MyMatchHistoryRepo extends Repository {
  myMatchHistoryApi(body: MyMatchesBody): Promise<MyMatchHistoryModel> {
    return this.call(endpoints.myMatches, body);
  }
}
