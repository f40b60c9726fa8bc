/*
 * Draws the top row of a calendar from a title and a look supplied by the caller. It does not know
 * which month is shown: a tap only reports a step, and the caller changes the month and passes the
 * new title back.
 */
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { useL10n } from '../../localization/L10nContext';
import { ConstText } from '../ConstText';
import { Icon, type IconName } from '../Icon';

export interface CalendarHeaderLook {
  /** The previous- and next-month glyphs. */
  arrows: readonly [IconName, IconName];
  arrowSize: number;
  arrowColor: string;
  titleSize: number;
  titleWeight: TextStyle['fontWeight'];
  titleColor: string;
  /** Room between the header and the weekday row. */
  gapBelow: number;
}

/** A month title between the previous- and next-month buttons, which are always active. */
export function CalendarHeader({
  title,
  onChangeMonth,
  look,
}: {
  title: string;
  /**
   * Gets -1 for the previous month and 1 for the next. No limit is applied here.
   */
  onChangeMonth: (delta: -1 | 1) => void;
  look: CalendarHeaderLook;
}) {
  const l10n = useL10n();
  // One builder serves both sides: -1 takes the first glyph and the previous-month label, 1 the
  // second glyph and the next-month label. The hit slop extends the 40 by 40 box by up to 8 on
  // each side.
  const arrow = (delta: -1 | 1) => (
    <Pressable
      onPress={() => onChangeMonth(delta)}
      accessibilityRole="button"
      accessibilityLabel={delta < 0 ? l10n.components.previousMonth : l10n.components.nextMonth}
      hitSlop={8}
      style={styles.arrow}
    >
      <Icon name={look.arrows[delta < 0 ? 0 : 1]} size={look.arrowSize} color={look.arrowColor} />
    </Pressable>
  );
  return (
    <View style={[styles.header, { marginBottom: look.gapBelow }]}>
      {arrow(-1)}
      <ConstText
        text={title}
        fontSize={look.titleSize}
        fontWeight={look.titleWeight}
        color={look.titleColor}
        textAlign="center"
        style={styles.title}
      />
      {arrow(1)}
    </View>
  );
}

/**
 * The arrows have equal fixed widths and the title takes the rest, which keeps it centred whatever
 * its length.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
