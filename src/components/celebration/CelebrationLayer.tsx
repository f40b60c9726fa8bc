import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CELEBRATION_SECONDS, type Burst, type Confetti } from './celebrationModel';
import { paintCelebration } from './paintCelebration';

export interface CelebrationLayerProps {
  bursts: readonly Burst[];
  confetti: readonly Confetti[];
  width: number;
  height: number;
}

// Each frame is timed as a user-timing measure on the web, so the browser's performance
// panel shows what the fireworks cost.
const timeFrames = Platform.OS === 'web' && typeof performance?.measure === 'function';
export const FRAME_MEASURE = 'celebration-frame';

/**
 * Fireworks and falling paper over the whole screen, for five seconds. It has its own frame
 * clock and redraws only on its ticks; it never takes a touch.
 */
export const CelebrationLayer = memo(function CelebrationLayer({
  bursts,
  confetti,
  width,
  height,
}: CelebrationLayerProps) {
  const [t, setT] = useState(0);

  useEffect(() => {
    const start = Date.now();
    let frame = 0;
    const tick = () => {
      const elapsed = Math.min(CELEBRATION_SECONDS, (Date.now() - start) / 1000);
      setT(elapsed);
      if (elapsed < CELEBRATION_SECONDS) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  const paintStart = timeFrames ? performance.now() : 0;
  const layers = useMemo(
    () => paintCelebration(t, width, height, bursts, confetti),
    [t, width, height, bursts, confetti],
  );
  useLayoutEffect(() => {
    if (timeFrames && t > 0 && t < CELEBRATION_SECONDS) {
      performance.measure(FRAME_MEASURE, { start: paintStart, end: performance.now() });
    }
  });

  return (
    <Svg
      width={width}
      height={height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="celebration-layer"
    >
      {layers.map((layer, i) =>
        layer.kind === 'stroke' ? (
          <Path
            key={i}
            d={layer.d}
            stroke={layer.color}
            strokeOpacity={layer.opacity}
            strokeWidth={2}
            strokeLinecap="round"
            fill="none"
          />
        ) : (
          <Path key={i} d={layer.d} fill={layer.color} fillOpacity={layer.opacity} />
        ),
      )}
    </Svg>
  );
});
