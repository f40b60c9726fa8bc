/** A whole number as the service writes one ("07", "+3"); anything else is undefined. */
function wholeNumber(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** Never negative, unlike `%`, so a strange time still gives a clock hour. */
const mod = (value: number, by: number): number => ((value % by) + by) % by;

const pad2 = (value: number): string => String(value).padStart(2, '0');

/**
 * Seconds since midnight of a "hh:mm:ss" time of day; a missing or unreadable piece
 * counts 0, so "1" is 01:00:00 and "" is midnight.
 */
export function toSec(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const [h, m, s] = trimmed.split(':').map((piece) => wholeNumber(piece) ?? 0);
  return (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0);
}

/** "17:05:00" as "05:05 PM"; no time at all is "##". */
export function to12h(text: string | null | undefined): string {
  if (text === null || text === undefined || text.trim() === '') return '##';
  const seconds = toSec(text);
  const hours = Math.trunc(seconds / 3600);
  const hour = mod(hours, 12) === 0 ? 12 : mod(hours, 12);
  const suffix = hours < 12 ? 'AM' : 'PM';
  const minute = Math.trunc(mod(seconds, 3600) / 60);
  return `${pad2(hour)}:${pad2(minute)} ${suffix}`;
}

export const GameTimeUtil = { toSec, to12h };
