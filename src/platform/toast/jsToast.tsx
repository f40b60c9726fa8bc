import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { ChangeNotifier } from '../../viewModels/base/ChangeNotifier';
import { OverlayStack } from '../../viewModels/base/OverlayStack';
import { withPoppins } from '../../theme/fontFamily';
import { alpha, palette } from '../../theme/palette';
import type { KeepToastAtTop, ShowToast, ToastPlacement } from './types';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

const SHORT_MS = 2000;

// A sign-out's own toast ("Logout successful") must outlive the sign-out.
const toasts = new OverlayStack<string>({ keepOnSignOut: true });

/** Counted, so a page handing over to the next one never leaves the wrong place behind. */
class ToastPlace extends ChangeNotifier {
  private topRequests = 0;

  readonly placement = (): ToastPlacement => (this.topRequests > 0 ? 'top' : 'bottom');

  keepAtTop(): () => void {
    this.topRequests += 1;
    this.notifyListeners();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.topRequests -= 1;
      this.notifyListeners();
    };
  }
}

const place = new ToastPlace();

export const keepJsToastAtTop: KeepToastAtTop = () => place.keepAtTop();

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
  const where = useSyncExternalStore(place.subscribe, place.placement, place.placement);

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
    backgroundColor: alpha(palette.charcoal, 0.92),
    borderRadius: 20,
    paddingHorizontal: space.s16,
    paddingVertical: space.s10,
  },
  // The platform cannot reach the shared text piece; the same face, though.
  text: withPoppins({
    color: palette.white,
    fontSize: textSize.s14,
    fontWeight: '500',
    textAlign: 'center',
  }),
});
