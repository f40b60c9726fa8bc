import { model, type ModelType, text, trueOnly } from './json';

/**
 * Answer of POST "/api/debit-request": only the value true is an acceptance; a message, when
 * there is one, must be text.
 */
export const WithdrawAnswer = model('WithdrawAnswer', {
  success: trueOnly,
  message: text,
});
export type WithdrawAnswer = ModelType<typeof WithdrawAnswer>;
