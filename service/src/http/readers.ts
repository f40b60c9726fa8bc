import { wholeNumber } from '../core/formats';
import { parseDay } from '../core/time';
import { BadInput } from './envelope';

export type Fields = Record<string, unknown>;

export function fieldsOf(source: unknown): Fields {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) {
    throw new BadInput('Request body must be a JSON object');
  }
  return source as Fields;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * The player's id as the app sends it (text, or a number for some endpoints). A value that
 * cannot be an id is treated as an unknown player (null) rather than as a malformed request.
 */
export function readUserId(fields: Fields, key = 'user_id'): number | null {
  const value = fields[key];
  if (!present(value) || value === '') throw new BadInput(`${key} is required`);
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return /^\d{1,15}$/.test(trimmed) && Number(trimmed) > 0 ? Number(trimmed) : null;
  }
  throw new BadInput(`${key} must be text or a number`);
}

interface TextOptions {
  max?: number;
  optional?: boolean;
}

/** Trimmed text; an optional key that is absent or null reads as undefined. */
export function readText(
  fields: Fields,
  key: string,
  options: { max?: number; optional: true },
): string | undefined;
export function readText(fields: Fields, key: string, options?: TextOptions): string;
export function readText(
  fields: Fields,
  key: string,
  options: TextOptions = {},
): string | undefined {
  const value = fields[key];
  if (!present(value)) {
    if (options.optional) return undefined;
    throw new BadInput(`${key} is required`);
  }
  if (typeof value !== 'string') throw new BadInput(`${key} must be text`);
  const trimmed = value.trim();
  const max = options.max ?? 200;
  if (trimmed.length > max) throw new BadInput(`${key} must be at most ${max} characters`);
  return trimmed;
}

/** A whole number sent as a JSON number or as digits in text. */
export function readWhole(
  fields: Fields,
  key: string,
  options: { min?: number; max?: number; optional?: boolean } = {},
): number | undefined {
  const value = fields[key];
  if (!present(value) || value === '') {
    if (options.optional) return undefined;
    throw new BadInput(`${key} is required`);
  }
  const number = wholeNumber(value);
  if (number === null) throw new BadInput(`${key} must be a whole number`);
  if (options.min !== undefined && number < options.min) {
    throw new BadInput(`${key} must be at least ${options.min}`);
  }
  if (options.max !== undefined && number > options.max) {
    throw new BadInput(`${key} must be at most ${options.max}`);
  }
  return number;
}

/** How one key of a body or query is read; a reader throws BadInput with the key's message. */
export type Read<T> = (fields: Fields, key: string) => T;

function readDayText(fields: Fields, key: string): string {
  const day = readText(fields, key, { max: 10 });
  if (!parseDay(day)) throw new BadInput(`${key} must be a date in the form yyyy-MM-dd`);
  return day;
}

/** The readers a route declares its keys with. */
export const take = {
  /** The player's id (an unreadable one reads as an unknown player). */
  userId: (): Read<number | null> => (fields, key) => readUserId(fields, key),
  text:
    (options: { max?: number } = {}): Read<string> =>
    (fields, key) =>
      readText(fields, key, options),
  optionalText:
    (max?: number): Read<string | undefined> =>
    (fields, key) =>
      readText(fields, key, { max, optional: true }),
  whole:
    (options: { min?: number; max?: number } = {}): Read<number> =>
    (fields, key) =>
      readWhole(fields, key, options)!,
  optionalWhole:
    (options: { min?: number; max?: number } = {}): Read<number | undefined> =>
    (fields, key) =>
      readWhole(fields, key, { ...options, optional: true }),
  /** A local day, yyyy-MM-dd. */
  day: (): Read<string> => readDayText,
  /** An optional game id; absent or null means every game. */
  gameFilter: (): Read<number | null> => (fields, key) => {
    const value = fields[key];
    if (value === undefined || value === null) return null;
    const id = wholeNumber(value);
    if (id === null) throw new BadInput(`${key} must be a game id`);
    return id;
  },
  /** Taken as sent: the endpoint checks it by its own rule and answers in its own words. */
  asSent: (): Read<unknown> => (fields, key) => fields[key],
};

export type Declared<S extends Record<string, Read<unknown>>> = {
  readonly [K in keyof S]: ReturnType<S[K]>;
};

/**
 * A route's body (or query), declared once. Each key is read and checked the first time the
 * route uses it, so an endpoint still refuses in the order it always did (an unknown player
 * before a bad field).
 */
export function declare<S extends Record<string, Read<unknown>>>(
  shape: S,
): (source: unknown) => Declared<S> {
  return (source) => {
    const fields = fieldsOf(source);
    const read: Record<string, unknown> = {};
    for (const [key, reader] of Object.entries(shape)) {
      let value: unknown;
      let done = false;
      Object.defineProperty(read, key, {
        enumerable: true,
        get: () => {
          if (!done) {
            value = reader(fields, key);
            done = true;
          }
          return value;
        },
      });
    }
    return read as Declared<S>;
  };
}

/** The body of the endpoints that take only the player. */
export const playerBody = declare({ user_id: take.userId() });
