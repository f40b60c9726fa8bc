import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface TileGradientProps {
  /** Top to bottom. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/** A box filled with a gradient from top to bottom. */
export function TileGradient({ colors, style, onLayout, children }: TileGradientProps) {
  return (
    <LinearGradient colors={colors} style={style} onLayout={onLayout}>
      {children}
    </LinearGradient>
  );
}
