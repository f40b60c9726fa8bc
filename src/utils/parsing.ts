/*
 * Turns loosely typed answer values into booleans, numbers and bet lists. The nullable readers
 * return undefined for what they cannot read, so a caller can tell that from a real false or 0;
 * the others fall back to 0 or an empty list.
 */
import { BetList } from '../models/BetList';
import { asRecord, toText } from '../models/json';

// Tolerant readers for answers where the service is loose about types: they never throw.

export function parseBoolNullable(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = (toText(value) ?? '').trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return undefined;
}

export function parseDouble(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  // Drops currency signs, commas and spaces, so "₹ 1,250.50" becomes 1250.5. Two dots, as in
  // "1.2.3", survive this and end as 0 below.
  const cleaned = (toText(value) ?? '').replace(/[^0-9.]/g, '');
  if (cleaned === '') return 0;
  const n = Number(cleaned);
  return Number.isFinite(n) ? n : 0;
}

export function parseIntNullable(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const text = (toText(value) ?? '').trim();
  // Whole text only: "12abc" or "1.5" are not integers.
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  // Beyond the safe range a number no longer holds each integer exactly, so a long digit string is
  // refused rather than rounded.
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Hides the global `parseInt` wherever it is imported, and takes no radix.
 */
export function parseInt(value: unknown): number {
  return parseIntNullable(value) ?? 0;
}

export function parseBetList(value: unknown): BetList[] {
  let decoded = value;
  // The list may arrive as an array or as JSON text holding one; text that does not parse counts
  // as no bets.
  if (typeof value === 'string') {
    if (value.trim() === '') return [];
    try {
      decoded = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(decoded)) return [];
  // An item that is not a record is left out, so the result can be shorter than the input.
  return decoded.flatMap((item) => {
    const record = asRecord(item);
    return record ? [BetList.fromJson(record)] : [];
  });
}
