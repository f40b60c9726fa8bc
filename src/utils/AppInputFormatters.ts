/** One rule of a text field: the text the field keeps after an edit, given the text before it. */
export type InputRule = (text: string, previous: string) => string;

/** Keeps only the characters that match `pattern` (tested one character at a time). */
function allowOnly(pattern: RegExp): InputRule {
  return (text) =>
    Array.from(text)
      .filter((char) => pattern.test(char))
      .join('');
}

/** Cuts the text to `max` characters. */
export function lengthLimit(max: number): InputRule {
  return (text) => Array.from(text).slice(0, max).join('');
}

/** Applies the rules in order to the whole edited text. */
export function applyInputRules(
  rules: readonly InputRule[] | undefined,
  text: string,
  previous = '',
): string {
  return (rules ?? []).reduce((kept, rule) => rule(kept, previous), text);
}

const COUNTRY_OR_TRUNK = /^(?:\+91|91|0)(\d{10})$/;

/**
 * A mobile number as the service takes it. "+91", "91" or "0" before ten digits is the same
 * number written for dialling and is dropped; anything else keeps every digit, so the field
 * refuses it rather than a cut turning it into somebody else's number.
 */
export function mobileDigits(text: string): string {
  const kept = Array.from(text)
    .filter((char) => /[0-9+]/.test(char))
    .join('');
  return COUNTRY_OR_TRUNK.exec(kept)?.[1] ?? kept;
}

// Thousands grouped the usual way ("1,000", "12,500") or the Indian way ("1,00,000").
const GROUPED = /^(?:\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})*,\d{3})$/;

/**
 * An amount as typed. Grouping commas go; any other character stays for the field to refuse,
 * since dropping a decimal point or an exponent would make a larger amount of "10.5" or "1e3".
 */
function amountText(text: string): string {
  const trimmed = text.trim();
  return GROUPED.test(trimmed) ? trimmed.replace(/,/g, '') : text;
}

/** Refuses an edit that would make an amount of more digits than `max` (it keeps the last). */
function digitLimit(max: number): InputRule {
  return (text, previous) =>
    /^\d+$/.test(text.trim()) && text.trim().length > max ? previous : text;
}

const INVITATION_CODE = /REFERRAL CODE:\s*(\S+)/i;

/** A pasted invitation (the app's own share text) leaves only its code. */
function invitationCode(text: string): string {
  return INVITATION_CODE.exec(text)?.[1] ?? text;
}

export const AppInputFormatters = {
  digitsOnly: [allowOnly(/[0-9]/)],
  mobile: [mobileDigits],
  email: [allowOnly(/[a-zA-Z0-9@._\-]/), lengthLimit(40)],
  nameOnly: [allowOnly(/[a-zA-Z\s]/), lengthLimit(40)],
  amount: [amountText, digitLimit(5)],
  // A Haruf stake: the same reading, without the five-digit stop of the money fields.
  stake: [amountText],
  referral: [invitationCode],
} as const satisfies Record<string, readonly InputRule[]>;
