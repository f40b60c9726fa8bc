import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { monthGrid } from './calendarDays';

/** Six weeks of the month, Sunday first; a blank (null) before the 1st and after the last day. */
export function MonthGrid({
  month,
  rowStyle,
  renderCell,
}: {
  month: Date;
  rowStyle: StyleProp<ViewStyle>;
  renderCell: (day: number | null, column: number) => ReactNode;
}) {
  return monthGrid(month).map((week, row) => (
    <View key={row} style={rowStyle}>
      {week.map(renderCell)}
    </View>
  ));
}
