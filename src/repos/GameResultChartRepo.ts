import { GameResultChartModel } from '../models/GameResultChartModel';
import { asRecord } from '../models/json';
import { apiUrl } from '../network/apiUrl';
import type { BaseApiServices } from '../network/BaseApiServices';
import { NetworkApiServices } from '../network/NetworkApiServices';
import { debugLog } from '../utils/debugLog';

export interface ChartsByDateBody {
  /** "yyyy-MM-dd" */
  date: string;
}

export class GameResultChartRepo {
  private readonly api: BaseApiServices;

  constructor(makeApi: () => BaseApiServices = () => new NetworkApiServices()) {
    this.api = makeApi();
  }

  async gameResultChartApi(body: ChartsByDateBody): Promise<GameResultChartModel> {
    const json = await this.api.getPostApiResponse(apiUrl('/api/charts-by-date'), { ...body });
    debugLog('GameResultChartRepo', JSON.stringify(json));
    if (asRecord(json) === undefined) throw new Error('charts answer is not a JSON object');
    return GameResultChartModel.fromJson(json);
  }
}
