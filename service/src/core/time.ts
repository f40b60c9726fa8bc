// All day-based rules (game windows, draw dates, reports) use the service's local time zone.

export const DAY_MS = 86_400_000;
export const DAY_SECONDS = 86_400;

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function localTime(ms: number): string {
  const d = new Date(ms);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

export function localDateTime(ms: number): string {
  return `${localDate(ms)} ${localTime(ms)}`;
}

export function isoLocal(ms: number): string {
  return `${localDate(ms)}T${localTime(ms)}`;
}

/**
 * Reads the wall clock, not the time elapsed since midnight: 01:02:03 gives 3723 even on a day
 * when the clocks change.
 */
export function secondsOfDay(ms: number): number {
  const d = new Date(ms);
  return d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
}

/** "yyyy-MM-dd" of a real calendar day, or null. */
export function parseDay(text: string): { y: number; m: number; d: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over: 2024-02-30 becomes 1 March, so its parts no longer match and
  // the text is refused.
  const probe = new Date(y, m - 1, d);
  if (probe.getFullYear() !== y || probe.getMonth() !== m - 1 || probe.getDate() !== d) return null;
  return { y, m, d };
}

/** The instant at a time of day on a local calendar day. */
export function atLocal(day: string, seconds: number): number {
  const parsed = parseDay(day);
  if (!parsed) throw new Error(`not a day: ${day}`);
  const h = Math.floor(seconds / 3600);
  const mi = Math.floor((seconds % 3600) / 60);
  // Built from local parts: 5400 splits into 1 h 30 min, and 86400 gives hour 24, which Date turns
  // into the next midnight.
  return new Date(parsed.y, parsed.m - 1, parsed.d, h, mi, seconds % 60).getTime();
}

export function addDays(day: string, n: number): string {
  const parsed = parseDay(day);
  if (!parsed) throw new Error(`not a day: ${day}`);
  // Date carries day overflow into the next month, so 2024-01-31 plus 1 gives 2024-02-01, and a
  // negative n goes back. Noon keeps clear of clock changes around midnight.
  return localDate(new Date(parsed.y, parsed.m - 1, parsed.d + n, 12).getTime());
}

/** "HH:MM" or "HH:MM:SS" to seconds since midnight, or null. */
export function parseTimeOfDay(text: string): number | null {
  const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!match) return null;
  const [h, m, s] = [Number(match[1]), Number(match[2]), Number(match[3] ?? '0')];
  if (h > 23 || m > 59 || s > 59) return null;
  return h * 3600 + m * 60 + s;
}

export function formatTimeOfDay(seconds: number): string {
  // The second modulo brings negative input into the day: -60 becomes 86340, shown as 23:59:00,
  // and 86400 wraps to 00:00:00.
  const s = ((seconds % DAY_SECONDS) + DAY_SECONDS) % DAY_SECONDS;
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
}
