import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { withPoppins } from '../../theme/fontFamily';
import type { KeepToastAtTop, ShowToast, ToastPlacement } from './types';

const SHORT_MS = 2000;
type ToastListener = (text: string) => void;
const listeners = new Set<ToastListener>();
// Counted, so a page handing over to the next one never leaves the wrong place behind.
let topRequests = 0;
const placement = (): ToastPlacement => (topRequests > 0 ? 'top' : 'bottom');
const placementListeners = new Set<() => void>();

function publishPlacement() {
  for (const listener of [...placementListeners]) listener();
}

function subscribePlacement(listener: () => void): () => void {
  placementListeners.add(listener);
  return () => placementListeners.delete(listener);
}

export const keepJsToastAtTop: KeepToastAtTop = () => {
  topRequests += 1;
  publishPlacement();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    topRequests -= 1;
    publishPlacement();
  };
};

/** Where no platform toast exists (the web, iOS), a drawn one that the root hosts. */
export const showJsToast: ShowToast = (text) => {
  for (const listener of [...listeners]) listener(text);
};

export function JsToastHost() {
  const [text, setText] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const where = useSyncExternalStore(subscribePlacement, placement, placement);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener: ToastListener = (next) => {
      if (timer) clearTimeout(timer);
      setText(next);
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
      timer = setTimeout(() => {
        Animated.timing(opacity, { toValue: 0, duration: 150, useNativeDriver: false }).start(() =>
          setText(null),
        );
      }, SHORT_MS);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (timer) clearTimeout(timer);
    };
  }, [opacity]);

  if (text === null) return null;
  return (
    <View pointerEvents="none" style={[styles.host, where === 'top' ? styles.top : styles.bottom]}>
      <Animated.View style={[styles.toast, { opacity }]} accessibilityRole="alert">
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bottom: { bottom: 64 },
  top: { top: 24 },
  toast: {
    maxWidth: '86%',
    backgroundColor: 'rgba(40,40,40,0.92)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: withPoppins({ color: '#fff', fontSize: 14, fontWeight: '500', textAlign: 'center' }),
});
