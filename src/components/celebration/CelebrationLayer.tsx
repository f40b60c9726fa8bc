import { memo, useMemo, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Svg, Path } from '../svg';

import { CelebrationCanvas } from './CelebrationCanvas';
import type { CelebrationLayerProps } from './layerProps';
import { paintCelebration, PATH_UNITS_PER_PIXEL } from './paintCelebration';
import { useFrameClock } from './useFrameClock';

export type { CelebrationLayerProps } from './layerProps';

/**
 * In the browser each animated piece gets a compositing layer of its own, so a frame repaints
 * that piece and not the screen beneath it.
 */
export const ownLayer = Platform.OS === 'web' ? ({ willChange: 'transform' } as object) : null;

/**
 * Fireworks and falling paper over the whole screen, for five seconds. It never takes a
 * touch. The phones redraw a few paths a frame (the native renderer is quick); the browser
 * paints one canvas.
 */
export const CelebrationLayer = memo(function CelebrationLayer(props: CelebrationLayerProps) {
  if (Platform.OS === 'web') return <CelebrationCanvas {...props} />;
  return (
    <Svg
      width={props.width}
      height={props.height}
      viewBox={`0 0 ${props.width * PATH_UNITS_PER_PIXEL} ${props.height * PATH_UNITS_PER_PIXEL}`}
      style={[StyleSheet.absoluteFill, ownLayer]}
      pointerEvents="none"
      testID="celebration-layer"
    >
      <PhonePaths {...props} />
    </Svg>
  );
});

function PhonePaths({ bursts, confetti, width, height }: CelebrationLayerProps) {
  const [t, setT] = useState(0);
  useFrameClock(setT);
  const layers = useMemo(
    () => paintCelebration(t, width, height, bursts, confetti),
    [t, width, height, bursts, confetti],
  );
  return layers.map((layer) =>
    layer.kind === 'stroke' ? (
      <Path
        key={layer.key}
        d={layer.d}
        stroke={layer.color}
        strokeOpacity={layer.opacity}
        strokeWidth={2 * PATH_UNITS_PER_PIXEL}
        strokeLinecap="round"
        fill="none"
      />
    ) : (
      <Path key={layer.key} d={layer.d} fill={layer.color} fillOpacity={layer.opacity} />
    ),
  );
}
