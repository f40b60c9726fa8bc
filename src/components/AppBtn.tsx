import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { metrics } from '../theme/metrics';
import { look } from '../theme/theme';
import { useL10n } from '../localization/L10nContext';
import { ConstText } from './ConstText';
import { responsiveFontSize } from './responsive';
import { palette } from '../theme/palette';

/** The tap runs this long after it was accepted, so the press animation is seen. */
const TAP_DELAY_MS = 300;
/** Further taps within this time after an accepted one only animate. */
const TAP_LOCK_MS = 1500;
const RING_WIDTH = 3.2;
const useNativeDriver = Platform.OS !== 'web';

export interface BorderStyle {
  width: number;
  color: string;
}

export interface AppBtnProps {
  onTap: () => void;
  title?: string;
  /** Face colour (white); the busy circle's box colour when loading (light grey). */
  color?: string;
  isLoading?: boolean;
  /** Replaces the title; give an `accessibilityLabel` with it. */
  child?: ReactNode;
  border?: BorderStyle;
  radius?: number;
  height?: number;
  width?: DimensionValue;
  margin?: Pick<
    ViewStyle,
    'margin' | 'marginHorizontal' | 'marginVertical' | 'marginTop' | 'marginBottom'
  >;
  /** A disabled button neither animates nor runs `onTap`. */
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** The app's button: a tap runs `onTap` once, 300 ms later, and locks the button for 1.5 s. */
export function AppBtn({
  onTap,
  title,
  color,
  isLoading = false,
  child,
  border,
  radius = 8,
  height,
  width = metrics.screenWidth,
  margin,
  disabled = false,
  accessibilityLabel,
  testID,
}: AppBtnProps) {
  const l10n = useL10n();
  const [pressed, setPressed] = useState(false);
  const pressedRef = useRef(false);
  const [scale] = useState(() => new Animated.Value(1));
  const [ring] = useState(() => new Animated.Value(0));
  // Only the lock's reset needs the button on screen; the accepted tap's action does not.
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // The delayed tap runs the action the button holds by then, not the one of the tap's render.
  const latestOnTap = useRef(onTap);
  useEffect(() => {
    latestOnTap.current = onTap;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(lockTimer.current);
      lockTimer.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (!pressed) {
      ring.setValue(0);
      return;
    }
    Animated.timing(ring, { toValue: 1, duration: 400, useNativeDriver: false }).start();
  }, [pressed, ring]);

  const playScale = () => {
    Animated.timing(scale, {
      toValue: 0.98,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished) Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver }).start();
    });
  };

  const handleTap = () => {
    if (disabled) return;
    playScale();
    // A ref, not the state: two taps within one frame must still count as one.
    if (pressedRef.current) return;
    pressedRef.current = true;
    setPressed(true);
    lockTimer.current = setTimeout(() => {
      lockTimer.current = undefined;
      pressedRef.current = false;
      if (mounted.current) setPressed(false);
    }, TAP_LOCK_MS);
    // The player tapped: the action runs even if the button has gone in the meantime
    // (a drawer entry that closes the drawer as it is tapped).
    setTimeout(() => latestOnTap.current(), TAP_DELAY_MS);
  };

  const text = title ?? l10n.components.button;
  const label = accessibilityLabel ?? text;

  if (isLoading) {
    return (
      <Pressable
        onPress={handleTap}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: true, disabled }}
        aria-busy
        aria-disabled={disabled}
        testID={testID}
        style={[
          styles.center,
          { height: height ?? 0.06 * metrics.screenHeight, width, borderRadius: radius },
          { backgroundColor: color ?? look.busy },
          margin,
        ]}
      >
        <ActivityIndicator
          size={23}
          color={palette.black}
          accessibilityLabel={l10n.components.loading}
        />
      </Pressable>
    );
  }

  const faceHeight = height ?? 0.065 * metrics.screenHeight;
  return (
    <Animated.View style={[{ width, transform: [{ scale }] }, margin]}>
      <Pressable
        onPress={handleTap}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        testID={testID}
      >
        {pressed ? (
          <Animated.View
            testID={testID ? `${testID}-ring` : 'app-btn-ring'}
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, styles.ringHost, { opacity: ring }]}
          >
            <LinearGradient
              colors={look.ringGradient}
              style={[styles.ring, { borderRadius: radius + RING_WIDTH }]}
            />
          </Animated.View>
        ) : null}
        <View
          style={[
            styles.face,
            styles.center,
            {
              height: faceHeight,
              borderRadius: radius,
              backgroundColor: color ?? palette.white,
              opacity: disabled ? 0.5 : 1,
            },
            border ? { borderWidth: border.width, borderColor: border.color } : null,
          ]}
        >
          {child ?? (
            <ConstText
              text={text}
              color={palette.black}
              fontWeight="600"
              fontSize={responsiveFontSize(23, 33)}
              maxLines={1}
            />
          )}
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  ringHost: { margin: -RING_WIDTH },
  ring: { flex: 1 },
  face: {
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
