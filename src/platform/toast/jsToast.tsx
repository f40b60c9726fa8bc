import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { ShowToast } from './types';

const SHORT_MS = 2000;
type ToastListener = (text: string) => void;
const listeners = new Set<ToastListener>();

/** Where no platform toast exists (the web, iOS), a drawn one that the root hosts. */
export const showJsToast: ShowToast = (text) => {
  for (const listener of [...listeners]) listener(text);
};

export function JsToastHost() {
  const [text, setText] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener: ToastListener = (next) => {
      if (timer) clearTimeout(timer);
      setText(next);
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
      timer = setTimeout(() => {
        // A newer toast interrupts the fade-out; only a finished one may clear the text.
        Animated.timing(opacity, { toValue: 0, duration: 150, useNativeDriver: false }).start(
          ({ finished }) => {
            if (finished) setText(null);
          },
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
    <View pointerEvents="none" style={styles.host}>
      <Animated.View style={[styles.toast, { opacity }]} accessibilityRole="alert">
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: {
    maxWidth: '86%',
    backgroundColor: 'rgba(40,40,40,0.92)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
