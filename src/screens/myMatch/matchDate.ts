/*
 * Turns a date into a day text, in English or Hindi, and a twelve-hour time text, both read in the
 * device's local time zone.
 */
import type { LocaleContext } from '../../localization/ApiLocalizer';
import { ApiLocalizer } from '../../localization/ApiLocalizer';

/**
 * Indexed by getMonth(), which counts from 0 for January, so the order of both lists must stay as
 * it is.
 */
const EN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const HI_MONTHS = [
  'जनवरी',
  'फ़रवरी',
  'मार्च',
  'अप्रैल',
  'मई',
  'जून',
  'जुलाई',
  'अगस्त',
  'सितंबर',
  'अक्टूबर',
  'नवंबर',
  'दिसंबर',
];

/** "January 5, 2025" or "5 जनवरी 2025"; "--" without a date. */
export function matchDateText(date: Date | undefined, context: LocaleContext): string {
  if (!date) return '--';
  const day = date.getDate();
  const year = date.getFullYear();
  return ApiLocalizer.isHindi(context)
    ? `${day} ${HI_MONTHS[date.getMonth()]!} ${year}`
    : `${EN_MONTHS[date.getMonth()]!} ${day}, ${year}`;
}

/** "07:05 PM" in both languages; "--" without a date. */
export function matchTimeText(date: Date | undefined): string {
  if (!date) return '--';
  const hour = date.getHours();
  // Hours 0 and 12 both leave 0 and read as 12: 00:05 gives "12:05 AM", 12:05 gives "12:05 PM" and
  // 19:05 gives "07:05 PM".
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${pad(twelve)}:${pad(date.getMinutes())} ${hour < 12 ? 'AM' : 'PM'}`;
}
