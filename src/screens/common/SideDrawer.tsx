/*
 * Draws a panel and a dimming scrim from one animated value, 0 for closed and 1 for open. The
 * parent owns `open`: a tap on the scrim only calls `onClose`, and the slide back starts when the
 * changed prop arrives. `mounted` outlives `open`, so there is still something to draw while the
 * menu slides away.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { metrics } from '../../theme/metrics';
import { alpha, palette } from '../../theme/palette';

const DURATION_MS = 250;
/**
 * Browsers have no native animation driver, so the web runs this in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The side menu sliding in from the left over a dimmed frame; a tap beside it closes it. */
export function SideDrawer({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  // A 360-wide screen gives 288; at 400 the cap gives 304 instead of 320.
  const width = Math.min(304, metrics.screenWidth * 0.8);
  const [progress] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(open);
  // Opening shows the menu at once; closing keeps it until it has slid away.
  if (open && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    // A stopped animation reports `finished` as false, so a close cut short by reopening does not
    // unmount the menu.
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  if (!mounted) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="close menu"
          testID="drawer-scrim"
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { width, transform: [{ translateX }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: alpha(palette.black, 0.54) },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
