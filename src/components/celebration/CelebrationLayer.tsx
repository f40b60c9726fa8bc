import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CELEBRATION_SECONDS, type Burst, type Confetti } from './celebrationModel';
import {
  celebrationSlots,
  paintCelebration,
  PATH_UNITS_PER_PIXEL,
  type PaintLayer,
} from './paintCelebration';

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
 * In the browser each animated piece gets a compositing layer of its own, so a frame repaints
 * that piece and not the screen beneath it.
 */
export const ownLayer = Platform.OS === 'web' ? ({ willChange: 'transform' } as object) : null;

/** Calls `onFrame` with the elapsed seconds on every display frame, for five seconds. */
function useFrameClock(onFrame: (t: number) => void) {
  const latest = useRef(onFrame);
  useEffect(() => {
    latest.current = onFrame;
  });
  useEffect(() => {
    const start = Date.now();
    let frame = 0;
    const tick = () => {
      const t = Math.min(CELEBRATION_SECONDS, (Date.now() - start) / 1000);
      latest.current(t);
      if (t < CELEBRATION_SECONDS) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
}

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
      viewBox={`0 0 ${props.width * PATH_UNITS_PER_PIXEL} ${props.height * PATH_UNITS_PER_PIXEL}`}
      style={[StyleSheet.absoluteFill, ownLayer]}
      pointerEvents="none"
      testID="celebration-layer"
    >
      {Platform.OS === 'web' ? <WebPaths {...props} /> : <PhonePaths {...props} />}
    </Svg>
  );
});

/** On the phones the few paths of a frame are simply redrawn: the native renderer is quick. */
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

interface PathHandle {
  setNativeProps(props: object): void;
}

const ATTRIBUTE: Record<string, string> = {
  d: 'd',
  fillOpacity: 'fill-opacity',
  strokeOpacity: 'stroke-opacity',
};

/**
 * In the browser a redraw through React costs more than the painting itself, so every path a
 * celebration can need is drawn once and each frame only rewrites the attributes that changed,
 * on the path's own element. Should the element not be reachable, the library's direct update
 * (which rewrites every attribute) still works.
 */
function update(path: PathHandle, props: Record<string, string | number>) {
  const element = (path as { elementRef?: { current?: Element | null } }).elementRef?.current;
  if (!element) {
    path.setNativeProps({ style: props });
    return;
  }
  for (const [name, value] of Object.entries(props)) {
    element.setAttribute(ATTRIBUTE[name] ?? name, String(value));
  }
}

function WebPaths({ bursts, confetti, width, height }: CelebrationLayerProps) {
  const [slots] = useState(() => celebrationSlots(bursts));
  const [paths] = useState(() => new Map<string, PathHandle>());
  const shown = useRef(new Map<string, PaintLayer>());

  useFrameClock((t) => {
    const paintStart = timeFrames ? performance.now() : 0;
    const layers = paintCelebration(t, width, height, bursts, confetti);
    const painted = timeFrames ? performance.now() : 0;
    const before = shown.current;
    const next = new Map<string, PaintLayer>();
    for (const layer of layers) {
      next.set(layer.key, layer);
      const old = before.get(layer.key);
      const path = paths.get(layer.key);
      if (!path) continue;
      const changed: Record<string, string | number> = {};
      if (old?.d !== layer.d) changed.d = layer.d;
      // Paper paths keep the opacity they were drawn with; only bursts fade their own.
      if (
        old === undefined ? layer.key.startsWith('paper') === false : old.opacity !== layer.opacity
      ) {
        changed[layer.kind === 'stroke' ? 'strokeOpacity' : 'fillOpacity'] = layer.opacity;
      }
      if (Object.keys(changed).length > 0) update(path, changed);
    }
    for (const key of before.keys()) {
      const path = paths.get(key);
      if (!next.has(key) && path) update(path, { d: '' });
    }
    shown.current = next;
    if (timeFrames) {
      performance.measure(PAINT_MEASURE, { start: paintStart, end: painted });
      performance.measure(FRAME_MEASURE, { start: paintStart, end: performance.now() });
    }
  });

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
        strokeWidth={2 * PATH_UNITS_PER_PIXEL}
        strokeLinecap="round"
        fill="none"
      />
    ) : (
      <Path key={slot.key} ref={keep as never} d="" fill={slot.color} fillOpacity={slot.opacity} />
    );
  });
}
