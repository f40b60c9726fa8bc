/*
 * Fetches the live games without input; the shared call then sends an empty object.
 */
import type { LiveGameModel } from '../models/LiveGameModel';
import { endpoints } from './endpoints';
import { Repository } from './Repository';

export class LiveGameRepo extends Repository {
  liveGameApi(): Promise<LiveGameModel> {
    return this.call(endpoints.liveGames);
  }
}
