import { useEffect, useRef, useState } from 'react';

import type { ScreenContext } from './ScreenContext';

/** Tells a view model whether the calling page is still shown when its answer arrives. */
export function useScreenContext(): ScreenContext {
  const shown = useRef(true);
  const [context] = useState<ScreenContext>(() => ({ isShown: () => shown.current }));
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return context;
}
