import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CalendarDayCell } from '../../components/CalendarDayCell';
import { ConstText } from '../../components/ConstText';
import { ConstTextBtn } from '../../components/ConstTextBtn';
import { openDialog, type CloseDialog } from '../../components/DialogHost';
import { Icon } from '../../components/Icon';
import {
  getMonths,
  isEnabled,
  monthGrid,
  monthTitle,
  startOfDay,
} from '../../components/TavikDatePickerDialog';
import { useL10n } from '../../localization/L10nContext';
import { look } from '../../theme/theme';
import { palette } from '../../theme/palette';

const GREEN = look.primary;
const DARK_GREEN = palette.forestNight;
const NEAR_BLACK = palette.grey900;
const FAINT = palette.grey400;
const IN_RANGE = palette.green18;

/** The earliest day a range may start on. */
const FIRST_RANGE_DAY = new Date(2024, 0, 1);

/**
 * The next selection after a tap: a complete range (or nothing) starts again at the tapped
 * day; a lone start becomes a range with it, in calendar order.
 */
export function nextRange(current: readonly Date[], day: Date): Date[] {
  const [start] = current;
  if (current.length !== 1 || start === undefined) return [day];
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
  const [range, setRange] = useState<Date[]>(() => initial.map(startOfDay));
  const shownAt = initial[initial.length - 1] ?? lastDate;
  const [displayMonth, setDisplayMonth] = useState(
    () => new Date(shownAt.getFullYear(), shownAt.getMonth(), 1),
  );
  const changeMonth = (delta: number) =>
    setDisplayMonth((month) => new Date(month.getFullYear(), month.getMonth() + delta, 1));
  const months = getMonths(l10n);
  const [start, end] = range;

  const cell = (day: number | null, column: number) => {
    if (day === null) return <View key={column} style={styles.cell} />;
    const date = new Date(displayMonth.getFullYear(), displayMonth.getMonth(), day);
    const time = date.getTime();
    const isEnd = time === start?.getTime() || time === end?.getTime();
    const inside =
      start !== undefined && end !== undefined && time > start.getTime() && time < end.getTime();
    const enabled = isEnabled(date, FIRST_RANGE_DAY, lastDate);
    const bandLeft = end !== undefined && time > (start?.getTime() ?? 0) && time <= end.getTime();
    const bandRight = end !== undefined && time >= (start?.getTime() ?? 0) && time < end.getTime();
    return (
      <CalendarDayCell
        key={column}
        style={styles.cell}
        label={`${day} ${months[date.getMonth()]} ${date.getFullYear()}`}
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
            fontSize={14}
            fontWeight={isEnd ? '600' : '400'}
            color={isEnd ? palette.white : enabled ? NEAR_BLACK : FAINT}
          />
        </View>
      </CalendarDayCell>
    );
  };

  return (
    <View style={styles.dialog} testID="range-picker">
      <View style={styles.header}>
        <Pressable
          onPress={() => changeMonth(-1)}
          accessibilityRole="button"
          accessibilityLabel={l10n.components.previousMonth}
          hitSlop={8}
          style={styles.chevron}
        >
          <Icon name="chevronLeft" color={GREEN} size={26} />
        </Pressable>
        <ConstText
          text={monthTitle(l10n, displayMonth)}
          fontSize={16}
          fontWeight="600"
          color={NEAR_BLACK}
          textAlign="center"
          style={styles.title}
        />
        <Pressable
          onPress={() => changeMonth(1)}
          accessibilityRole="button"
          accessibilityLabel={l10n.components.nextMonth}
          hitSlop={8}
          style={styles.chevron}
        >
          <Icon name="chevronRight" color={GREEN} size={26} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {l10n.histories.rangeWeekDays.map((name) => (
          <View key={name} style={styles.weekDay}>
            <ConstText
              text={name}
              fontSize={12}
              fontWeight="600"
              color={palette.grey700}
              textAlign="center"
            />
          </View>
        ))}
      </View>
      {monthGrid(displayMonth).map((week, row) => (
        <View key={row} style={styles.row}>
          {week.map(cell)}
        </View>
      ))}
      <View style={styles.divider} />
      <View style={styles.actions}>
        <ConstTextBtn
          text={l10n.histories.cancel}
          color={DARK_GREEN}
          fontWeight="700"
          fontSize={15}
          onTap={() => onClose(undefined)}
        />
        <ConstTextBtn
          text={l10n.histories.ok}
          color={DARK_GREEN}
          fontWeight="700"
          fontSize={15}
          onTap={() => onClose(range)}
        />
      </View>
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

const styles = StyleSheet.create({
  dialog: {
    width: 340,
    maxWidth: '94%',
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingTop: 10,
    paddingBottom: 4,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  chevron: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  row: { flexDirection: 'row' },
  weekDay: { flex: 1, paddingVertical: 6 },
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
  divider: { height: 1, backgroundColor: palette.grey300, marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4, paddingVertical: 2 },
});
