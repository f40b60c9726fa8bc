import { BetList } from './BetList';
import { anyText, fromKey, kept, list, model, type ModelType } from './json';
import { readWrittenDate, writtenDate } from './writtenDate';

/** The instant of a match date, however it was written. */
function parseMatchDate(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  return readWrittenDate(value)?.date;
}

/** One match of the history: the bets placed on one game, with its result. */
export const MatchHistoryDataModel = Object.assign(
  model('MatchHistoryDataModel', {
    game_city_name: anyText,
    game_name: anyText,
    bet_list: list(BetList),
    total_amount: kept,
    reward: anyText,
    winning_no: anyText,
    winning_status: anyText,
    running_status: anyText,
    match_date: fromKey('created_at', writtenDate),
  }),
  { parseMatchDate },
);
export type MatchHistoryDataModel = ModelType<typeof MatchHistoryDataModel>;
