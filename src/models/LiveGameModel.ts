import { anyText, bool, kept, list, model, type ModelType, orKey } from './json';

/** One game of the live feed. Times are texts of the day ("17:00:00"). */
export const Datum = model('LiveGameModel.data[]', {
  id: kept,
  title: anyText,
  image: anyText,
  start_time: anyText,
  end_time: anyText,
  result_time: anyText,
  previous_result_time: anyText,
  description: anyText,
  data: kept,
  status: anyText,
  created_at: kept,
  updated_at: kept,
  serial: kept,
  open_time: orKey(anyText, 'start_time'),
  close_time: orKey(anyText, 'end_time'),
  is_live: kept,
  result: kept,
  random_number: orKey(kept, 'no_of_player'),
});
export type Datum = ModelType<typeof Datum>;

/** The live-games answer; a "success" that is not a truth value or a game that is not an object fails it. */
export const LiveGameModel = model('LiveGameModel', {
  success: bool,
  message: anyText,
  data: list(Datum),
});
export type LiveGameModel = ModelType<typeof LiveGameModel>;
