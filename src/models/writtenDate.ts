import { readNumericDate } from '../utils/numericDate';
import { isoOrNull, isWrittenDate, type Reader, text, toText, type WrittenDate } from './json';

/** Tried in this order after the ISO reader; each must consume the whole text. */
export const WRITTEN_DATE_PATTERNS = [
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
    // No zone, also a bare day ("2025-01-05"): the phone's own calendar, so the day never
    // moves west of UTC as a UTC midnight would.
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
 * The service's dates, in whichever written form they come; one with a zone keeps its UTC
 * day and hour for the screens, one without is the phone's own calendar day and hour.
 */
export function readWrittenDate(value: unknown): WrittenDate | undefined {
  if (value === undefined || value === null) return undefined;
  if (isWrittenDate(value)) return value;
  if (value instanceof Date) return { date: value, utc: false };
  const written = (toText(value) ?? '').trim();
  if (written === '' || written === '--' || written.toLowerCase() === 'null') return undefined;
  const iso = readIso(written);
  if (iso) return iso;
  for (const pattern of WRITTEN_DATE_PATTERNS) {
    const date = readNumericDate(written, pattern);
    if (date) return { date, utc: false };
  }
  return undefined;
}

/** A date in any written form; undefined when absent or unreadable. */
export const writtenDate: Reader<WrittenDate | undefined> = {
  read: (value) => readWrittenDate(value),
  write: (value) => isoOrNull(value?.date),
};

/**
 * A date sent as text: null, empty or unreadable text is no date, but a value that is not
 * text at all (a number, an object) fails the answer.
 */
export const writtenDateText: Reader<WrittenDate | undefined> = {
  read: (value, at) => readWrittenDate(text.read(value, at)),
  write: (value) => isoOrNull(value?.date),
};
