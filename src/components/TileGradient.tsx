import { LinearGradient } from 'expo-linear-gradient';

import type { TileGradientProps } from './tileGradientTypes';

/** A box filled with a gradient from top to bottom. */
export function TileGradient({ colors, style, onLayout, children }: TileGradientProps) {
  return (
    <LinearGradient colors={colors} style={style} onLayout={onLayout}>
      {children}
    </LinearGradient>
  );
}
