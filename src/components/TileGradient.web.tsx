import { View, type ViewStyle } from 'react-native';

import type { TileGradientProps } from './tileGradientTypes';

/**
 * A box filled with a gradient from top to bottom, as the browser draws one. The gradient
 * library's web view measures itself after every first frame to work out an angle that is
 * always 180° from top to bottom: a hundred number tiles paid for a hundred redraws.
 */
export function TileGradient({ colors, style, onLayout, children }: TileGradientProps) {
  const fill = { backgroundImage: `linear-gradient(180deg, ${colors.join(', ')})` } as ViewStyle;
  return (
    <View style={[style, fill]} onLayout={onLayout}>
      {children}
    </View>
  );
}
