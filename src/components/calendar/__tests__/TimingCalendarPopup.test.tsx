/*
 * Drives the calendar popup inside a real dialog host with the clock held at a fixed moment, and
 * checks which days can be picked, how they are drawn and how the months step. `open` mounts the
 * host before it shows the popup, so a pick can be followed along both ways it is reported: the
 * `onSelect` mock and the promise from `CustomSlideDialog.show`. The second suite calls
 * `shownMonthTitle` directly and renders nothing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { hi } from 'date-fns/locale/hi';
import { StyleSheet } from 'react-native';

import { appLocalizationsEn } from '../../../localization/en';
import { appLocalizationsHi } from '../../../test/hindi';
import { L10nContext } from '../../../localization/L10nContext';
import { CustomSlideDialog } from '../../CustomSlideDialog';
import { DialogHost } from '../../DialogHost';
import { shownMonthTitle, TimingCalendarPopup } from '../TimingCalendarPopup';

// Wednesday 15 January 2025, mid-morning.
const NOW = new Date(2025, 0, 15, 10, 30);

// Jest's modern fake timers replace `Date` as well, so "today" is 15 January 2025 on whatever day
// the suite runs.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Stays synchronous although the dialog answers with a promise: a test can press first and await
 * `result()` afterwards.
 */
function open(initialDate: Date, l10n = appLocalizationsEn) {
  const onSelect = jest.fn();
  render(
    <L10nContext.Provider value={l10n}>
      <DialogHost />
    </L10nContext.Provider>,
  );
  // The placeholder satisfies the compiler, which cannot tell that the callback given to `act`
  // assigns `result` before it is returned.
  let result: Promise<Date | undefined> = Promise.resolve(undefined);
  act(() => {
    result = CustomSlideDialog.show<Date>(
      <TimingCalendarPopup initialDate={initialDate} onSelect={onSelect} />,
    );
  });
  return { onSelect, result: () => result };
}

/**
 * `getByText` throws unless exactly one element has this whole text, so it suits day numbers and
 * weekday names but not today's number, which is not drawn. Flattening merges style arrays, where
 * a later colour wins.
 */
const colorOf = (text: string): unknown =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: unknown }).color;

describe('TimingCalendarPopup', () => {
  it('shows a trophy for today, which can be picked, and closes with it', async () => {
    const { onSelect, result } = open(NOW);
    const today = screen.getByRole('button', { name: '15 January 2025' });
    expect(within(today).getByTestId('icon-trophy')).toBeTruthy();
    // The trophy stands in place of the number, while the full date stays as the accessible name.
    expect(screen.queryByText('15')).toBeNull();
    expect(screen.getAllByTestId('icon-trophy')).toHaveLength(1);

    fireEvent.press(today);
    // NOW is 10:30, yet midnight is expected: a pick reports the day without a time.
    expect(onSelect).toHaveBeenCalledWith(new Date(2025, 0, 15));
    await expect(result()).resolves.toEqual(new Date(2025, 0, 15));
    // With faked timers the closing takes no time by itself; the clock has to be pushed on before
    // the popup leaves the tree.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('timing-calendar')).toBeNull();
  });

  it('dims the days after now and does not let them be picked', () => {
    const { onSelect } = open(NOW);
    expect(screen.queryByRole('button', { name: '16 January 2025' })).toBeNull();
    // Found by label because a day that cannot be picked keeps its label but not the button role.
    fireEvent.press(screen.getByLabelText('16 January 2025'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByTestId('timing-calendar')).toBeTruthy();
  });

  // 12 and 19 January 2025 are both Sundays: red holds for the past one only, as dimming wins over
  // it on later days.
  it.each([
    ['an earlier weekday', '14', '#FFFFFF'],
    ['an earlier Sunday', '12', '#FF5252'],
    ['tomorrow', '16', 'rgba(255,255,255,0.3)'],
    ['a later Sunday', '19', 'rgba(255,255,255,0.3)'],
  ])('draws the number of %s (the %s) in %s', (_, day, color) => {
    open(NOW);
    expect(colorOf(day)).toBe(color);
  });

  it('marks the selected day in bold and leaves the others plain', () => {
    // The hour, 18:00, must not matter: the selected cell is matched by calendar day.
    open(new Date(2025, 0, 8, 18));
    expect(screen.getByRole('button', { name: '8 January 2025' })).toBeSelected();
    expect(screen.getByRole('button', { name: '9 January 2025' })).not.toBeSelected();
    const weight = (day: string) =>
      (StyleSheet.flatten(screen.getByText(day).props.style) as { fontWeight?: unknown })
        .fontWeight;
    expect(weight('8')).toBe('700');
    expect(weight('9')).toBe('500');
  });

  it('moves across the year both ways and picks a day of the month shown', async () => {
    const { onSelect, result } = open(new Date(2025, 0, 3));
    expect(screen.getByText('Jan 2025')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('Dec 2024')).toBeTruthy();
    // No trophy outside the current month, and every day of a past month can be picked.
    expect(screen.queryByTestId('icon-trophy')).toBeNull();
    // The `$` anchors the month at the end of the label, so the "Previous month" and "Next month"
    // buttons are not counted.
    expect(screen.getAllByRole('button', { name: /December 2024$/ })).toHaveLength(31);

    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('Feb 2025')).toBeTruthy();
    // February lies wholly after NOW, so no day is a button; `queryAll` gives an empty list where
    // `getAll` would throw.
    expect(screen.queryAllByRole('button', { name: /February 2025$/ })).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: '31 December 2024' }));
    // Five month steps came before this press, and none of them may count as a selection.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(new Date(2024, 11, 31));
    await expect(result()).resolves.toEqual(new Date(2024, 11, 31));
  });

  it('is drawn in Hindi: month abbreviation, weekdays, day names', () => {
    const { onSelect } = open(NOW, appLocalizationsHi);
    expect(screen.getByText('जन 2025')).toBeTruthy();
    for (const name of ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    // Sunday's heading is red like its past days, the other heading checked is gold.
    expect(colorOf('रवि')).toBe('#FF5252');
    expect(colorOf('सोम')).toBe('#F5C542');
    fireEvent.press(screen.getByRole('button', { name: 'पिछला महीना' }));
    expect(screen.getByText('दिस 2024')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '5 दिसम्बर 2024' }));
    expect(onSelect).toHaveBeenCalledWith(new Date(2024, 11, 5));
  });
});

describe('shownMonthTitle', () => {
  // `as const` keeps the codes as the literals 'en' and 'hi' rather than plain strings.
  it.each([
    ['en', new Date(2025, 0, 1), 'Jan 2025'],
    ['en', new Date(2024, 11, 31), 'Dec 2024'],
    ['hi', new Date(2025, 1, 1), 'फ़र 2025'],
    ['hi', new Date(2025, 9, 1), 'अक्टू 2025'],
  ] as const)('%s %s → %s', (code, month, title) => {
    expect(shownMonthTitle(code, month)).toBe(title);
  });

  // Checks all twelve months against date-fns, so a wrong abbreviation in either language shows up
  // even if the table above does not list it.
  it('names every month as the date library did, in both languages', () => {
    const months = Array.from({ length: 12 }, (_, index) => new Date(2025, index, 1));
    expect(months.map((month) => shownMonthTitle('en', month))).toEqual(
      months.map((month) => format(month, 'MMM yyyy')),
    );
    expect(months.map((month) => shownMonthTitle('hi', month))).toEqual(
      months.map((month) => format(month, 'MMM yyyy', { locale: hi })),
    );
  });
});
