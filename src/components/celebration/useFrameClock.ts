import { useEffect, useRef } from 'react';

import { CELEBRATION_SECONDS } from './celebrationModel';

/**
 * Calls `onFrame` with the elapsed seconds on every display frame, for five seconds from
 * `startedAt` (a `Date.now()`; by default the moment the hook starts).
 */
export function useFrameClock(onFrame: (t: number) => void, startedAt?: number) {
  const latest = useRef(onFrame);
  useEffect(() => {
    latest.current = onFrame;
  });
  useEffect(() => {
    const start = startedAt ?? Date.now();
    let frame = 0;
    const tick = () => {
      const t = Math.min(CELEBRATION_SECONDS, Math.max(0, (Date.now() - start) / 1000));
      latest.current(t);
      if (t < CELEBRATION_SECONDS) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [startedAt]);
}
