/*
 * Holds the hand-written date reader to the results of date-fns. Each supported pattern is run on
 * each sample text, including the texts meant for other patterns, so refusals are compared as well
 * as readings. A second table states a few results outright, independent of the library.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { parse } from 'date-fns/parse';

import { WRITTEN_DATE_PATTERNS } from '../../models/writtenDate';
import { readNumericDate } from '../numericDate';

/** What the app read these with before: the date library, made strict by a round trip. */
function libraryRead(text: string, pattern: string): Date | undefined {
  // Fields the pattern lacks come from this reference date, so a date without a time reads as
  // midnight.
  const date = parse(text, pattern, new Date(2000, 0, 1), { locale: enUS });
  if (!isValid(date)) return undefined;
  // The library accepts "2025-1-5" for yyyy-MM-dd, but formats it back as "2025-01-05"; the
  // difference marks it as refused.
  return format(date, pattern, { locale: enUS }) === text ? date : undefined;
}

const texts = [
  '2025-01-05 19:05:09',
  '05-01-2025 19:05:09',
  '05-01-2025 07:05 PM',
  '05-01-2025 12:05 AM',
  '05-01-2025 12:30 PM',
  '05-01-2025 00:30 AM',
  '05-01-2025 13:30 PM',
  '05-01-2025 07:05 pm',
  '05-01-2025',
  '2025-01-05',
  '2025/01/05 23:59:59',
  '2025/01/05',
  '05/01/2025 00:00:00',
  '05/01/2025',
  '29-02-2024',
  '29-02-2025',
  '31-04-2025',
  '2025-13-01',
  '2025-00-10',
  '2025-1-5',
  '5-1-2025',
  '2025-01-05 24:00:00',
  '2025-01-05 10:60:00',
  '2025-01-05 10:00:60',
  '2025-01-05 10:00:00 extra',
  '2025-01-05T10:00:00',
  '+2025-01-05',
  ' 2025-01-05',
  '',
];

describe('readNumericDate', () => {
  it.each(
    WRITTEN_DATE_PATTERNS.flatMap((pattern) => texts.map((text) => [pattern, text] as const)),
  )('%s on %j reads as the date library did', (pattern, text) => {
    // A refusal is undefined on both sides, so this also fails when only one of them accepts the
    // text.
    expect(readNumericDate(text, pattern)?.getTime()).toBe(libraryRead(text, pattern)?.getTime());
  });

  // The year 99 is set through `setFullYear` because the Date constructor would take 99 as 1999.
  it.each([
    ['05-01-2025 07:05 PM', 'dd-MM-yyyy hh:mm a', new Date(2025, 0, 5, 19, 5)],
    ['05-01-2025 12:05 AM', 'dd-MM-yyyy hh:mm a', new Date(2025, 0, 5, 0, 5)],
    ['29-02-2024', 'dd-MM-yyyy', new Date(2024, 1, 29)],
    ['0099-01-05', 'yyyy-MM-dd', new Date(new Date(2000, 0, 5).setFullYear(99))],
  ])('%j in %s is a local date-time', (text, pattern, expected) => {
    expect(readNumericDate(text, pattern)).toEqual(expected);
  });
});
