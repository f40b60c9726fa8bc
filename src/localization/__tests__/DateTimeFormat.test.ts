/*
 * Checks how text, Date objects and numbers come out as displayed dates and times. The tables feed
 * one input per row to the date and time formatters, and formatYMD is held to the same digits
 * under either language. The app-wide language is module state that outlives a test, so it goes
 * back to English after each one.
 */
import { setCurrentLanguageCode } from '../currentLanguage';
import { DateTimeFormat } from '../DateTimeFormat';

// Every expectation holds in any time zone; run with TZ=Asia/Kolkata to see the UTC cases bite.
afterEach(() => setCurrentLanguageCode('en'));

describe('formatLocalizedDate', () => {
  // February 2025 has 28 days, so day 30 lands two days later, on March 2. 20:00 at -05:00 is
  // 01:00 UTC on the next day, hence January 1, 2026.
  it.each<[string, unknown, string, string]>([
    ['a plain date', '2025-01-05', 'January 5, 2025', '5 जनवरी 2025'],
    ['single-digit month and day', '2025-1-5', 'January 5, 2025', '5 जनवरी 2025'],
    ['date and time', '2025-02-09 13:45:10', 'February 9, 2025', '9 फ़रवरी 2025'],
    ['a day past the month rolls over', '2025-2-30 10:00:00', 'March 2, 2025', '2 मार्च 2025'],
    ['a UTC evening keeps its day', '2025-12-31T23:30:00Z', 'December 31, 2025', '31 दिसम्बर 2025'],
    ['an offset is read as UTC', '2025-12-31T20:00:00-05:00', 'January 1, 2026', '1 जनवरी 2026'],
    ['a date-time value', new Date(2025, 6, 4, 22, 0), 'July 4, 2025', '4 जुलाई 2025'],
    ['a number', 20250105, 'January 5, 2025', '5 जनवरी 2025'],
    ['nothing', null, '--', '--'],
    ['undefined', undefined, '--', '--'],
    ['an empty text', '', '', ''],
    ['the text null', 'null', 'null', 'null'],
    ['the text --', '--', '--', '--'],
    ['a word, untrimmed', ' soon ', ' soon ', ' soon '],
    ['a time alone', '10:30:00', '10:30:00', '10:30:00'],
  ])('%s', (_, value, english, hindi) => {
    expect(DateTimeFormat.formatLocalizedDate(value)).toBe(english);
    expect(DateTimeFormat.formatLocalizedDate(value, { languageCode: 'hi' })).toBe(hindi);
  });

  it('follows the app-wide language without a screen', () => {
    setCurrentLanguageCode('hi');
    expect(DateTimeFormat.formatDate('2025-11-20')).toBe('20 नवम्बर 2025');
    expect(DateTimeFormat.formatLocalizedDate('2025-11-20', { languageCode: 'en' })).toBe(
      'November 20, 2025',
    );
  });

  // The letter can be stored as U+092B plus the nukta U+093C or as the single U+095E. Both look
  // alike but compare as different strings, so the exact spelling is pinned.
  it('writes February with the combining nukta', () => {
    const text = DateTimeFormat.formatLocalizedDate('2025-02-01', { languageCode: 'hi' });
    expect(text).toContain('\u092B\u093C');
    expect(text).not.toContain('\u095E');
  });
});

describe('formatLocalizedTime', () => {
  // Text that is no full time comes back trimmed, where the date formatter keeps its spaces. 10:00
  // at +05:30 is 04:30 UTC.
  it.each<[unknown, string]>([
    [null, '--'],
    ['', '--'],
    ['   ', '--'],
    ['null', '--'],
    ['2025-01-05 19:05:00', '07:05 PM'],
    ['2025-01-05', '12:00 AM'],
    ['00:15:00', '12:15 AM'],
    ['12:00:00', '12:00 PM'],
    ['9:5:0', '09:05 AM'],
    ['23:59:59 IST', '11:59 PM'],
    ['14:30', '14:30'],
    [' soon  ', 'soon'],
    ['2025-01-05T23:30:00Z', '11:30 PM'],
    ['2025-01-05T10:00:00+05:30', '04:30 AM'],
    [new Date(2025, 0, 5, 13, 7), '01:07 PM'],
  ])('%j gives %j', (value, expected) => {
    expect(DateTimeFormat.formatLocalizedTime(value)).toBe(expected);
  });

  it('keeps AM and PM in Hindi', () => {
    setCurrentLanguageCode('hi');
    expect(DateTimeFormat.formatLocalizedTime('2025-01-05 19:05:00')).toBe('07:05 PM');
  });
});

describe('formatYMD', () => {
  it.each(['en', 'hi'])('writes Western digits under %s', (code) => {
    setCurrentLanguageCode(code);
    expect(DateTimeFormat.formatYMD(new Date(2025, 0, 5))).toBe('2025-01-05');
  });

  it('does not throw on an invalid date', () => {
    expect(DateTimeFormat.formatYMD(new Date(Number.NaN))).toBe('--');
  });
});
