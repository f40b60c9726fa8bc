import { z } from 'zod';

import { zKept } from './json';

export const betListSchema = z.object({ number: zKept, amount: zKept });

/** One bet of a match; the service sends number and stake as numbers or texts. */
export class BetList {
  constructor(
    readonly number: unknown,
    readonly amount: unknown,
  ) {}

  static fromJson(json: unknown): BetList {
    const j = betListSchema.parse(json);
    return new BetList(j.number, j.amount);
  }

  toJson(): Record<string, unknown> {
    return { number: this.number, amount: this.amount };
  }
}
