import { bool, int, model, type ModelType, optional, text } from './json';

/** The balances of the wallet answer, whole numbers only. */
export const Data = model('WalletModel.data', {
  winning_balance: int,
  wallet_balance: int,
  commission: int,
  deposit: int,
  bonus: int,
  // Read only to refuse a wrong type; the app shows neither.
  qr_code: text,
  upi_id: text,
});
export type Data = ModelType<typeof Data>;

/** The wallet answer; a balance that is not a whole number fails the whole answer. */
export const WalletModel = model('WalletModel', {
  success: bool,
  message: text,
  data: optional(Data),
});
export type WalletModel = ModelType<typeof WalletModel>;
