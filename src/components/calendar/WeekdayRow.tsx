import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ConstText } from '../ConstText';

/** The weekday names over a month grid, Sunday first, one column each. */
export function WeekdayRow({
  names,
  fontSize,
  fontWeight,
  colorOf,
  paddingVertical,
  style,
}: {
  names: readonly string[];
  fontSize: number;
  fontWeight: TextStyle['fontWeight'];
  /** The colour of the name in a column (0 is Sunday). */
  colorOf: (column: number) => string;
  paddingVertical: number;
  /** The row's own style, as the grid's rows have it. */
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      {names.map((name, column) => (
        <View key={name} style={[styles.weekDay, { paddingVertical }]}>
          <ConstText
            text={name}
            fontSize={fontSize}
            fontWeight={fontWeight}
            color={colorOf(column)}
            textAlign="center"
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  weekDay: { flex: 1 },
});
