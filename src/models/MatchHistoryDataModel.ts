import { readNumericDate } from '../utils/numericDate';
import { BetList } from './BetList';
import {
  anyText,
  fromKey,
  isoOrNull,
  isWrittenDate,
  kept,
  list,
  model,
  type ModelType,
  type Reader,
  toText,
  type WrittenDate,
} from './json';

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

// The extended form ("2025-01-05T10:20:30Z") and the basic one ("20250105T102030Z").
const ISO =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function readIso(text: string): WrittenDate | undefined {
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
  return read.every((v, i) => v === nums[i]) && !Number.isNaN(date.getTime())
    ? { date, utc: zone !== undefined }
    : undefined;
}

/**
 * Reads the service's match dates, which come in several written forms; one with a zone
 * keeps its UTC day and hour for the screens, as every other date of the service does.
 */
function readMatchDate(value: unknown): WrittenDate | undefined {
  if (value === undefined || value === null) return undefined;
  if (isWrittenDate(value)) return value;
  if (value instanceof Date) return { date: value, utc: false };
  const text = (toText(value) ?? '').trim();
  if (text === '' || text === '--' || text.toLowerCase() === 'null') return undefined;
  const iso = readIso(text);
  if (iso) return iso;
  for (const pattern of MATCH_DATE_PATTERNS) {
    const date = readNumericDate(text, pattern);
    if (date) return { date, utc: false };
  }
  return undefined;
}

/** The instant of a match date, however it was written. */
function parseMatchDate(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  return readMatchDate(value)?.date;
}

const matchDate: Reader<WrittenDate | undefined> = {
  read: (value) => readMatchDate(value),
  write: (value) => isoOrNull(value?.date),
};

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
    match_date: fromKey('created_at', matchDate),
  }),
  { parseMatchDate },
);
export type MatchHistoryDataModel = ModelType<typeof MatchHistoryDataModel>;
