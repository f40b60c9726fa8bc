import type { GameResultChartModel } from '../models/GameResultChartModel';
import { endpoints } from './endpoints';
import { Repository } from './Repository';

export interface ChartsByDateBody {
  /** "yyyy-MM-dd" */
  date: string;
}

export class GameResultChartRepo extends Repository {
  gameResultChartApi(body: ChartsByDateBody): Promise<GameResultChartModel> {
    return this.call(endpoints.chartsByDate, { ...body });
  }
}
