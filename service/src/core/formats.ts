// The shapes of what players type, shared by the endpoints that take them.
export const MOBILE = /^[6-9]\d{9}$/;
export const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
export const NAME = /^[a-zA-Z\s]+$/;
export const ACCOUNT_NUMBER = /^\d{6,18}$/;
export const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/** A whole number as the app sends one, a JSON number or digits in text; null for anything else. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value.trim());
  return null;
}
