/*
 * Tests the calendar helpers first and then the date picker built on them. The helper tests fix
 * the six-week grid, the inclusive range and the month and weekday names in both languages. The
 * picker tests press cells and buttons by their accessibility labels and read the answer from
 * onClose, and the last one goes through a real dialog host. Expected dates are built from local
 * year, month and day, so they do not depend on the time zone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appLocalizationsEn } from '../../../localization/en';
import { appLocalizationsHi } from '../../../test/hindi';
import { L10nContext } from '../../../localization/L10nContext';
import { DialogHost } from '../../DialogHost';
import { getMonths, getWeekDays, isEnabled, monthGrid, monthTitle } from '../calendarDays';
import { TavikDatePicker, TavikDatePickerDialog } from '../TavikDatePickerDialog';

const firstDate = new Date(2020, 0, 1);

describe('month grid', () => {
  // The blanks equal the weekday of the 1st, counted from Sunday as 0: 1 February 2024 is a
  // Thursday, hence 4. The year 2100 is divisible by 100 but not by 400, so its February has 28
  // days.
  it.each([
    ['a month starting on Sunday', new Date(2023, 9, 1), 0, 31],
    ['a month starting on Saturday', new Date(2023, 3, 1), 6, 30],
    ['February of a leap year', new Date(2024, 1, 1), 4, 29],
    ['February of 2100', new Date(2100, 1, 1), 1, 28],
  ])('%s: blanks before day 1 and the month length', (_, month, blanks, length) => {
    const cells = monthGrid(month).flat();
    // Six weeks of seven cells, whatever the length of the month, so the calendar keeps its height
    // when the month changes.
    expect(cells).toHaveLength(42);
    expect(cells.indexOf(1)).toBe(blanks);
    expect(cells.filter((c) => c !== null)).toHaveLength(length);
  });

  // Five rows hold 35 cells. A Friday start puts 5 blanks before 31 days, 36 cells in all, so one
  // day spills over; a Saturday start makes 37, so two do.
  it.each([
    ['Friday', new Date(2024, 2, 1), [31]],
    ['Saturday', new Date(2020, 7, 1), [30, 31]],
  ])('uses the sixth row for 31 days starting on a %s', (_, month, lastRow) => {
    expect(monthGrid(month)[5]?.filter((c) => c !== null)).toEqual(lastRow);
  });
});

describe('isEnabled', () => {
  // The time matters to the test: 23:59 on this day is later than 18:30 and must still be enabled.
  const lastDate = new Date(2025, 5, 15, 18, 30);
  it.each([
    [new Date(2019, 11, 31, 23, 59), false],
    [new Date(2020, 0, 1, 0, 0), true],
    [new Date(2025, 5, 15, 23, 59), true],
    [new Date(2025, 5, 16, 0, 0), false],
  ])('%s → %s (both ends included, by date only)', (day, expected) => {
    expect(isEnabled(day, firstDate, lastDate)).toBe(expected);
  });
});

describe('names', () => {
  it('has the English and Hindi months and weekdays, Sunday first', () => {
    expect(getMonths(appLocalizationsEn)).toEqual([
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
    ]);
    expect(getMonths(appLocalizationsHi)).toEqual([
      'जनवरी',
      'फ़रवरी',
      'मार्च',
      'अप्रैल',
      'मई',
      'जून',
      'जुलाई',
      'अगस्त',
      'सितम्बर',
      'अक्टूबर',
      'नवम्बर',
      'दिसम्बर',
    ]);
    expect(getWeekDays(appLocalizationsEn)).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
    expect(getWeekDays(appLocalizationsHi)).toEqual([
      'रवि',
      'सोम',
      'मंगल',
      'बुध',
      'गुरु',
      'शुक्र',
      'शनि',
    ]);
  });

  // The two spellings look alike on screen but differ as strings, so the test compares code
  // points: 0x092b followed by 0x093c.
  it('writes the Hindi February with फ and the combining nukta, not the precomposed letter', () => {
    const codepoints = Array.from(getMonths(appLocalizationsHi)[1] ?? '').map((c) =>
      c.codePointAt(0),
    );
    expect(codepoints).toEqual([0x092b, 0x093c, 0x0930, 0x0935, 0x0930, 0x0940]);
  });

  it('titles the month with two blanks before the year', () => {
    expect(monthTitle(appLocalizationsEn, new Date(2025, 0, 1))).toBe('January  2025');
  });
});

describe('TavikDatePicker', () => {
  const lastDate = new Date(2025, 5, 15);

  // Renders the picker without a dialog and returns the mock that receives its answer. The
  // language comes from the context, English unless another is given.
  function open(initialDate: Date, l10n = appLocalizationsEn) {
    const onClose = jest.fn();
    render(
      <L10nContext.Provider value={l10n}>
        <TavikDatePicker
          initialDate={initialDate}
          firstDate={firstDate}
          lastDate={lastDate}
          onClose={onClose}
        />
      </L10nContext.Provider>,
    );
    return onClose;
  }

  it('selects a tapped enabled day and returns it with OK', () => {
    // The initial date carries a time of 14:00, while the day handed back below is a plain local
    // midnight.
    const onClose = open(new Date(2025, 5, 10, 14, 0));
    fireEvent.press(screen.getByRole('button', { name: '3 June 2025' }));
    expect(screen.getByRole('button', { name: '3 June 2025' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledWith(new Date(2025, 5, 3));
  });

  it('ignores days after the last date and moves between months without bounds', () => {
    const onClose = open(new Date(2025, 5, 10));
    // The 20th lies after the last date, the 15th, so it has a label but no button role; pressing
    // it must leave the selection alone.
    expect(screen.queryByRole('button', { name: '20 June 2025' })).toBeNull();
    fireEvent.press(screen.getByLabelText('20 June 2025'));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('July  2025')).toBeTruthy();
    // The whole of July is past the last date, yet the month can still be shown.
    expect(screen.queryAllByRole('button', { name: /July 2025/ })).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Neither the press on a disabled day nor the change of month has altered the selection.
    expect(onClose).toHaveBeenCalledWith(new Date(2025, 5, 10));
  });

  it('keeps an initial day outside the range selected and returns it', () => {
    const onClose = open(new Date(2026, 0, 5));
    // Looked up by label and not by role, because a day outside the range is not a button even
    // when it is selected.
    expect(screen.getByLabelText('5 January 2026')).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledWith(new Date(2026, 0, 5));
  });

  it('is drawn in Hindi and cancels with no value', () => {
    const onClose = open(new Date(2025, 1, 10), appLocalizationsHi);
    expect(screen.getByText('फ़रवरी  2025')).toBeTruthy();
    expect(screen.getByText('शुक्र')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'रद्द करें' }));
    expect(onClose).toHaveBeenCalledWith(undefined);
    expect(screen.getByRole('button', { name: 'ठीक है' })).toBeTruthy();
  });

  it('opens as a dialog and completes with the chosen day', async () => {
    // The dialog host works with timers, so the fake clock has to be in place before it is
    // rendered.
    jest.useFakeTimers();
    render(<DialogHost />);
    let result: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      result = TavikDatePickerDialog.show({
        initialDate: new Date(2025, 5, 10),
        firstDate,
        lastDate,
      });
    });
    // Choosing a day only marks it; the promise is fulfilled by the OK press that follows.
    fireEvent.press(screen.getByRole('button', { name: '12 June 2025' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toEqual(new Date(2025, 5, 12));
    jest.useRealTimers();
  });
});
