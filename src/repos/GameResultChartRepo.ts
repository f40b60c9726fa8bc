/*
 * Fetches the result charts for a date; ChartsByGameDateRepo returns the same model from an
 * endpoint with a different body.
 */
import type { GameResultChartModel } from '../models/GameResultChartModel';
import { type ChartsByDateBody, endpoints } from './endpoints';
import { Repository } from './Repository';

export class GameResultChartRepo extends Repository {
  gameResultChartApi(body: ChartsByDateBody): Promise<GameResultChartModel> {
    return this.call(endpoints.chartsByDate, body);
  }
}
