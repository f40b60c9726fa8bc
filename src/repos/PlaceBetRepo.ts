import { PlaceBetModel } from '../models/PlaceBetModel';
import { apiUrl } from '../network/apiUrl';
import type { BaseApiServices } from '../network/BaseApiServices';
import { NetworkApiServices } from '../network/NetworkApiServices';
import type { BetEntry } from '../utils/BetEntry';
import type { HarufBetList } from '../utils/HarufBets';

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

export class PlaceBetRepo {
  private readonly api: BaseApiServices;

  constructor(makeApi: () => BaseApiServices = () => new NetworkApiServices()) {
    this.api = makeApi();
  }

  async placeBetJodiApi(body: JodiBetBody): Promise<PlaceBetModel> {
    return PlaceBetModel.fromJson(
      await this.api.getPostApiResponse(apiUrl('/api/placebet'), { ...body }),
    );
  }

  async placeBetHarApi(body: HarufBetBody): Promise<PlaceBetModel> {
    return PlaceBetModel.fromJson(
      await this.api.getPostApiResponse(apiUrl('/api/placebet-haruf'), { ...body }),
    );
  }
}
