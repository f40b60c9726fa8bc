import { bool, int, list, model, text, type ModelType } from './json';

/** One row of the board; the reward comes as text, a number there fails the answer. */
const Datum = model('LeaderBoardModel.data[]', {
  user_id: int,
  name: text,
  total_reward: text,
});
export type Datum = ModelType<typeof Datum>;

export const LeaderBoardModel = model('LeaderBoardModel', {
  success: bool,
  message: text,
  data: list(Datum),
});
export type LeaderBoardModel = ModelType<typeof LeaderBoardModel>;
