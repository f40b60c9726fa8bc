/**
 * Reads a date written in a fixed numeric pattern ("dd-MM-yyyy hh:mm a" and the like) as a
 * local date-time. Strict: every field has exactly its width of digits and is in range (31
 * February is refused, nothing rolls over), separators match, nothing is left over. Fields:
 * yyyy, MM, dd, HH (0-23), hh (1-12, with a: "AM" or "PM"), mm, ss.
 */
export function readNumericDate(text: string, pattern: string): Date | undefined {
  const fields: Record<string, number> = {};
  let meridiem: 'AM' | 'PM' | undefined;
  let at = 0;
  for (const token of tokens(pattern)) {
    if (token === 'a') {
      const word = text.slice(at, at + 2);
      if (word !== 'AM' && word !== 'PM') return undefined;
      meridiem = word;
      at += 2;
    } else if (FIELDS.has(token)) {
      const digits = text.slice(at, at + token.length);
      if (!new RegExp(`^\\d{${token.length}}$`).test(digits)) return undefined;
      fields[token] = Number(digits);
      at += token.length;
    } else {
      if (text.slice(at, at + token.length) !== token) return undefined;
      at += token.length;
    }
  }
  if (at !== text.length) return undefined;

  const { yyyy = 2000, MM = 1, dd = 1, mm = 0, ss = 0 } = fields;
  let hour = fields.HH ?? 0;
  if (fields.hh !== undefined) {
    if (fields.hh < 1 || fields.hh > 12) return undefined;
    hour = (fields.hh % 12) + (meridiem === 'PM' ? 12 : 0);
  }
  if (MM < 1 || MM > 12 || dd < 1 || hour > 23 || mm > 59 || ss > 59) return undefined;
  const date = new Date(2000, 0, 1, hour, mm, ss, 0);
  date.setFullYear(yyyy, MM - 1, dd);
  return date.getMonth() === MM - 1 && date.getDate() === dd ? date : undefined;
}

const FIELDS = new Set(['yyyy', 'MM', 'dd', 'HH', 'hh', 'mm', 'ss']);

/** A pattern as its fields, "a" and the literal runs between them. */
function tokens(pattern: string): string[] {
  return pattern.match(/yyyy|MM|dd|HH|hh|mm|ss|a|[^yMdHhmsa]+/g) ?? [];
}
