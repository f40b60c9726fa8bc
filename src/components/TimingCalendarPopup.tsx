/*
 * Shows a month calendar in which one tap picks a day, reports it and closes the popup. It shares
 * the month grid, the names and the midnight helper with the date picker dialog, but has no OK
 * button and no range: days up to today can be picked, later ones can't. The month on view and the
 * selected day are separate states, so paging doesn't change the selection. Closing goes through
 * the surrounding dialog host.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { metrics } from '../theme/metrics';
import { look } from '../theme/theme';
import { hindiPack } from '../localization/hindi';
import { appLocalizationsEn } from '../localization/en';
import { useL10n } from '../localization/L10nContext';
import { CalendarDayCell } from './CalendarDayCell';
import { ConstText } from './ConstText';
import { useDialogClose } from './DialogHost';
import { Icon } from './Icon';
import { getMonths, getWeekDays, monthGrid, startOfDay } from './TavikDatePickerDialog';
import { palette } from '../theme/palette';

const CARD_GREEN = palette.forestDeep;
const GOLD = look.gold;
const SUNDAY_RED = palette.redAccent;
const WHITE = palette.white;
const DIMMED = palette.white30;
/**
 * Used between rows and between the cells of a row, so the squares are evenly spaced both ways.
 */
const GAP = 4;

export interface TimingCalendarPopupProps {
  initialDate: Date;
  /** Hears the picked day at local midnight; the popup then closes. */
  onSelect: (day: Date) => void;
}

/** "Jan 2025" or "जन 2025": the month as the date library abbreviates it in the UI language. */
export function shownMonthTitle(languageCode: 'en' | 'hi', month: Date): string {
  const year = month.getFullYear();
  // Stays undefined for English, and also for Hindi when the pack has no locale to give; the title
  // then falls back to the English short name.
  const hindi = languageCode === 'hi' ? hindiPack()?.dateLocale : undefined;
  // The library's English short names are the first three letters of the full ones.
  const name = hindi
    ? hindi.localize.month(month.getMonth() as never, { width: 'abbreviated' })
    : appLocalizationsEn.components.months[month.getMonth()]!.slice(0, 3);
  return `${name} ${year}`;
}

/** The month calendar of the Charts tab: a green card in which today wears the trophy. */
export function TimingCalendarPopup({ initialDate, onSelect }: TimingCalendarPopupProps) {
  const l10n = useL10n();
  // The close function comes from a hook instead of a prop, so the popup belongs inside a dialog
  // opened by that host.
  const close = useDialogClose<Date>();
  const [selected, setSelected] = useState(() => startOfDay(initialDate));
  const [shownMonth, setShownMonth] = useState(
    () => new Date(initialDate.getFullYear(), initialDate.getMonth(), 1),
  );
  const changeMonth = (delta: number) =>
    setShownMonth((month) => new Date(month.getFullYear(), month.getMonth() + delta, 1));

  // Read anew on each draw, and once for both uses, so the today mark and the future test agree
  // within a draw.
  const now = new Date();
  const today = startOfDay(now).getTime();
  const months = getMonths(l10n);

  // The listener hears the day before the popup closes, and the same day is also passed to the
  // dialog as its result.
  const pick = (day: Date) => {
    setSelected(day);
    onSelect(day);
    close(day);
  };

  const dayCell = (day: number | null, column: number) => {
    if (day === null) return <View key={column} style={styles.cell} />;
    const date = new Date(shownMonth.getFullYear(), shownMonth.getMonth(), day);
    const isToday = date.getTime() === today;
    const isSelected = date.getTime() === selected.getTime();
    // The cell stands for midnight, the clock for this moment. At 15:00 on 10 March, 10 March
    // 00:00 has passed and can be picked, while 11 March 00:00 is still ahead.
    const isFuture = date.getTime() > now.getTime();
    const label = `${day} ${months[date.getMonth()]} ${date.getFullYear()}`;
    // Today wins over selected: when both hold, the cell keeps the gold fill, and only the
    // selected flag passed to the cell tells of the selection.
    const fill = isToday ? styles.today : isSelected ? styles.selected : styles.plain;
    // Future is tested first, so a coming Sunday is dimmed rather than red. Column 0 is Sunday
    // because monthGrid starts its weeks there.
    const numberColor = isFuture ? DIMMED : column === 0 ? SUNDAY_RED : WHITE;
    // The trophy takes the place of today's number; the label still carries the full date.
    const face = isToday ? (
      <Icon name="trophy" size={20} color={palette.black} />
    ) : (
      <ConstText
        text={String(day)}
        fontSize={15}
        fontWeight={isSelected ? '700' : '500'}
        color={numberColor}
        textAlign="center"
      />
    );
    return (
      <CalendarDayCell
        key={column}
        style={[styles.cell, fill]}
        label={label}
        selected={isSelected}
        onPick={isFuture ? undefined : () => pick(date)}
      >
        {face}
      </CalendarDayCell>
    );
  };

  // The card takes 92% of the screen up to 400 points: a 360-point screen gives 331.2, while a
  // 500-point one would give 460 and is held at 400.
  return (
    <View
      style={[styles.card, { width: Math.min(metrics.screenWidth * 0.92, 400) }]}
      testID="timing-calendar"
    >
      <View style={styles.header}>
        <Pressable
          onPress={() => changeMonth(-1)}
          accessibilityRole="button"
          accessibilityLabel={l10n.components.previousMonth}
          hitSlop={8}
          style={styles.arrow}
        >
          <Icon name="back" size={24} color={WHITE} />
        </Pressable>
        <ConstText
          text={shownMonthTitle(l10n.languageCode, shownMonth)}
          fontSize={19}
          fontWeight="700"
          color={GOLD}
          textAlign="center"
          style={styles.title}
        />
        <Pressable
          onPress={() => changeMonth(1)}
          accessibilityRole="button"
          accessibilityLabel={l10n.components.nextMonth}
          hitSlop={8}
          style={styles.arrow}
        >
          <Icon name="forward" size={24} color={WHITE} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {getWeekDays(l10n).map((name, column) => (
          <View key={name} style={styles.weekDay}>
            <ConstText
              text={name}
              fontSize={13}
              fontWeight="700"
              color={column === 0 ? SUNDAY_RED : GOLD}
              textAlign="center"
            />
          </View>
        ))}
      </View>
      {monthGrid(shownMonth).map((week, row) => (
        <View key={row} style={styles.row}>
          {week.map(dayCell)}
        </View>
      ))}
    </View>
  );
}

/**
 * An aspect ratio of 1 makes each cell as tall as its share of the row is wide. Blanks use the
 * cell style alone, so they show no fill or border.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: CARD_GREEN,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.gold35,
    padding: 12,
    gap: GAP,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  row: { flexDirection: 'row', gap: GAP },
  weekDay: { flex: 1, paddingVertical: 4 },
  cell: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: {
    backgroundColor: palette.black22,
    borderWidth: 1,
    borderColor: palette.white10,
  },
  selected: {
    backgroundColor: palette.white22,
    borderWidth: 1.5,
    borderColor: GOLD,
  },
  today: { backgroundColor: GOLD },
});
