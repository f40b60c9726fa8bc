/*
 * Fetches charts for the game and date in the caller's body, resolving to the model
 * GameResultChartRepo also uses.
 */
import type { GameResultChartModel } from '../models/GameResultChartModel';
import { type ChartsByGameDateBody, endpoints } from './endpoints';
import { Repository } from './Repository';

export class ChartsByGameDateRepo extends Repository {
  fetchCharts(body: ChartsByGameDateBody): Promise<GameResultChartModel> {
    return this.call(endpoints.chartsByGameDate, body);
  }
}
