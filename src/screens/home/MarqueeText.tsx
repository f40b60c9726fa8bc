/*
 * Moves one line of text across the screen in endless rounds. Layout callbacks store the widths of
 * the viewport and the row in a ref, and a loop started by the effect waits until both are known,
 * then shifts the row left by their difference. In a browser that supports it, one animation
 * repeats by itself; elsewhere each finished round resets the offset and starts the next.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { ConstText } from '../../components/ConstText';
import { metrics } from '../../theme/metrics';

export interface MarqueeTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /**
   * Must be above zero, because the round time is divided by it.
   */
  pixelsPerSecond: number;
}

const RETRY_MS = 200;
/**
 * The native driver can carry this animation because only a transform changes, not the layout.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Scroll time of one round: the whole way at the given speed. */
const roundMs = (greatestOffset: number, pixelsPerSecond: number): number =>
  Math.round((greatestOffset / pixelsPerSecond) * 1000);

/**
 * One line that runs from right to left without end: a screen-wide gap, the text, another
 * gap, so it enters at the right edge and leaves at the left. Give a new text a new key.
 */
export function MarqueeText({ text, style, pixelsPerSecond }: MarqueeTextProps) {
  const [offset] = useState(() => new Animated.Value(0));
  // A ref, so a layout event causes no render and each step reads the latest widths.
  const sizes = useRef({ viewport: 0, content: 0 });
  const row = useRef<ComponentRef<typeof Animated.View>>(null);

  useEffect(() => {
    let running = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let round: Animated.CompositeAnimation | undefined;
    const step = () => {
      if (!running) return;
      // With a 360 wide screen and viewport and a text of 500, the row is 1220 and the way 860,
      // about 14,333 ms at 60 pixels a second. At both ends only a gap is in view, so the jump
      // back to 0 is not seen.
      const greatest = sizes.current.content - sizes.current.viewport;
      if (sizes.current.viewport <= 0 || greatest <= 0) {
        retry = setTimeout(step, RETRY_MS);
        return;
      }
      // In the browser the compositor runs the endless scroll; the page's thread stays free.
      const element = row.current as unknown as HTMLElement | null;
      if (Platform.OS === 'web' && typeof element?.animate === 'function') {
        const scroll = element.animate(
          [{ transform: 'translateX(0px)' }, { transform: `translateX(${-greatest}px)` }],
          { duration: roundMs(greatest, pixelsPerSecond), iterations: Infinity, easing: 'linear' },
        );
        // Only stop is supplied, as the cleanup calls nothing else on a round.
        round = { stop: () => scroll.cancel() } as Animated.CompositeAnimation;
        return;
      }
      round = Animated.timing(offset, {
        toValue: -greatest,
        duration: roundMs(greatest, pixelsPerSecond),
        easing: Easing.linear,
        useNativeDriver,
      });
      round.start(() => {
        if (!running) return;
        offset.setValue(0);
        step();
      });
    };
    const firstFrame = requestAnimationFrame(step);
    return () => {
      // Must come before stop: stopping an Animated timing runs its finish callback, which would
      // otherwise start another round after the unmount.
      running = false;
      cancelAnimationFrame(firstFrame);
      clearTimeout(retry);
      round?.stop();
    };
  }, [offset, pixelsPerSecond]);

  const gap = metrics.screenWidth;
  return (
    <ScrollView
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      onLayout={(e) => {
        sizes.current.viewport = e.nativeEvent.layout.width;
      }}
      testID="marquee"
    >
      <Animated.View
        ref={row}
        style={[styles.row, { transform: [{ translateX: offset }] }]}
        onLayout={(e) => {
          sizes.current.content = e.nativeEvent.layout.width;
        }}
      >
        <Animated.View style={{ width: gap }} />
        <ConstText text={text} maxLines={1} style={[styles.text, style]} />
        <Animated.View style={{ width: gap }} />
      </Animated.View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 0 },
});
