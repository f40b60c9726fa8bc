import { useEffect, useState } from 'react';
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

  useEffect(() => {
    if (parked) return;
    let animation: Animated.CompositeAnimation | undefined;
    let stopped = false;
    const to = closing ? 0 : 1;
    // From where the last run stands: a dialog dismissed part-way open runs back only that far.
    progress.stopAnimation((from) => {
      if (stopped) return;
      animation = Animated.timing(progress, {
        toValue: to,
        duration: transitionMs(duration, from, to),
        easing: Easing.linear,
        useNativeDriver,
      });
      animation.start(({ finished }) => {
        if (finished && closing) onClosed();
      });
    });
    return () => {
      stopped = true;
      animation?.stop();
    };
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
