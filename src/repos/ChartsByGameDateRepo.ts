import type { GameResultChartModel } from '../models/GameResultChartModel';
import { endpoints } from './endpoints';
import { Repository } from './Repository';

export interface ChartsByGameDateBody {
  /** "yyyy-MM-dd" */
  date: string;
  game_city_id: number;
}

export class ChartsByGameDateRepo extends Repository {
  fetchCharts(body: ChartsByGameDateBody): Promise<GameResultChartModel> {
    return this.call(endpoints.chartsByGameDate, { ...body });
  }
}
