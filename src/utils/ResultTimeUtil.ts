/**
 * Writes a result's time of day on a 12-hour clock, reading hour and minute and ignoring seconds;
 * a piece that isn't a whole number counts 0, so "7" gives "07:00 AM".
 */
const wholeNumber = (text: string | undefined): number | undefined => {
  const trimmed = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
};

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** "13:05:00" as "01:05 PM"; a time not known yet (blank, or holding "#") is "--:--". */
export function to12h(text: string | null | undefined): string {
  if (text === null || text === undefined || text.trim() === '' || text.includes('#')) {
    return '--:--';
  }
  const pieces = text.trim().split(':');
  const hour = wholeNumber(pieces[0]) ?? 0;
  const minute = pieces.length >= 2 ? (wholeNumber(pieces[1]) ?? 0) : 0;
  // 0 and 12 both leave 0 here, written as 12: "00:30" is "12:30 AM".
  const twelve = ((hour % 12) + 12) % 12;
  return `${pad2(twelve === 0 ? 12 : twelve)}:${pad2(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

export const ResultTimeUtil = { to12h };
