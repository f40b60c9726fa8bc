/*
 * Lets the user choose one day within a date range and returns it through a promise. The selected
 * day and the shown month are separate states: tapping a day changes only the first, the header
 * arrows only the second. Nothing is reported until OK, which closes with the selected day, or
 * CANCEL, which closes with undefined. The dialog's close function is passed straight in as the
 * calendar's onClose, so those values become the result of the promise.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../localization/L10nContext';
import { palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { look } from '../../theme/theme';
import { textSize } from '../../theme/typography';
import { ConstText } from '../ConstText';
import { openDialog, type CloseDialog } from '../DialogHost';
import { CalendarActions } from './CalendarActions';
import { CalendarDayCell } from './CalendarDayCell';
import { CalendarHeader, type CalendarHeaderLook } from './CalendarHeader';
import {
  calendarWidth,
  dayLabel,
  getWeekDays,
  isEnabled,
  monthTitle,
  startOfDay,
} from './calendarDays';
import { MonthGrid } from './MonthGrid';
import { WeekdayRow } from './WeekdayRow';
import { useShownMonth } from './useShownMonth';

export interface DateRange {
  /**
   * The day selected at first and the month shown at first. It is not moved into the range: a day
   * outside it stays selected, and OK returns it.
   */
  initialDate: Date;
  /** Earliest day that can be chosen; only its date counts. */
  firstDate: Date;
  /** Latest day that can be chosen; only its date counts. */
  lastDate: Date;
}

const GREEN = look.primary;
const NEAR_BLACK = palette.grey900;
const FAINT = palette.grey400;

const HEADER: CalendarHeaderLook = {
  arrows: ['chevronLeft', 'chevronRight'],
  arrowSize: 28,
  arrowColor: GREEN,
  titleSize: textSize.s17,
  titleWeight: '600',
  titleColor: NEAR_BLACK,
  gapBelow: space.s8,
};
/**
 * One colour for all columns; Sunday is not set apart in this calendar.
 */
const weekDayColor = () => palette.grey700;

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
  // The time of day is dropped, because cells are compared with this value by exact time. The
  // initial date is read only on the first render.
  const [selected, setSelected] = useState(() => startOfDay(initialDate));
  const [displayMonth, changeMonth] = useShownMonth(initialDate);

  // Builds one cell of the grid. A blank still takes up a column, which keeps the days under their
  // weekday names, and the column is key enough because it is unique within its week.
  const buildDayCell = (day: number | null, column: number) => {
    if (day === null) return <View key={column} style={styles.cell} />;
    const date = new Date(displayMonth.getFullYear(), displayMonth.getMonth(), day);
    // Both dates are local midnights, so equal timestamps mean the same day. Comparing the Date
    // objects themselves would never match, as a new one is made for every cell.
    const isSelected = date.getTime() === selected.getTime();
    const enabled = isEnabled(date, firstDate, lastDate);
    // Selection is tested before the range, so a selected day outside the range is still white on
    // green instead of faint.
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
    // Leaving out onPick makes the cell a disabled, still view, so a day outside the range cannot
    // reach setSelected.
    return (
      <CalendarDayCell
        key={column}
        style={styles.cell}
        label={dayLabel(l10n, date)}
        selected={isSelected}
        onPick={enabled ? () => setSelected(date) : undefined}
      >
        {number}
      </CalendarDayCell>
    );
  };

  return (
    <View style={[styles.dialog, { width: calendarWidth(336, 0.92) }]}>
      <CalendarHeader
        title={monthTitle(l10n, displayMonth)}
        onChangeMonth={changeMonth}
        look={HEADER}
      />
      <WeekdayRow
        names={getWeekDays(l10n)}
        fontSize={textSize.s13}
        fontWeight="600"
        colorOf={weekDayColor}
        paddingVertical={space.s6}
        style={styles.row}
      />
      <View style={styles.line} />
      <MonthGrid month={displayMonth} rowStyle={styles.row} renderCell={buildDayCell} />
      <CalendarActions
        cancelText={l10n.components.cancelCaps}
        okText={l10n.components.okCaps}
        color={GREEN}
        fontSize={textSize.s16}
        onCancel={() => onClose(undefined)}
        onOk={() => onClose(selected)}
        style={styles.actions}
      />
    </View>
  );
}

export const TavikDatePickerDialog = {
  /** Opens the calendar; completes with the chosen day, or undefined when cancelled. */
  show(range: DateRange): Promise<Date | undefined> {
    // The type argument ties the value given to close to the type of the promise.
    return openDialog<Date>((close) => <TavikDatePicker {...range} onClose={close} />, 'fade');
  },
};

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingHorizontal: space.s12,
    paddingTop: space.s12,
    paddingBottom: space.s6,
  },
  row: { flexDirection: 'row' },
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
  actions: { marginTop: space.s4 },
});
