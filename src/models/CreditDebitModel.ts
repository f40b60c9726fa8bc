import { bool, int, list, model, type ModelType, text } from './json';
import { writtenDateText } from './writtenDate';

/**
 * One wallet movement of the deposit or withdrawal history. Every key is type-checked, so a
 * record of the wrong shape fails the whole answer; only what the card shows is kept.
 */
export const Datum = model('CreditDebitModel.data[]', {
  id: int,
  user_id: int,
  transaction_type: text,
  amount: text,
  description: text,
  transaction_id: text,
  method: text,
  status: text,
  created_at: writtenDateText,
  updated_at: writtenDateText,
});
export type Datum = ModelType<typeof Datum>;

/** The answer of the deposit and withdrawal histories. */
export const CreditDebitModel = model('CreditDebitModel', {
  success: bool,
  message: text,
  data: list(Datum),
});
export type CreditDebitModel = ModelType<typeof CreditDebitModel>;
