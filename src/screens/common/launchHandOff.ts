import { useEffect } from 'react';

import { launchScreen } from '../../platform/launchScreen';

/**
 * The first page drawn takes over from the launch screen: it goes in the frame after this
 * page's first commit, so this page is what is painted in its place.
 */
export function useLaunchScreenHandOff(): void {
  useEffect(() => {
    requestAnimationFrame(() => launchScreen.hide());
  }, []);
}
