/*
 * Gives the history pages a common body by passing LoadState a centred spinner, an empty layout
 * and a list layout. The last two each sit in their own AppRefresher and scroll view, so an empty
 * page can be reloaded by pulling as well. The caller decides what counts as loading or empty.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppRefresher } from '../../components/AppRefresher';
import { LoadState } from '../../components/LoadState';
import { space } from '../../theme/spacing';

/** A history page's body: spinner, empty piece or the cards, each pulled down to reload. */
export function HistoryList({
  loading,
  empty,
  onRefresh,
  emptyStyle,
  gap,
  children,
}: {
  loading: boolean;
  empty: boolean;
  onRefresh: () => Promise<void>;
  /**
   * Styles the scroll content, not the scroll view, so it has to provide the height in which the
   * empty piece is centred.
   */
  emptyStyle: StyleProp<ViewStyle>;
  gap: number;
  /**
   * A function, so the cards are built only when the list layout is drawn.
   */
  children: () => ReactNode;
}) {
  return (
    <LoadState
      loading={loading}
      empty={empty}
      place={(spinner) => <View style={styles.center}>{spinner}</View>}
      placeEmpty={(emptyPiece) => (
        <AppRefresher onRefresh={onRefresh}>
          <ScrollView contentContainerStyle={emptyStyle} alwaysBounceVertical>
            {emptyPiece}
          </ScrollView>
        </AppRefresher>
      )}
    >
      {() => (
        <AppRefresher onRefresh={onRefresh}>
          <ScrollView contentContainerStyle={[styles.list, { gap }]} alwaysBounceVertical>
            {children()}
          </ScrollView>
        </AppRefresher>
      )}
    </LoadState>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: space.s12, paddingBottom: space.s32 },
});
