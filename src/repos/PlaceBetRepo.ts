import type { PlaceBetModel } from '../models/PlaceBetModel';
import type { BetEntry } from '../utils/BetEntry';
import type { HarufBetList } from '../utils/HarufBets';
import { endpoints } from './endpoints';
import { Repository } from './Repository';

/** Jodi ("games_id" 1, total as text) and Crossing ("games_id" 2, total as a number). */
export interface JodiBetBody {
  user_id: string;
  game_cities_id: string;
  games_id: 1 | 2;
  bet_list: BetEntry[];
  total_amount: string | number;
}

export interface HarufBetBody {
  user_id: string | null;
  game_cities_id: string;
  total_amount: number;
  bet_list: HarufBetList;
}

export class PlaceBetRepo extends Repository {
  placeBetJodiApi(body: JodiBetBody): Promise<PlaceBetModel> {
    return this.call(endpoints.placeBet, { ...body });
  }

  placeBetHarApi(body: HarufBetBody): Promise<PlaceBetModel> {
    return this.call(endpoints.placeBetHaruf, { ...body });
  }
}
