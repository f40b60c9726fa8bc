import { z } from 'zod';

import { readNumericDate } from '../utils/numericDate';
import { BetList } from './BetList';
import { toText } from './json';
import { zAnyText, zKept } from './zodReaders';

/** Tried in this order after the ISO reader; each must consume the whole text. */
export const MATCH_DATE_PATTERNS = [
  'yyyy-MM-dd HH:mm:ss',
  'dd-MM-yyyy HH:mm:ss',
  'dd-MM-yyyy hh:mm a',
  'dd-MM-yyyy',
  'yyyy-MM-dd',
  'yyyy/MM/dd HH:mm:ss',
  'yyyy/MM/dd',
  'dd/MM/yyyy HH:mm:ss',
  'dd/MM/yyyy',
] as const;

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function readIso(text: string): Date | undefined {
  const m = ISO.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1, 7) as string[];
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  const zone = m[8];
  const nums = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...nums);
  } else {
    let utc = Date.UTC(...nums);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60000;
    }
    date = new Date(utc);
  }
  // A field out of range (month 13, 31 February) rolls over in Date; refuse it instead.
  const probe = new Date(Date.UTC(...nums));
  const read = [
    probe.getUTCFullYear(),
    probe.getUTCMonth(),
    probe.getUTCDate(),
    probe.getUTCHours(),
    probe.getUTCMinutes(),
    probe.getUTCSeconds(),
  ];
  return read.every((v, i) => v === nums[i]) && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** Reads the service's match dates, which come in several written forms. */
export function parseMatchDate(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof Date) return value;
  const text = (toText(value) ?? '').trim();
  if (text === '' || text === '--' || text.toLowerCase() === 'null') return undefined;
  const iso = readIso(text);
  if (iso) return iso;
  for (const pattern of MATCH_DATE_PATTERNS) {
    const date = readNumericDate(text, pattern);
    if (date) return date;
  }
  return undefined;
}

export const matchHistoryDataSchema = z.object({
  game_city_name: zAnyText,
  game_name: zAnyText,
  bet_list: z
    .array(z.unknown())
    .nullish()
    .transform((v) => v ?? []),
  total_amount: zKept,
  reward: zAnyText,
  winning_no: zAnyText,
  winning_status: zAnyText,
  running_status: zAnyText,
  created_at: zKept,
});

/** One match of the history: the bets placed on one game, with its result. */
export class MatchHistoryDataModel {
  constructor(
    readonly gameCityName: string | undefined,
    readonly gameName: string | undefined,
    readonly betList: readonly BetList[],
    readonly totalAmount: unknown,
    readonly reward: string | undefined,
    readonly winningNo: string | undefined,
    readonly winningStatus: string | undefined,
    readonly runningStatus: string | undefined,
    readonly matchDate: Date | undefined,
  ) {}

  static parseMatchDate = parseMatchDate;

  static fromJson(json: unknown): MatchHistoryDataModel {
    return MatchHistoryDataModel.fromParsed(matchHistoryDataSchema.parse(json));
  }

  static fromParsed(j: z.infer<typeof matchHistoryDataSchema>): MatchHistoryDataModel {
    return new MatchHistoryDataModel(
      j.game_city_name,
      j.game_name,
      j.bet_list.map((b) => BetList.fromJson(b)),
      j.total_amount,
      j.reward,
      j.winning_no,
      j.winning_status,
      j.running_status,
      parseMatchDate(j.created_at),
    );
  }

  /** A stand-in with only the fields the caller names, for building records in code. */
  static of(fields: Partial<MatchHistoryDataModel>): MatchHistoryDataModel {
    return new MatchHistoryDataModel(
      fields.gameCityName,
      fields.gameName,
      fields.betList ?? [],
      fields.totalAmount,
      fields.reward,
      fields.winningNo,
      fields.winningStatus,
      fields.runningStatus,
      fields.matchDate,
    );
  }
}
