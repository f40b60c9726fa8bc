import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { OverlayStack } from '../../viewModels/base/OverlayStack';
import type { ShowToast } from './types';
import { withPoppins } from '../../theme/fontFamily';
import { palette } from '../../theme/palette';

const SHORT_MS = 2000;

// A sign-out's own toast ("Logout successful") must outlive the sign-out.
const toasts = new OverlayStack<string>({ keepOnSignOut: true });

/** Where no platform toast exists (the web, iOS), a drawn one that the root hosts. */
export const showJsToast: ShowToast = (text) => {
  if (!toasts.hasHost) return;
  // One toast at a time: a newer one replaces the one shown.
  for (const shown of toasts.items) toasts.remove(shown.id);
  let id = 0;
  id = toasts.open(text, () => toasts.remove(id));
};

export function JsToastHost() {
  const [text, setText] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let shownId: number | undefined;
    const onChange = () => {
      const top = toasts.top;
      if (top === undefined || top.id === shownId) return;
      shownId = top.id;
      if (timer) clearTimeout(timer);
      setText(top.value);
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
      const id = top.id;
      timer = setTimeout(() => {
        // A toast that arrives while this one fades stops the fade: it must not be cleared.
        Animated.timing(opacity, { toValue: 0, duration: 150, useNativeDriver: false }).start(
          ({ finished }) => {
            if (finished && shownId === id) setText(null);
          },
        );
      }, SHORT_MS);
    };
    const detach = toasts.attachHost();
    const unsubscribe = toasts.subscribe(onChange);
    return () => {
      unsubscribe();
      detach();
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
    backgroundColor: palette.toastGrey,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  // The platform cannot reach the shared text piece; the same face, though.
  text: withPoppins({ color: palette.white, fontSize: 14, textAlign: 'center' }),
});
