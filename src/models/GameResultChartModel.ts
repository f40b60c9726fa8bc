import { anyText, bool, kept, list, model, type ModelType } from './json';

/** One game of a results board: its declared result and times. */
export const Datum = model('GameResultChartModel.data[]', {
  result: anyText,
  live_result_id: kept,
  /** A game name or a game id, depending on the service's mood. */
  game: anyText,
  time: anyText,
  game_cites_id: kept,
  city_title: anyText,
  city_image: anyText,
  game_data: kept,
  start_time: anyText,
  end_time: anyText,
  result_time: anyText,
  status_show: kept,
  previous_result_time: anyText,
});
export type Datum = ModelType<typeof Datum>;

/** The answer of the results boards (by date, and per game). */
export const GameResultChartModel = model('GameResultChartModel', {
  success: bool,
  message: anyText,
  data: list(Datum),
});
export type GameResultChartModel = ModelType<typeof GameResultChartModel>;
