import { BetList, parseBetList } from './BetList';
import {
  amount,
  anyText,
  fromKey,
  looseBool,
  looseInt,
  looseObject,
  looseObjects,
  model,
  type ModelType,
  type Reader,
  withDefault,
} from './json';

const betList: Reader<readonly BetList[]> = {
  read: (value) => parseBetList(value),
  write: (values) => values.map((bet) => BetList.toJson(bet)),
};

/** One announced match; kept for completeness, the app celebrates only the total. */
const CongratulationsMatchItem = model('CongratulationsMatchItem', {
  id: looseInt,
  user_id: looseInt,
  game_cities_id: looseInt,
  games_id: looseInt,
  bet_list: betList,
  total_amount: anyText,
  reward: anyText,
  winning_no: anyText,
  winning_status: anyText,
  running_status: anyText,
  status: anyText,
  notify: looseInt,
});
export type CongratulationsMatchItem = ModelType<typeof CongratulationsMatchItem>;

export const CongratulationsData = model('CongratulationsData', {
  congratulation: withDefault(looseBool, false),
  total_reward: amount,
  total_wins: withDefault(looseInt, 0),
  // Under "data" on the wire; a match that is not an object is passed over.
  matches: fromKey('data', looseObjects(CongratulationsMatchItem)),
});
export type CongratulationsData = ModelType<typeof CongratulationsData>;

/** The win announcement; read tolerantly, as the service varies the types of its fields. */
export const CongratulationsModel = model('CongratulationsModel', {
  success: looseBool,
  message: anyText,
  data: looseObject(CongratulationsData),
});
export type CongratulationsModel = ModelType<typeof CongratulationsModel>;
