/*
 * Shows a month calendar in a dialog and gives back one chosen day, or undefined when cancelled.
 * The show method opens the dialog with TavikDatePicker inside, which keeps two separate states:
 * the selected day and the month on view. Turning the page leaves the selection alone, and picking
 * a day only marks it; the OK button is what hands it over. The date helpers work in local time
 * and compare days at midnight, and some are exported for use by another calendar.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { look } from '../theme/theme';
import type { AppLocalizations } from '../localization/AppLocalizations';
import { useL10n } from '../localization/L10nContext';
import { CalendarDayCell } from './CalendarDayCell';
import { ConstText } from './ConstText';
import { ConstTextBtn } from './ConstTextBtn';
import { openDialog, type CloseDialog } from './DialogHost';
import { Icon } from './Icon';
import { palette } from '../theme/palette';
import { space } from '../theme/spacing';
import { textSize } from '../theme/typography';

/**
 * The initial date is selected at once without a check against the two ends, so keeping it between
 * them is up to the caller.
 */
export interface DateRange {
  initialDate: Date;
  /** Earliest day that can be chosen; only its date counts. */
  firstDate: Date;
  /** Latest day that can be chosen; only its date counts. */
  lastDate: Date;
}

const GREEN = look.primary;
const NEAR_BLACK = palette.grey900;
const FAINT = palette.grey400;

/**
 * Builds a new Date from the local year, month and day, so the argument is left unchanged: 5 March
 * 18:30 gives 5 March 00:00.
 */
export const startOfDay = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Whether `day` lies within the range, both ends included, compared at local midnight. */
export function isEnabled(day: Date, firstDate: Date, lastDate: Date): boolean {
  // All three dates lose their time first. Otherwise a last date of 10 March 00:00 would shut out
  // 10 March 18:00.
  const time = startOfDay(day).getTime();
  return time >= startOfDay(firstDate).getTime() && time <= startOfDay(lastDate).getTime();
}

/** Six rows of seven cells, Sunday first: the day numbers of the month, null for blanks. */
export function monthGrid(displayMonth: Date): (number | null)[][] {
  const year = displayMonth.getFullYear();
  const month = displayMonth.getMonth();
  // Day 0 of the next month is the last day of this one: for February 2024 it is 29 February, so
  // 29. In December the month index 12 rolls into the next January and still gives 31.
  const length = new Date(year, month + 1, 0).getDate();
  // Sunday is 0, so this is also the number of blanks before the 1st.
  const firstWeekday = new Date(year, month, 1).getDay();
  // Six rows fit the longest case, 6 blanks plus 31 days, or 37 cells of 42. A fixed count also
  // keeps the calendar's height the same from month to month.
  return Array.from({ length: 6 }, (_, row) =>
    Array.from({ length: 7 }, (_, column) => {
      // March 2025 starts on a Saturday, so firstWeekday is 6. Row 0, column 6 gives 0 + 6 + 1 - 6
      // = 1, column 0 gives -5 and becomes null, and row 5, column 1 gives 31.
      const day = row * 7 + column + 1 - firstWeekday;
      return day >= 1 && day <= length ? day : null;
    }),
  );
}

/**
 * January must come first, since callers index the list with getMonth().
 */
export const getMonths = (l10n: AppLocalizations): readonly string[] => l10n.components.months;
/** Sunday first. */
export const getWeekDays = (l10n: AppLocalizations): readonly string[] => l10n.components.weekDays;

export function monthTitle(l10n: AppLocalizations, displayMonth: Date): string {
  return `${getMonths(l10n)[displayMonth.getMonth()]}  ${displayMonth.getFullYear()}`;
}

export interface TavikDatePickerProps extends DateRange {
  /** The selected day (OK) or undefined (CANCEL). */
  onClose: CloseDialog<Date>;
}

/** The single-date calendar: white, green accents, in the active language. */
export function TavikDatePicker({
  initialDate,
  firstDate,
  lastDate,
  onClose,
}: TavikDatePickerProps) {
  const l10n = useL10n();
  // The initial value is read on the first draw only; a later change of initialDate doesn't move
  // the selection.
  const [selected, setSelected] = useState(() => startOfDay(initialDate));
  // Held as the 1st of the month, which exists in every month. Stepping on from 31 January would
  // ask for 31 February and land in March.
  const [displayMonth, setDisplayMonth] = useState(
    () => new Date(initialDate.getFullYear(), initialDate.getMonth(), 1),
  );
  // Date carries month -1 or 12 into the neighbouring year. Working from the previous state makes
  // two quick taps count as two months. Paging isn't limited by the range; days outside it are
  // just disabled.
  const changeMonth = (delta: number) =>
    setDisplayMonth((month) => new Date(month.getFullYear(), month.getMonth() + delta, 1));
  const months = getMonths(l10n);

  const buildDayCell = (day: number | null, column: number) => {
    // The empty cell keeps its seventh of the row, so the days after it stay under their weekday.
    if (day === null) return <View key={column} style={styles.cell} />;
    const date = new Date(displayMonth.getFullYear(), displayMonth.getMonth(), day);
    // Both sides are at local midnight, so equal times mean the same day. Comparing the Date
    // objects themselves would never match, as this one is new on every draw.
    const isSelected = date.getTime() === selected.getTime();
    const enabled = isEnabled(date, firstDate, lastDate);
    const label = `${day} ${months[date.getMonth()]} ${date.getFullYear()}`;
    const number = (
      <View style={[styles.circle, isSelected ? styles.selectedCircle : null]}>
        <ConstText
          text={String(day)}
          fontSize={textSize.s15}
          fontWeight={isSelected ? '600' : '400'}
          color={isSelected ? palette.white : enabled ? NEAR_BLACK : FAINT}
        />
      </View>
    );
    // A day outside the range gets no pick handler, so it can't become the selection.
    return (
      <CalendarDayCell
        key={column}
        style={styles.cell}
        label={label}
        selected={isSelected}
        onPick={enabled ? () => setSelected(date) : undefined}
      >
        {number}
      </CalendarDayCell>
    );
  };

  return (
    <View style={styles.dialog}>
      <View style={styles.header}>
        <Pressable
          onPress={() => changeMonth(-1)}
          accessibilityRole="button"
          accessibilityLabel={l10n.components.previousMonth}
          hitSlop={8}
          style={styles.chevron}
        >
          <Icon name="chevronLeft" color={GREEN} size={28} />
        </Pressable>
        <ConstText
          text={monthTitle(l10n, displayMonth)}
          fontSize={textSize.s17}
          fontWeight="600"
          color={NEAR_BLACK}
          style={styles.title}
          textAlign="center"
        />
        <Pressable
          onPress={() => changeMonth(1)}
          accessibilityRole="button"
          accessibilityLabel={l10n.components.nextMonth}
          hitSlop={8}
          style={styles.chevron}
        >
          <Icon name="chevronRight" color={GREEN} size={28} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {getWeekDays(l10n).map((name) => (
          <View key={name} style={styles.weekDay}>
            <ConstText
              text={name}
              fontSize={textSize.s13}
              fontWeight="600"
              color={palette.grey700}
              textAlign="center"
            />
          </View>
        ))}
      </View>
      <View style={styles.line} />
      {monthGrid(displayMonth).map((week, row) => (
        <View key={row} style={styles.row}>
          {week.map(buildDayCell)}
        </View>
      ))}
      <View style={styles.actions}>
        <ConstTextBtn
          text={l10n.components.cancelCaps}
          color={GREEN}
          fontWeight="700"
          fontSize={textSize.s16}
          onTap={() => onClose(undefined)}
        />
        <ConstTextBtn
          text={l10n.components.okCaps}
          color={GREEN}
          fontWeight="700"
          fontSize={textSize.s16}
          onTap={() => onClose(selected)}
        />
      </View>
    </View>
  );
}

export const TavikDatePickerDialog = {
  /** Opens the calendar; completes with the chosen day, or undefined when cancelled. */
  show(range: DateRange): Promise<Date | undefined> {
    // The dialog's own close function becomes onClose, so CANCEL and OK both end the dialog
    // through it.
    return openDialog<Date>((close) => <TavikDatePicker {...range} onClose={close} />, 'fade');
  },
};

/**
 * Weekday names and day cells both use flex 1 in a row, which lines up the seven columns. The
 * circle's radius is half its 40-point side, and the 44-point cell leaves room around it.
 */
const styles = StyleSheet.create({
  dialog: {
    width: 336,
    maxWidth: '92%',
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingHorizontal: space.s12,
    paddingTop: space.s12,
    paddingBottom: space.s6,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: space.s8 },
  chevron: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  row: { flexDirection: 'row' },
  weekDay: { flex: 1, paddingVertical: space.s6 },
  line: { height: 1, backgroundColor: palette.grey300, marginBottom: space.s4 },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedCircle: { backgroundColor: GREEN },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.s4 },
});
