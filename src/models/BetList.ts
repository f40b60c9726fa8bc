import { kept, model, type ModelType } from './json';

/** One bet of a match; the service sends number and stake as numbers or texts. */
export const BetList = model('BetList', { number: kept, amount: kept });
export type BetList = ModelType<typeof BetList>;

/** The bets of a match, sent as a list or as the JSON text of one; never throws. */
export function parseBetList(value: unknown): BetList[] {
  let decoded = value;
  if (typeof value === 'string') {
    if (value.trim() === '') return [];
    try {
      decoded = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((item) =>
    typeof item === 'object' && item !== null && !Array.isArray(item)
      ? [BetList.fromJson(item)]
      : [],
  );
}
