import { useState } from 'react';

import type { ScreenContext } from './ScreenContext';
import { useMountedRef } from './useMountedRef';

/** Tells a view model whether the calling page is still shown when its answer arrives. */
export function useScreenContext(): ScreenContext {
  const shown = useMountedRef();
  const [context] = useState<ScreenContext>(() => ({ isShown: () => shown.current }));
  return context;
}
