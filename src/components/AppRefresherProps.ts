import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

export interface AppRefresherProps {
  onRefresh: () => Promise<unknown>;
  /** A ScrollView, FlatList or other scrollable that takes `refreshControl`. */
  children: ReactElement<ScrollViewProps>;
}
