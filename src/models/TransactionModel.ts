import { bool, int, list, model, type ModelType, text } from './json';
import { writtenDateText } from './writtenDate';

/** One movement of the transaction history; a value of the wrong type fails the whole answer. */
export const Datum = model('TransactionModel.data[]', {
  id: int,
  user_id: int,
  title: text,
  description: text,
  /** 0 or absent: money in; anything else: money out. */
  type: int,
  amount: text,
  time: text,
  date: writtenDateText,
  status: text,
  created_at: writtenDateText,
  updated_at: writtenDateText,
});
export type Datum = ModelType<typeof Datum>;

export const TransactionModel = model('TransactionModel', {
  success: bool,
  message: text,
  data: list(Datum),
});
export type TransactionModel = ModelType<typeof TransactionModel>;

/** A record is a credit when its type is 0 or missing. */
export const isCredit = (datum: Datum): boolean => datum.type === undefined || datum.type === 0;
