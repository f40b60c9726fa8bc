import { bool, list, model, type ModelType } from './json';
import { MatchHistoryDataModel } from './MatchHistoryDataModel';

/** The answer of the match history: strict about types, so a bet list sent as text fails it. */
export const MyMatchHistoryModel = Object.assign(
  model('MyMatchHistoryModel', { success: bool, data: list(MatchHistoryDataModel) }),
  { empty: (): MyMatchHistoryModel => MyMatchHistoryModel.of({ success: false }) },
);
export type MyMatchHistoryModel = ModelType<typeof MyMatchHistoryModel>;
