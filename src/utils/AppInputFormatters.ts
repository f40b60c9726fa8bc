/** One rule of a text field: the text the field keeps after an edit. */
export type InputRule = (text: string) => string;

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
export function applyInputRules(rules: readonly InputRule[] | undefined, text: string): string {
  return (rules ?? []).reduce((kept, rule) => rule(kept), text);
}

export const AppInputFormatters = {
  digitsOnly: [allowOnly(/[0-9]/)],
  // Filtered before it is cut: a pasted "98765 43210" keeps all ten digits.
  mobile: [allowOnly(/[0-9]/), lengthLimit(10)],
  email: [allowOnly(/[a-zA-Z0-9@._\-]/), lengthLimit(40)],
  nameOnly: [allowOnly(/[a-zA-Z\s]/), lengthLimit(40)],
  amount: [allowOnly(/[0-9]/), lengthLimit(5)],
} as const satisfies Record<string, readonly InputRule[]>;
