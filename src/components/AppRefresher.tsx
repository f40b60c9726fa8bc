import { cloneElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, type ScrollViewProps } from 'react-native';

import { debugLog } from '../utils/debugLog';
import { palette } from '../theme/palette';

export interface AppRefresherProps {
  onRefresh: () => Promise<unknown>;
  /** A ScrollView, FlatList or other scrollable that takes `refreshControl`. */
  children: ReactElement<ScrollViewProps>;
}

/** Pull-to-refresh: a yellow spinner on black that stays until `onRefresh` has finished. */
export function AppRefresher({ onRefresh, children }: AppRefresherProps) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (error) {
      // View models report their own failures; this only keeps the spinner from sticking.
      debugLog(`refresh failed: ${String(error)}`);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  return cloneElement(children, {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={run}
        colors={[palette.yellow]}
        tintColor={palette.yellow}
        progressBackgroundColor={palette.black}
      />
    ),
  });
}
