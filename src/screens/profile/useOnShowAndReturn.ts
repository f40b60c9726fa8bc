import { useEffect, useRef } from 'react';

import { useOnReturn } from '../common/useOnReturn';

/**
 * Runs `action` after the screen's first frame and each time the screen is shown again
 * after a page above it closed (by back or otherwise).
 */
export function useOnShowAndReturn(action: () => void): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
  }, []);

  useOnReturn(() => latest.current());
}
