import { z } from 'zod';

import { parseIsoDate, toText } from './json';

// Being replaced by the readers of ./json; remove once no model imports it.
/**
 * Field readers shared by the models. Strict ones fail the whole answer on a wrong JSON
 * type; tolerant ones turn any value into text, as the service is loose about them.
 */

/** Text, or undefined when absent or null; any other type fails the answer. */
export const zText = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);

/** Truth value, or undefined when absent or null. */
export const zBool = z
  .boolean()
  .nullish()
  .transform((v) => v ?? undefined);

/** A whole number, or undefined when absent or null; 1.5 or "1" fail the answer. */
export const zInt = z
  .number()
  .int()
  .nullish()
  .transform((v) => v ?? undefined);

/** Any value turned to text; undefined when absent or null. */
export const zAnyText = z
  .unknown()
  .optional()
  .transform((v) => toText(v));

/**
 * Kept exactly as it came (ids the service sends as numbers or texts). The readers over
 * `unknown` are marked optional: zod 4 otherwise refuses an absent key.
 */
export const zKept = z.unknown().optional();

/** A date-time read from the value's text form; undefined when absent or unreadable. */
export const zDateTime = z
  .unknown()
  .optional()
  .transform((v) => parseIsoDate(v));

/** A list of items; empty when absent or null. */
export function zList<T extends z.ZodType>(item: T) {
  return z
    .array(item)
    .nullish()
    .transform((v) => v ?? []);
}
