/*
 * Lets the user pick one day or a range of days in a month calendar shown as a dialog. `show`
 * opens the dialog and returns a promise that settles with what the picker passes to its close
 * callback. Until then the selection lives only in the picker's state: each tap on an enabled day
 * runs it through `nextRange`, and the cells are redrawn from the result. Days are compared by
 * their time value, so the selection and the cells must both stand at the start of a day.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CalendarActions } from '../../components/calendar/CalendarActions';
import { CalendarDayCell } from '../../components/calendar/CalendarDayCell';
import { CalendarHeader, type CalendarHeaderLook } from '../../components/calendar/CalendarHeader';
import {
  calendarWidth,
  dayLabel,
  isEnabled,
  monthTitle,
  startOfDay,
} from '../../components/calendar/calendarDays';
import { MonthGrid } from '../../components/calendar/MonthGrid';
import { WeekdayRow } from '../../components/calendar/WeekdayRow';
import { ConstText } from '../../components/ConstText';
import { openDialog, type CloseDialog } from '../../components/DialogHost';
import { useL10n } from '../../localization/L10nContext';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { look } from '../../theme/theme';
import { textSize } from '../../theme/typography';
import { useShownMonth } from '../../components/calendar/useShownMonth';

const GREEN = look.primary;
const DARK_GREEN = palette.forestNight;
const NEAR_BLACK = palette.grey900;
const FAINT = palette.grey400;
/**
 * Translucent, so the white dialog shows through and the dark day numbers stay readable on the
 * band.
 */
const IN_RANGE = alpha(palette.green, 0.18);

const HEADER: CalendarHeaderLook = {
  arrows: ['chevronLeft', 'chevronRight'],
  arrowSize: 26,
  arrowColor: GREEN,
  titleSize: textSize.s16,
  titleWeight: '600',
  titleColor: NEAR_BLACK,
  gapBelow: space.s4,
};
const weekDayColor = () => palette.grey700;

/** The earliest day a range may start on. */
const FIRST_RANGE_DAY = new Date(2024, 0, 1);

/**
 * The next selection after a tap: a complete range (or nothing) starts again at the tapped
 * day; a lone start becomes a range with it, in calendar order.
 */
export function nextRange(current: readonly Date[], day: Date): Date[] {
  // With January days: [3] and a tap on 9 gives [3, 9]; [9] and a tap on 3 also gives [3, 9]; [3,
  // 9] and a tap on 5 gives [5].
  const [start] = current;
  if (current.length !== 1 || start === undefined) return [day];
  // The comparison is strict, so tapping a lone start again gives the same day twice, which is a
  // complete one-day range.
  return day.getTime() < start.getTime() ? [day, start] : [start, day];
}

/** One month in range mode; OK closes with the selection (one date or two). */
function RangePicker({
  initial,
  lastDate,
  onClose,
}: {
  initial: readonly Date[];
  lastDate: Date;
  onClose: CloseDialog<Date[]>;
}) {
  const l10n = useL10n();
  // The given dates may carry a time of day. Left at 10:00, a start would equal no cell, since
  // cells are built at midnight.
  const [range, setRange] = useState<Date[]>(() => initial.map(startOfDay));
  // Opens on the month of the range's last day, or of `lastDate` when nothing is selected.
  const shownAt = initial[initial.length - 1] ?? lastDate;
  const [displayMonth, changeMonth] = useShownMonth(shownAt);
  // `end` is undefined while only one day is chosen; the band tests below depend on that.
  const [start, end] = range;

  const cell = (day: number | null, column: number) => {
    // An empty slot still takes its share of the row, which keeps the days under their weekday
    // names.
    if (day === null) return <View key={column} style={styles.cell} />;
    const date = new Date(displayMonth.getFullYear(), displayMonth.getMonth(), day);
    const time = date.getTime();
    // With no selection the optional calls give undefined, which equals no time, so no day is
    // marked.
    const isEnd = time === start?.getTime() || time === end?.getTime();
    const inside =
      start !== undefined && end !== undefined && time > start.getTime() && time < end.getTime();
    // A disabled day gets no `onPick` and a faint number, though a selected end keeps its white
    // number even then.
    const enabled = isEnabled(date, FIRST_RANGE_DAY, lastDate);
    // Each cell paints its half of the band separately. For 3 to 9, day 3 gets the right half,
    // days 4 to 8 both and day 9 the left. A range of one day gets neither, only the circle.
    const bandLeft = end !== undefined && time > (start?.getTime() ?? 0) && time <= end.getTime();
    const bandRight = end !== undefined && time >= (start?.getTime() ?? 0) && time < end.getTime();
    return (
      <CalendarDayCell
        key={column}
        style={styles.cell}
        label={dayLabel(l10n, date)}
        selected={isEnd || inside}
        onPick={enabled ? () => setRange((current) => nextRange(current, date)) : undefined}
      >
        <View
          style={[
            styles.band,
            bandLeft ? styles.bandLeft : null,
            bandRight ? styles.bandRight : null,
          ]}
        />
        <View style={[styles.circle, isEnd ? styles.endCircle : null]}>
          <ConstText
            text={String(day)}
            fontSize={textSize.s14}
            fontWeight={isEnd ? '600' : '400'}
            color={isEnd ? palette.white : enabled ? NEAR_BLACK : FAINT}
          />
        </View>
      </CalendarDayCell>
    );
  };

  // Cancel closes with undefined, so taps made before it are dropped; OK hands over the selection
  // as it stands, even a lone start.
  return (
    <View style={[styles.dialog, { width: calendarWidth(340, 0.94) }]} testID="range-picker">
      <CalendarHeader
        title={monthTitle(l10n, displayMonth)}
        onChangeMonth={changeMonth}
        look={HEADER}
      />
      <WeekdayRow
        names={l10n.histories.rangeWeekDays}
        fontSize={textSize.s12}
        fontWeight="600"
        colorOf={weekDayColor}
        paddingVertical={space.s6}
        style={styles.row}
      />
      <MonthGrid month={displayMonth} rowStyle={styles.row} renderCell={cell} />
      <View style={styles.divider} />
      <CalendarActions
        cancelText={l10n.histories.cancel}
        okText={l10n.histories.ok}
        color={DARK_GREEN}
        fontSize={textSize.s15}
        onCancel={() => onClose(undefined)}
        onOk={() => onClose(range)}
        style={styles.actions}
      />
    </View>
  );
}

export const RangePickerDialog = {
  /** The chosen range (one or two dates), or undefined when closed without OK. */
  show(initial: readonly Date[], lastDate: Date): Promise<Date[] | undefined> {
    return openDialog<Date[]>(
      (close) => <RangePicker initial={initial} lastDate={lastDate} onClose={close} />,
      'fade',
    );
  },
};

/**
 * The band has no width until a half overrides its left or right edge. With 3 off the top and
 * bottom of a 42 high cell it is 36 high, the same as the circle.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingHorizontal: space.s10,
    paddingTop: space.s10,
    paddingBottom: space.s4,
  },
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', top: 3, bottom: 3, left: '50%', right: '50%' },
  bandLeft: { left: 0, backgroundColor: IN_RANGE },
  bandRight: { right: 0, backgroundColor: IN_RANGE },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endCircle: { backgroundColor: GREEN },
  divider: { height: 1, backgroundColor: palette.grey300, marginTop: space.s4 },
  actions: {
    gap: space.s4,
    paddingVertical: space.s2,
  },
});
