import { text, trueOnly } from './json';

/** The envelope of the sign-in answers that use `success` and `message`. */
export const authEnvelope = {
  success: trueOnly,
  message: text,
};
