/*
 * Draws one month as a card and reports the day tapped in it. Two pieces of state drive it: the
 * selected day and the month on show, both seeded from the initial date; the header's arrows
 * change the month alone. Each render reads the clock again, and the grid calls back for each of
 * its cells, where the day is compared with today, the selection and the present moment to settle
 * its look and whether it can be picked. A pick updates the selection, tells the caller, then
 * closes the dialog.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appLocalizationsEn } from '../../localization/en';
import { hindiPack } from '../../localization/hindi';
import { useL10n } from '../../localization/L10nContext';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { look } from '../../theme/theme';
import { textSize } from '../../theme/typography';
import { ConstText } from '../ConstText';
import { useDialogClose, useDialogLabel } from '../DialogHost';
import { Icon } from '../Icon';
import { CalendarDayCell } from './CalendarDayCell';
import { CalendarHeader, type CalendarHeaderLook } from './CalendarHeader';
import { calendarWidth, dayLabel, getWeekDays, startOfDay } from './calendarDays';
import { MonthGrid } from './MonthGrid';
import { WeekdayRow } from './WeekdayRow';
import { useShownMonth } from './useShownMonth';

const CARD_GREEN = palette.forestDeep;
const GOLD = look.gold;
const SUNDAY_RED = palette.redAccent;
const WHITE = palette.white;
const DIMMED = alpha(palette.white, 0.3);
const GAP = space.s4;

const HEADER: CalendarHeaderLook = {
  arrows: ['back', 'forward'],
  arrowSize: 24,
  arrowColor: WHITE,
  titleSize: textSize.s19,
  titleWeight: '700',
  titleColor: GOLD,
  gapBelow: space.s6,
};
const weekDayColor = (column: number) => (column === 0 ? SUNDAY_RED : GOLD);

export interface TimingCalendarPopupProps {
  /**
   * Read on the first render only, as the seed of both states; a later change of this prop moves
   * neither the selection nor the month.
   */
  initialDate: Date;
  /** Hears the picked day at local midnight; the popup then closes. */
  onSelect: (day: Date) => void;
}

/** "Jan 2025" or "जन 2025": the month's short name in the given language. */
export function shownMonthTitle(languageCode: 'en' | 'hi', month: Date): string {
  // Without a loaded Hindi pack the English catalogue stands in, so a title is still drawn.
  const texts =
    languageCode === 'hi' ? (hindiPack()?.catalogue ?? appLocalizationsEn) : appLocalizationsEn;
  return `${texts.components.monthsShort[month.getMonth()]} ${month.getFullYear()}`;
}

/** The month calendar of the Charts tab: a green card in which today wears the trophy. */
export function TimingCalendarPopup({ initialDate, onSelect }: TimingCalendarPopupProps) {
  const l10n = useL10n();
  const close = useDialogClose<Date>();
  useDialogLabel(l10n.chart.pickDate);
  // Cut to local midnight because cells are matched by exact milliseconds: an initial date of
  // 15:30 would otherwise equal no cell.
  const [selected, setSelected] = useState(() => startOfDay(initialDate));
  const [shownMonth, changeMonth] = useShownMonth(initialDate);

  const now = new Date();
  const today = startOfDay(now).getTime();

  const pick = (day: Date) => {
    setSelected(day);
    onSelect(day);
    close(day);
  };

  const dayCell = (day: number | null, column: number) => {
    // A blank keeps the flexible, square cell style, so the 1st stays under its own weekday.
    if (day === null) return <View key={column} style={styles.cell} />;
    const date = new Date(shownMonth.getFullYear(), shownMonth.getMonth(), day);
    const isToday = date.getTime() === today;
    const isSelected = date.getTime() === selected.getTime();
    // The cell's midnight is compared with the present moment, not with today's midnight. At 15:00
    // on the 10th, the 10th began earlier and can be picked, while the 11th is still ahead and
    // cannot.
    const isFuture = date.getTime() > now.getTime();
    // Today wins over selected: picking today leaves the gold fill, and the selection then shows
    // only in the accessibility state.
    const fill = isToday ? styles.today : isSelected ? styles.selected : styles.plain;
    const numberColor = isFuture ? DIMMED : column === 0 ? SUNDAY_RED : WHITE;
    const face = isToday ? (
      <Icon name="trophy" size={20} color={palette.black} />
    ) : (
      <ConstText
        text={String(day)}
        fontSize={textSize.s15}
        fontWeight={isSelected ? '700' : '500'}
        color={numberColor}
        textAlign="center"
      />
    );
    return (
      <CalendarDayCell
        key={column}
        style={[styles.cell, fill]}
        label={dayLabel(l10n, date)}
        selected={isSelected}
        onPick={isFuture ? undefined : () => pick(date)}
      >
        {face}
      </CalendarDayCell>
    );
  };

  // On a 360-wide screen the card is 331.2 wide; from about 435 upwards it stays at 400.
  return (
    <View style={[styles.card, { width: calendarWidth(400, 0.92) }]} testID="timing-calendar">
      <CalendarHeader
        title={shownMonthTitle(l10n.languageCode, shownMonth)}
        onChangeMonth={changeMonth}
        look={HEADER}
      />
      <WeekdayRow
        names={getWeekDays(l10n)}
        fontSize={textSize.s13}
        fontWeight="700"
        colorOf={weekDayColor}
        paddingVertical={space.s4}
        style={styles.row}
      />
      <MonthGrid month={shownMonth} rowStyle={styles.row} renderCell={dayCell} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: CARD_GREEN,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: alpha(palette.gold, 0.35),
    padding: space.s12,
    gap: GAP,
  },
  row: { flexDirection: 'row', gap: GAP },
  cell: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: {
    backgroundColor: alpha(palette.black, 0.22),
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.1),
  },
  selected: {
    backgroundColor: alpha(palette.white, 0.22),
    borderWidth: 1.5,
    borderColor: GOLD,
  },
  today: { backgroundColor: GOLD },
});
