/*
 * Sizes a plain view from the screen metrics, not from its parent or children, and draws the
 * children over the theme's background colour.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { metrics } from '../theme/metrics';
import { look } from '../theme/theme';

/** The full-screen green page behind a screen's content. */
export function AppBackground({ children }: { children?: ReactNode }) {
  return (
    <View
      style={{
        height: metrics.screenHeight,
        width: metrics.screenWidth,
        backgroundColor: look.background,
      }}
    >
      {children}
    </View>
  );
}
