/*
 * Describes one scheduled game as it arrives in JSON, so that the company profile answer can read
 * a list of them.
 */
import { dateTime, kept, model, type ModelType, text } from './json';

/** One game of the operator's schedule. */
export const GameType = model('GameType', {
  id: kept,
  title: text,
  image: text,
  start_time: text,
  end_time: text,
  result_time: text,
  description: text,
  data: kept,
  status: text,
  created_at: dateTime,
  updated_at: dateTime,
  serial: kept,
  open_time: text,
  close_time: text,
});
export type GameType = ModelType<typeof GameType>;
