import { type BetList, parseBetList } from './BetList';
import {
  asRecord,
  parseBoolNullable,
  parseDouble,
  parseInt,
  parseIntNullable,
  toText,
} from './json';

/** One announced match; kept for completeness, the app celebrates only the total. */
export class CongratulationsMatchItem {
  constructor(
    readonly id: number | undefined,
    readonly userId: number | undefined,
    readonly gameCitiesId: number | undefined,
    readonly gamesId: number | undefined,
    readonly betList: readonly BetList[],
    readonly totalAmount: string | undefined,
    readonly reward: string | undefined,
    readonly winningNo: string | undefined,
    readonly winningStatus: string | undefined,
    readonly runningStatus: string | undefined,
    readonly status: string | undefined,
    readonly notify: number | undefined,
  ) {}

  static fromJson(j: Record<string, unknown>): CongratulationsMatchItem {
    return new CongratulationsMatchItem(
      parseIntNullable(j.id),
      parseIntNullable(j.user_id),
      parseIntNullable(j.game_cities_id),
      parseIntNullable(j.games_id),
      parseBetList(j.bet_list),
      toText(j.total_amount),
      toText(j.reward),
      toText(j.winning_no),
      toText(j.winning_status),
      toText(j.running_status),
      toText(j.status),
      parseIntNullable(j.notify),
    );
  }
}

export class CongratulationsData {
  constructor(
    readonly congratulation: boolean,
    readonly totalReward: number,
    readonly totalWins: number,
    readonly matches: readonly CongratulationsMatchItem[],
  ) {}

  static fromJson(j: Record<string, unknown>): CongratulationsData {
    const list = Array.isArray(j.data) ? j.data : [];
    return new CongratulationsData(
      parseBoolNullable(j.congratulation) ?? false,
      parseDouble(j.total_reward),
      parseInt(j.total_wins),
      list.flatMap((item) => {
        const record = asRecord(item);
        return record ? [CongratulationsMatchItem.fromJson(record)] : [];
      }),
    );
  }
}

/** The win announcement; read tolerantly, as the service varies the types of its fields. */
export class CongratulationsModel {
  constructor(
    readonly success: boolean | undefined,
    readonly message: string | undefined,
    readonly data: CongratulationsData | undefined,
  ) {}

  static fromJson(j: Record<string, unknown>): CongratulationsModel {
    const data = asRecord(j.data);
    return new CongratulationsModel(
      parseBoolNullable(j.success),
      toText(j.message),
      data && CongratulationsData.fromJson(data),
    );
  }
}
