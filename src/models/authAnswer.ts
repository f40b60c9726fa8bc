import { z } from 'zod';

import { zText } from './zodReaders';

/** Only the JSON value true counts: a text "true", 1 or nothing is a refusal, not an error. */
export const zTrueOnly = z
  .unknown()
  .optional()
  .transform((v) => v === true);

/** A user id the service sends as a number or as text, kept as text. */
export const zUserId = z
  .union([z.string(), z.number()])
  .nullish()
  .transform((v) => (v === undefined || v === null ? undefined : String(v)));

/** The envelope of the sign-in answers that use `success` and `message`. */
export const authEnvelope = {
  success: zTrueOnly,
  message: zText,
};
