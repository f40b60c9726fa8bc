import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  DIALOG_MS,
  dialogLayout,
  SLIDE_EASE,
  transitionMs,
  type DialogMotionProps,
} from './dialogMotionTypes';

const useNativeDriver = Platform.OS !== 'web';
// The native driver cannot ease an interpolation, so the curve is sampled once, here.
const EASE_STEPS = Array.from({ length: 11 }, (_, i) => i / 10);
// Share of the content's height still to go at each step.
const SLIDE_LEFT = EASE_STEPS.map((t) => 1 - SLIDE_EASE(t));

interface Motion {
  progress: Animated.Value;
  /** The content's height, where a translate cannot be a share of it. */
  height: Animated.Value | null;
  barrier: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  style: Animated.WithAnimatedValue<ViewStyle>;
}

// The content rises from one own height below its place, eased out; the opacity follows the
// linear progress.
function createMotion(props: DialogMotionProps): Motion {
  const progress = new Animated.Value(0);
  const barrier = [StyleSheet.absoluteFill, { opacity: progress }];
  if (props.transition !== 'slide') {
    return { progress, height: null, barrier, style: { opacity: progress } };
  }
  const height = new Animated.Value(0);
  const translateY = Animated.multiply(
    progress.interpolate({ inputRange: EASE_STEPS, outputRange: SLIDE_LEFT }),
    height,
  );
  return { progress, height, barrier, style: { opacity: progress, transform: [{ translateY }] } };
}

/** The barrier and the content of one dialog, moved by the animation driver of the phone. */
export function DialogMotion(props: DialogMotionProps) {
  const { transition, closing, opening, parked, onClosed, barrier, children, contentProps } = props;
  const duration = DIALOG_MS[transition];
  // Made once per dialog, so a redraw of the layer never rebuilds the animated nodes.
  const [motion] = useState(() => createMotion(props));
  const { progress, height } = motion;

  // The last run, to know where the progress stands without asking the driver for it: it is
  // linear, so the time since it began tells.
  const run = useRef<{ from: number; to: number; at: number; ms: number } | null>(null);

  useEffect(() => {
    if (parked) {
      run.current = null;
      return;
    }
    const last = run.current;
    const from = last
      ? last.from +
        (last.to - last.from) * Math.min(1, last.ms > 0 ? (Date.now() - last.at) / last.ms : 1)
      : 0;
    const to = closing ? 0 : 1;
    // A dialog dismissed part-way open runs back only that far.
    const ms = transitionMs(duration, from, to);
    run.current = { from, to, at: Date.now(), ms };
    const animation = Animated.timing(progress, {
      toValue: to,
      duration: ms,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && closing) onClosed();
    });
    return () => animation.stop();
    // `opening` restarts the opening of a layer kept between openings.
  }, [closing, parked, opening, duration, progress, onClosed]);

  const onLayout = height
    ? (event: LayoutChangeEvent) => height.setValue(event.nativeEvent.layout.height)
    : undefined;
  return (
    <>
      <Animated.View style={motion.barrier}>{barrier}</Animated.View>
      <Animated.View style={dialogLayout.center} pointerEvents="box-none">
        <Animated.View onLayout={onLayout} style={motion.style} {...contentProps}>
          {children}
        </Animated.View>
      </Animated.View>
    </>
  );
}

/** How a layer kept for its next opening waits: not drawn, the content's state kept. */
export const parkedStyle: ViewStyle = { display: 'none' };
/** Nothing more on a phone: a layer not drawn is out of every reader's way. */
export const parkedProps = {};
