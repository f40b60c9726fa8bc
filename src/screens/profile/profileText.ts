import { toText } from '../../models/json';

/** A profile value as shown: its text form; empty when missing or only blanks. */
export function profileText(value: unknown): string {
  const text = toText(value) ?? '';
  return text.trim() === '' ? '' : text;
}
