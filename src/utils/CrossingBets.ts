import type { BetEntry } from './BetEntry';
import { parseWholeNumber } from './BetEntry';

/**
 * Every two-digit number formed from the distinct digits, each with the stake. Without the
 * cut the numbers run row by row (a with each b, doubles included); with the cut each pair
 * gives ab then ba and doubles are left out. Undefined when only one distinct digit is given.
 */
export function generateCrossingBets(
  digits: string,
  amount: number,
  jodaCut: boolean,
): BetEntry[] | undefined {
  const distinct = [...new Set(digits.split('').filter((c) => c >= '0' && c <= '9'))];
  if (distinct.length <= 1) return undefined;
  const numbers = new Set<string>();
  if (jodaCut) {
    distinct.forEach((a, i) => {
      for (const b of distinct.slice(i + 1)) {
        numbers.add(a + b);
        numbers.add(b + a);
      }
    });
  } else {
    for (const a of distinct) for (const b of distinct) numbers.add(a + b);
  }
  return [...numbers].map((number) => ({ number, amount }));
}

export type CrossingInput =
  { ok: true; digits: string; amount: number } | { ok: false; refused: 'number' | 'amount' };

/**
 * The check run before a generation. Digits must read as a whole number of at least 10
 * (so "5", "05" and "0" are refused); the amount must be above 0.
 */
export function checkCrossingInput(digitsText: string, amountText: string): CrossingInput {
  const digits = digitsText.trim();
  const value = parseWholeNumber(digits);
  // Ten digits fit exactly; longer input cannot come from the field.
  if (value === undefined || value < 10) return { ok: false, refused: 'number' };
  const amount = parseWholeNumber(amountText);
  if (amount === undefined || !(amount > 0)) return { ok: false, refused: 'amount' };
  return { ok: true, digits, amount };
}
