import { cloneElement, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { debugLog } from '../utils/debugLog';
import type { AppRefresherProps } from './AppRefresherProps';
import { palette } from '../theme/palette';
import { useMountedRef } from '../viewModels/base/useMountedRef';

export type { AppRefresherProps } from './AppRefresherProps';

/** How far the finger must pull (after damping) before letting go refreshes. */
const PULL_THRESHOLD = 64;
const MAX_PULL = 110;
const SPINNER = 40;
const REST = 16;

function fingerY(event: GestureResponderEvent): number | undefined {
  const native = event.nativeEvent as unknown as {
    touches?: ArrayLike<{ pageY: number }>;
    changedTouches?: ArrayLike<{ pageY: number }>;
    pageY?: number;
  };
  return native.touches?.[0]?.pageY ?? native.changedTouches?.[0]?.pageY ?? native.pageY;
}

/**
 * The browser's pull-to-refresh: react-native-web draws no refresh control, so a finger that
 * pulls down while the list is at its top shows the spinner, and letting go far enough runs
 * `onRefresh`; the spinner stays until it has finished.
 */
export function AppRefresher({ onRefresh, children }: AppRefresherProps) {
  const [refreshing, setRefreshing] = useState(false);
  const [pull, setPull] = useState(0);
  const pulled = useRef(0);
  const startY = useRef<number | undefined>(undefined);
  const scrollTop = useRef(0);
  const busy = useRef(false);
  const mounted = useMountedRef();

  const showPull = (value: number) => {
    pulled.current = value;
    setPull(value);
  };

  const run = async () => {
    busy.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (error) {
      // View models report their own failures; this only keeps the spinner from sticking.
      debugLog(`refresh failed: ${String(error)}`);
    } finally {
      busy.current = false;
      if (mounted.current) setRefreshing(false);
    }
  };

  const childOnScroll = children.props.onScroll;
  // The handler reads the ref on scroll, not while drawing.
  // eslint-disable-next-line react-hooks/refs
  const scrollable = cloneElement(children, {
    scrollEventThrottle: children.props.scrollEventThrottle ?? 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollTop.current = event.nativeEvent.contentOffset.y;
      childOnScroll?.(event);
    },
    style: [children.props.style, styles.contain],
  });

  const end = () => {
    const far = pulled.current >= PULL_THRESHOLD;
    startY.current = undefined;
    showPull(0);
    if (far && !busy.current) void run();
  };

  const offset = refreshing ? REST : Math.min(pull, MAX_PULL) - SPINNER;
  return (
    <View
      style={styles.fill}
      onTouchStart={(event) => {
        startY.current = !busy.current && scrollTop.current <= 0 ? fingerY(event) : undefined;
      }}
      onTouchMove={(event) => {
        const y = fingerY(event);
        if (startY.current === undefined || y === undefined) return;
        if (scrollTop.current > 0) {
          startY.current = undefined;
          showPull(0);
          return;
        }
        // Damped, so the spinner follows the finger at half speed.
        showPull(Math.max(0, Math.min((y - startY.current) / 2, MAX_PULL)));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        startY.current = undefined;
        showPull(0);
      }}
    >
      {scrollable}
      {refreshing || pull > 0 ? (
        <View
          pointerEvents="none"
          testID="refresh-indicator"
          style={[
            styles.spinner,
            {
              transform: [{ translateY: offset }],
              opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD),
            },
          ]}
        >
          <ActivityIndicator
            color={palette.yellow}
            size="small"
            animating={refreshing || pull > 0}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  // The page itself must not scroll or reload under the pull.
  contain: { overscrollBehaviorY: 'contain' } as object,
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
