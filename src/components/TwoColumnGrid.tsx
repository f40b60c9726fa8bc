/*
 * Cuts a list into rows of two, in order, and lets the caller draw each item and name the keys. It
 * keeps no state, so the rows are worked out again on every draw.
 */
import type { Key, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '../theme/spacing';

/** Cards two to a row; a last card alone keeps half the width, beside an empty half. */
export function TwoColumnGrid<T>({
  items,
  rowKey,
  cellKey,
  renderCell,
  testID,
}: {
  items: readonly T[];
  rowKey: (row: readonly T[], index: number) => Key;
  /**
   * The index is that of the row, not of the item: the third item arrives with index 1 and column
   * 0. Its place in the list is index * 2 + column.
   */
  cellKey: (item: T, index: number, column: number) => Key;
  renderCell: (item: T, index: number, column: number) => ReactNode;
  testID?: string;
}) {
  const rows: T[][] = [];
  // Five items give rows of 2, 2 and 1, as slice stops at the end of the list. An empty list gives
  // no rows, just the padded container.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return (
    <View style={styles.grid} testID={testID}>
      {rows.map((row, index) => (
        <View key={rowKey(row, index)} style={styles.row}>
          {row.map((item, column) => (
            <View key={cellKey(item, index, column)} style={styles.cell}>
              {renderCell(item, index, column)}
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: space.s12, paddingVertical: space.s10, gap: space.s10 },
  row: { flexDirection: 'row', gap: space.s12 },
  cell: { flex: 1 },
});
