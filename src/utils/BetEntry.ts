/** One line of a Jodi or Crossing bet list, as the service receives it. */
export interface BetEntry {
  number: string;
  amount: number;
}

/**
 * A whole number typed into a digits-only field; undefined when empty or too long to be
 * held exactly, so a runaway figure never becomes a stake.
 */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function sumAmounts(entries: readonly BetEntry[]): number {
  return entries.reduce((sum, entry) => sum + entry.amount, 0);
}

/** A total as the bottom bar and the Jodi request write it: no decimals. */
export function noDecimals(value: number): string {
  return value.toFixed(0);
}
