import { cloneElement, useState } from 'react';
import { RefreshControl } from 'react-native';

import { debugLog } from '../utils/debugLog';
import type { AppRefresherProps } from './AppRefresherProps';
import { palette } from '../theme/palette';
import { useMountedRef } from '../viewModels/base/useMountedRef';

export type { AppRefresherProps } from './AppRefresherProps';

/** Pull-to-refresh: a yellow spinner on black that stays until `onRefresh` has finished. */
export function AppRefresher({ onRefresh, children }: AppRefresherProps) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();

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
