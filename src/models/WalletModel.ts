import { z } from 'zod';

import { zBool, zInt, zText } from './json';

const dataSchema = z.object({
  winning_balance: zInt,
  wallet_balance: zInt,
  commission: zInt,
  deposit: zInt,
  bonus: zInt,
  // Read only to refuse a wrong type; the app keeps neither.
  qr_code: zText,
  upi_id: zText,
});

const schema = z.object({
  success: zBool,
  message: zText,
  data: dataSchema.nullish().transform((v) => v ?? undefined),
});

/** The balances of the wallet answer, whole numbers only. */
export class Data {
  constructor(
    readonly winningBalance?: number,
    readonly walletBalance?: number,
    readonly commission?: number,
    readonly deposit?: number,
    readonly bonus?: number,
  ) {}
}

/** The wallet answer; a balance that is not a whole number fails the whole answer. */
export class WalletModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(json: unknown): WalletModel {
    const j = schema.parse(json);
    const d = j.data;
    return new WalletModel(
      j.success,
      j.message,
      d && new Data(d.winning_balance, d.wallet_balance, d.commission, d.deposit, d.bonus),
    );
  }
}
