import { memo, useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CELEBRATION_SECONDS, type Burst, type Confetti } from './celebrationModel';
import { celebrationSlots, paintCelebration, type PaintLayer } from './paintCelebration';

export interface CelebrationLayerProps {
  bursts: readonly Burst[];
  confetti: readonly Confetti[];
  width: number;
  height: number;
}

// Each frame is timed as a user-timing measure on the web, so the browser's performance
// panel shows what the fireworks cost.
const timeFrames = Platform.OS === 'web' && typeof performance?.measure === 'function';
/** The painter alone, and the painter with the redraw of the paths. */
export const PAINT_MEASURE = 'celebration-paint';
export const FRAME_MEASURE = 'celebration-frame';

/**
 * Fireworks and falling paper over the whole screen, for five seconds. It never takes a
 * touch. The drawing surface is made once; only the paths inside it redraw, on the layer's
 * own frame clock.
 */
export const CelebrationLayer = memo(function CelebrationLayer(props: CelebrationLayerProps) {
  return (
    <Svg
      width={props.width}
      height={props.height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="celebration-layer"
    >
      <CelebrationPaths {...props} />
    </Svg>
  );
});

interface PathHandle {
  setNativeProps(props: object): void;
}

const ATTRIBUTE: Record<string, string> = {
  d: 'd',
  fillOpacity: 'fill-opacity',
  strokeOpacity: 'stroke-opacity',
};

/**
 * The web renderer's own direct update rewrites every attribute of the path (colours too);
 * writing only the changed ones to its element halves the cost of a frame. Should the
 * element not be reachable, the library's update still works. The phones take direct
 * updates as they are.
 */
const update: (path: PathHandle, props: Record<string, string | number>) => void =
  Platform.OS === 'web'
    ? (path, props) => {
        const element = (path as { elementRef?: { current?: Element | null } }).elementRef?.current;
        if (!element) {
          path.setNativeProps({ style: props });
          return;
        }
        for (const [name, value] of Object.entries(props)) {
          element.setAttribute(ATTRIBUTE[name] ?? name, String(value));
        }
      }
    : (path, props) => path.setNativeProps(props);

/**
 * All the paths a celebration can need, drawn once; each frame only rewrites the outlines that
 * changed, so the per-frame cost is the painter and a few attribute writes, not a redraw.
 */
function CelebrationPaths({ bursts, confetti, width, height }: CelebrationLayerProps) {
  const [slots] = useState(() => celebrationSlots(bursts));
  const [paths] = useState(() => new Map<string, PathHandle>());

  useEffect(() => {
    let shown = new Map<string, PaintLayer>();
    const start = Date.now();
    let frame = 0;
    const tick = () => {
      const t = Math.min(CELEBRATION_SECONDS, (Date.now() - start) / 1000);
      const paintStart = timeFrames ? performance.now() : 0;
      const layers = paintCelebration(t, width, height, bursts, confetti);
      const painted = timeFrames ? performance.now() : 0;
      const next = new Map<string, PaintLayer>();
      for (const layer of layers) {
        next.set(layer.key, layer);
        const before = shown.get(layer.key);
        const path = paths.get(layer.key);
        if (!path || (before?.d === layer.d && before.opacity === layer.opacity)) continue;
        update(
          path,
          layer.kind === 'stroke'
            ? { d: layer.d, strokeOpacity: layer.opacity }
            : { d: layer.d, fillOpacity: layer.opacity },
        );
      }
      for (const key of shown.keys()) {
        const path = paths.get(key);
        if (!next.has(key) && path) update(path, { d: '' });
      }
      shown = next;
      if (timeFrames) {
        performance.measure(PAINT_MEASURE, { start: paintStart, end: painted });
        performance.measure(FRAME_MEASURE, { start: paintStart, end: performance.now() });
      }
      if (t < CELEBRATION_SECONDS) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [bursts, confetti, width, height, paths]);

  return slots.map((slot) => {
    const keep = (path: PathHandle | null) => {
      if (path) paths.set(slot.key, path);
      else paths.delete(slot.key);
    };
    return slot.kind === 'stroke' ? (
      <Path
        key={slot.key}
        ref={keep as never}
        d=""
        stroke={slot.color}
        strokeOpacity={slot.opacity}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    ) : (
      <Path key={slot.key} ref={keep as never} d="" fill={slot.color} fillOpacity={slot.opacity} />
    );
  });
}
