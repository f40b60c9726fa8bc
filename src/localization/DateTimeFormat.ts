import { isWrittenDate } from '../models/json';
import { ApiLocalizer, type LocaleContext } from './ApiLocalizer';
import { appLocalizationsEn } from './en';
import { hindiPack } from './hindi';

// The calendar's month names, so the two never drift apart (Hindi February: फ + nukta).
const MONTHS_EN = appLocalizationsEn.components.months;

/** A date as read: a text with a zone designator is kept in UTC, anything else is local. */
interface ReadDate {
  readonly date: Date;
  readonly utc: boolean;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;
// The lenient readers: any run of digits per field, exact separators, the rest ignored.
const LENIENT_DATE_TIME = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)/;
const LENIENT_DATE = /^(\d+)-(\d+)-(\d+)/;
const LENIENT_TIME = /^(\d+):(\d+):(\d+)/;

/** Out-of-range fields roll over, as in calendar arithmetic; two-digit years stay as they are. */
function build(utc: boolean, fields: readonly number[]): Date | undefined {
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0] = fields;
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function numbers(match: RegExpMatchArray, count: number): number[] {
  return match.slice(1, count + 1).map((field) => (field === undefined ? 0 : Number(field)));
}

function readIso(text: string): ReadDate | undefined {
  const match = ISO.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = numbers(match, 6);
  const fraction = match[7] ?? '';
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  const zone = match[8];
  const fields = [year ?? 0, month ?? 1, day ?? 1, hour ?? 0, minute ?? 0, second ?? 0, ms];
  if (zone === undefined) {
    const date = build(false, fields);
    return date ? { date, utc: false } : undefined;
  }
  const date = build(true, fields);
  if (!date) return undefined;
  if (match[9] !== undefined) {
    const sign = match[9] === '-' ? -1 : 1;
    const offsetMinutes = Number(match[10]) * 60 + Number(match[11] ?? 0);
    date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
  }
  return { date, utc: true };
}

function readLenient(text: string): ReadDate | undefined {
  const full = LENIENT_DATE_TIME.exec(text);
  const match = full ?? LENIENT_DATE.exec(text);
  if (!match) return undefined;
  const date = build(false, numbers(match, full ? 6 : 3));
  return date ? { date, utc: false } : undefined;
}

function isNone(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

function parseDate(value: unknown): ReadDate | undefined {
  if (isNone(value)) return undefined;
  if (isWrittenDate(value)) {
    return Number.isNaN(value.date.getTime()) ? undefined : value;
  }
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : { date: value, utc: false };
  }
  const text = textOf(value).trim();
  if (text === '' || text === '--' || text === 'null') return undefined;
  return readIso(text) ?? readLenient(text);
}

function twelveHour(hour: number, minute: number): string {
  const suffix = hour < 12 ? 'AM' : 'PM';
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(shown).padStart(2, '0')}:${String(minute).padStart(2, '0')} ${suffix}`;
}

/**
 * Dates and times from the service, in whatever form they come, as short texts in the UI
 * language. Never throws: what cannot be read comes back as text.
 */
export const DateTimeFormat = {
  /** For request dates: "yyyy-MM-dd", Western digits in both languages. */
  formatYMD(date: Date): string {
    if (Number.isNaN(date.getTime())) return '--';
    const two = (n: number) => String(n).padStart(2, '0');
    return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  },

  /** "January 5, 2025" or "5 जनवरी 2025"; the screen's language when given one. */
  formatLocalizedDate(value: unknown, context?: LocaleContext | null): string {
    const read = parseDate(value);
    if (!read) return isNone(value) ? '--' : textOf(value);
    const { date, utc } = read;
    // The day as written: a UTC time late in the evening keeps its own day.
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const month = utc ? date.getUTCMonth() : date.getMonth();
    const day = utc ? date.getUTCDate() : date.getDate();
    if (ApiLocalizer.isHindi(context))
      return `${day} ${(hindiPack()?.catalogue ?? appLocalizationsEn).components.months[month]} ${year}`;
    return `${MONTHS_EN[month]} ${day}, ${year}`;
  },

  /** Always the app-wide UI language. */
  formatDate(value: unknown): string {
    return DateTimeFormat.formatLocalizedDate(value);
  },

  /** "07:05 PM" in both languages. */
  formatLocalizedTime(value: unknown): string {
    if (isNone(value)) return '--';
    const read = parseDate(value);
    if (read) {
      const { date, utc } = read;
      return utc
        ? twelveHour(date.getUTCHours(), date.getUTCMinutes())
        : twelveHour(date.getHours(), date.getMinutes());
    }
    const text = textOf(value).trim();
    if (text === '' || text === 'null') return '--';
    const match = LENIENT_TIME.exec(text);
    if (!match) return text;
    const [hour = 0, minute = 0, second = 0] = numbers(match, 3);
    const total = hour * 3600 + minute * 60 + second;
    if (!Number.isFinite(total)) return text;
    return twelveHour(Math.floor(total / 3600) % 24, Math.floor(total / 60) % 60);
  },
};
