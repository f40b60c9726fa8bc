import { FormatException } from './FormatException';
import { headerSafe } from '../utils/headerValue';

/**
 * The one reader family of the app. A model is declared once, as its wire keys and their
 * readers; `model()` derives its readonly type, `fromJson` and `toJson` from that.
 *
 * Strict readers (`text`, `bool`, `int`, `num`) fail the whole answer on a wrong JSON type,
 * as the service's types are part of the protocol. Tolerant ones (`anyText`, `kept`,
 * `dateTime`, and the `parse…` functions) accept whatever the service is loose about.
 * Every failure is a `FormatException`, whatever the value.
 */

export interface Reader<T> {
  /** Reads one value; `at` names where it sits, for the error text. */
  read(value: unknown, at: string): T;
  /** The value's JSON form for `toJson`; the value itself when absent. */
  write?(value: T): unknown;
  /** Another wire key read when this one is absent or null. */
  alias?: string;
  /** The wire key, when the field's name is not its camelCase form. */
  key?: string;
  /** Leaves the key out of `toJson` when the value is absent, instead of writing null. */
  omitAbsent?: boolean;
}

export type ReaderValue<R> = R extends Reader<infer T> ? T : never;

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

export type Shape = Record<string, Reader<unknown>>;

/** The readonly type a shape declares: wire key "winning_balance" becomes `winningBalance`. */
export type Fields<S extends Shape> = {
  readonly [K in keyof S & string as CamelCase<K>]: ReaderValue<S[K]>;
};

export interface Model<T> extends Reader<T> {
  /** Reads a whole answer; anything but a JSON object of the right shape fails. */
  fromJson(json: unknown): T;
  toJson(value: T): Record<string, unknown>;
  /** A value of the model from already-read fields (tests, defaults). */
  of(fields: Partial<T>): T;
  /** Whether the value was made by this model (`fromJson` or `of`). */
  is(value: unknown): value is T;
}

export type ModelType<M> = M extends Model<infer T> ? T : never;

// The type only, never the value: answers carry amounts, bank details and codes, and this
// text reaches the debug log.
function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'text';
  return typeof value === 'number' ? 'a number' : typeof value;
}

function fail(at: string, expected: string, value: unknown): FormatException {
  return new FormatException(`${at}: expected ${expected}, got ${kind(value)}`);
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

function strict<T>(
  expected: string,
  accepts: (value: unknown) => value is T,
): Reader<T | undefined> {
  return {
    read(value, at) {
      if (absent(value)) return undefined;
      if (!accepts(value)) throw fail(at, expected, value);
      return value;
    },
  };
}

/** Text, or undefined when absent or null; any other type fails the answer. */
export const text = strict('text', (v): v is string => typeof v === 'string');
/** A truth value, or undefined when absent or null. */
export const bool = strict('a truth value', (v): v is boolean => typeof v === 'boolean');
/** A whole number, or undefined when absent or null; 1.5 or "1" fail the answer. */
export const int = strict('a whole number', (v): v is number => Number.isSafeInteger(v));
/** A finite number, or undefined when absent or null; "1" fails the answer. */
export const num = strict(
  'a number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
);

/** Any value as text; undefined when absent or null. */
export const anyText: Reader<string | undefined> = {
  read(value, at) {
    if (absent(value)) return undefined;
    const result = toText(value);
    // Only a value too deep to write out has no text form.
    if (result === undefined) throw fail(at, 'a value with a text form', value);
    return result;
  },
};

/** Kept exactly as it came (ids the service sends as numbers or texts); null becomes undefined. */
export const kept: Reader<unknown> = {
  read: (value) => (value === null ? undefined : value),
};

/** A date-time read from the value's text form; undefined when absent or unreadable. */
export const dateTime: Reader<Date | undefined> = {
  read: (value) => parseIsoDate(value),
  write: (value) => isoOrNull(value),
};

/** The reader, but an absent or null value fails the answer. */
export function required<T>(reader: Reader<T | undefined>): Reader<T> {
  return {
    ...reader,
    read(value, at) {
      const result = reader.read(value, at);
      if (result === undefined) throw fail(at, 'a value', value);
      return result;
    },
  };
}

/** The reader, or undefined when the value is absent or null. */
export function optional<T>(reader: Reader<T>): Reader<T | undefined> {
  return {
    read: (value, at) => (absent(value) ? undefined : reader.read(value, at)),
    write: (value) => (value === undefined ? null : reader.write ? reader.write(value) : value),
  };
}

/** The reader, with `key` read in its place when its own key is absent or null. */
export function orKey<T>(reader: Reader<T>, key: string): Reader<T> {
  return { ...reader, alias: key };
}

/** The reader, on the wire key `key` (a key that is no camelCase name, such as "COMPANY MSG"). */
export function fromKey<T>(key: string, reader: Reader<T>): Reader<T> {
  return { ...reader, key };
}

/** The reader, but `toJson` leaves the key out when the value is absent. */
export function omittable<T>(reader: Reader<T>): Reader<T> {
  return { ...reader, omitAbsent: true };
}

/** True only for the JSON value true: a text "true", 1 or nothing is false, never an error. */
export const trueOnly: Reader<boolean> = { read: (value) => value === true };

/** An id the service sends as a number or as text, kept as text; any other type fails. */
export const idText: Reader<string | undefined> = {
  read(value, at) {
    if (absent(value)) return undefined;
    if (typeof value !== 'string' && typeof value !== 'number') throw fail(at, 'an id', value);
    return String(value);
  },
};

/**
 * A secret the service hands over for a header (a session, a sign-in proof): visible ASCII
 * text, else undefined, never an error (the answer stays readable without it).
 */
export const headerSecret: Reader<string | undefined> = { read: (value) => headerSafe(value) };

// Tolerant readers over the never-throw functions below, for answers whose types vary.

/** A truth value as `parseBoolNullable` reads it. */
export const looseBool: Reader<boolean | undefined> = { read: (value) => parseBoolNullable(value) };
/** A whole number as `parseIntNullable` reads it. */
export const looseInt: Reader<number | undefined> = { read: (value) => parseIntNullable(value) };
/** A plain amount as `parseDouble` reads it; 0 when it is none. */
export const amount: Reader<number> = { read: (value) => parseDouble(value) };
/** Any value as trimmed text; empty when absent. */
export const trimmedText: Reader<string> = {
  read: (value) => (toText(value) ?? '').trim(),
};

/** The reader, with `fallback` for an absent value. */
export function withDefault<T>(reader: Reader<T | undefined>, fallback: T): Reader<T> {
  return { ...reader, read: (value, at) => reader.read(value, at) ?? fallback };
}

/** A nested object read tolerantly: anything but an object is no value rather than an error. */
export function looseObject<T>(item: Reader<T>): Reader<T | undefined> {
  return {
    read: (value, at) => (asRecord(value) === undefined ? undefined : item.read(value, at)),
    write: (value) => (value === undefined ? null : item.write ? item.write(value) : value),
  };
}

/** The objects of a list read tolerantly: not a list is empty, an item that is no object is skipped. */
export function looseObjects<T>(item: Reader<T>): Reader<readonly T[]> {
  return {
    read: (value, at) =>
      Array.isArray(value)
        ? value.flatMap((entry, index) =>
            asRecord(entry) === undefined ? [] : [item.read(entry, `${at}[${index}]`)],
          )
        : [],
    write: (values) => values.map((entry) => (item.write ? item.write(entry) : entry)),
  };
}

/**
 * The model with fields worked out from the read ones (`isSent` from `status`); they are
 * part of every value it makes and are not written back.
 */
export function derived<T, D extends object>(base: Model<T>, extra: (value: T) => D): Model<T & D> {
  const made = new WeakSet<object>();
  const extend = (value: T): T & D => {
    const result = Object.freeze({ ...value, ...extra(value) }) as T & D;
    made.add(result);
    return result;
  };
  return {
    read: (value, at) => extend(base.read(value, at)),
    fromJson: (json) => extend(base.fromJson(json)),
    write: (value) => base.toJson(value),
    toJson: (value) => base.toJson(value),
    of: (fields) => extend(base.of(fields)),
    is: (value): value is T & D => typeof value === 'object' && value !== null && made.has(value),
  };
}

/** A list of items; empty when absent or null. One item of the wrong shape fails the answer. */
export function list<T>(item: Reader<T>): Reader<readonly T[]> {
  return {
    read(value, at) {
      if (absent(value)) return [];
      if (!Array.isArray(value)) throw fail(at, 'a list', value);
      return value.map((entry, index) => item.read(entry, `${at}[${index}]`));
    },
    write: (values) => values.map((entry) => (item.write ? item.write(entry) : entry)),
  };
}

function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/gi, (_, letter: string) => letter.toUpperCase());
}

/** A model declared once by its wire keys; see the module's note. */
export function model<S extends Shape>(name: string, shape: S): Model<Fields<S>> {
  type T = Fields<S>;
  const fields = Object.entries(shape).map(([key, reader]) => ({
    key: reader.key ?? key,
    name: camelCase(key),
    reader,
  }));
  const made = new WeakSet<object>();
  const freeze = (result: Record<string, unknown>): T => {
    const value = Object.freeze(result) as T;
    made.add(value as object);
    return value;
  };

  const read = (value: unknown, at: string): T => {
    const json = asRecord(value);
    if (json === undefined) throw fail(at, 'an object', value);
    const result: Record<string, unknown> = {};
    for (const { key, name: field, reader } of fields) {
      let raw = json[key];
      if (absent(raw) && reader.alias !== undefined) raw = json[reader.alias];
      result[field] = reader.read(raw, `${at}.${key}`);
    }
    return freeze(result);
  };

  return {
    read,
    fromJson: (json) => read(json, name),
    write: (value) => toJson(value),
    toJson,
    of: (values) => {
      const result: Record<string, unknown> = {};
      for (const { name: field, reader } of fields) {
        const given = (values as Record<string, unknown>)[field];
        result[field] = given === undefined ? reader.read(undefined, field) : given;
      }
      return freeze(result);
    },
    is: (value): value is T => typeof value === 'object' && value !== null && made.has(value),
  };

  function toJson(value: T): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const { key, name: field, reader } of fields) {
      const v = (value as Record<string, unknown>)[field];
      if (v === undefined && reader.omitAbsent) continue;
      out[key] = v === undefined ? null : reader.write ? reader.write(v) : v;
    }
    return out;
  }
}

/** The value as text: texts as they are, numbers and truth values written out, objects as JSON. */
export function toText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    // Too deep to write out (the stack ran out): no text form rather than a crash.
    return undefined;
  }
}

/**
 * A date-time as the service wrote it: `utc` when the text named a zone, so a screen shows
 * the day and hour as written in UTC rather than moved to the phone's zone.
 */
export interface WrittenDate {
  readonly date: Date;
  readonly utc: boolean;
}

export function isWrittenDate(value: unknown): value is WrittenDate {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as WrittenDate).date instanceof Date &&
    typeof (value as WrittenDate).utc === 'boolean'
  );
}

export function parseIsoDate(value: unknown): Date | undefined {
  const source = typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  if (source === undefined || source.trim() === '') return undefined;
  const date = new Date(source.trim().replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function isoOrNull(date: Date | undefined): string | null {
  return date ? date.toISOString() : null;
}

/** A JSON object (not a list, not null), or undefined. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

// Tolerant readers for values the service is loose about: they never throw.

export function parseBoolNullable(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return undefined;
  const lowered = value.trim().toLowerCase();
  if (lowered === 'true' || lowered === '1') return true;
  if (lowered === 'false' || lowered === '0') return false;
  return undefined;
}

// An amount as people write it: a currency word or mark before or after ("₹", "Rs.", "INR",
// "/-", a trailing word such as "coins"), commas or single spaces between digit groups, one
// optional fraction. A sign or an exponent is no plain amount, nor is a second point.
const CURRENCY = String.raw`(?:₹|rs\.?|inr)`;
const AMOUNT = new RegExp(
  String.raw`^(?:${CURRENCY}\s*)?(\d{1,3}(?:[,\s]\d{2,3})+|\d+)?(\.\d+)?` +
    String.raw`(?:\s*${CURRENCY})?(?:\s*\/-)?(?:\s+[a-z\u0900-\u097f]+)?$`,
  'i',
);

/** A plain amount ("₹1,500/-" → 1500, "Rs. 10" → 10); 0 for anything that is not one. */
export function parseDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const match = AMOUNT.exec(value.trim());
  if (!match || (match[1] === undefined && match[2] === undefined)) return 0;
  const n = Number(`${(match[1] ?? '0').replace(/[,\s]/g, '')}${match[2] ?? ''}`);
  return Number.isFinite(n) ? n : 0;
}

// A real number as written in JSON or by a program: sign, fraction and exponent allowed;
// commas between digit groups are read past. No hex, no "Infinity".
const REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

/** A real number ("-50", "1e3", "1,250.5"); 0 for anything that is not a finite one. */
export function parseReal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const written = value.trim().replace(/(\d),(?=\d)/g, '$1');
  if (!REAL.test(written)) return 0;
  const n = Number(written);
  return Number.isFinite(n) ? n : 0;
}

export function parseIntNullable(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') {
    const whole = Math.trunc(value);
    // 1e300 has no exact whole form: no id or count is made up from it.
    return Number.isSafeInteger(whole) ? whole : undefined;
  }
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  // Whole text only: "12abc" or "1.5" are not integers.
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}
