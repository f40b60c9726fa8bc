import { LiveGameModel } from '../models/LiveGameModel';
import { apiUrl } from '../network/apiUrl';
import type { BaseApiServices } from '../network/BaseApiServices';
import { NetworkApiServices } from '../network/NetworkApiServices';

export class LiveGameRepo {
  private readonly api: BaseApiServices;

  constructor(makeApi: () => BaseApiServices = () => new NetworkApiServices()) {
    this.api = makeApi();
  }

  async liveGameApi(): Promise<LiveGameModel> {
    return LiveGameModel.fromJson(await this.api.getGetApiResponse(apiUrl('/api/live-games')));
  }
}
