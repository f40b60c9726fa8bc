import { requireOptionalNativeModule } from 'expo';
import { OrientationLock } from 'expo-screen-orientation/build/ScreenOrientation.types';

import { debugLog } from '../../utils/debugLog';
import type { LockPortrait } from './types';

// The native lock itself: the package's JavaScript around it (listeners, the platform-specific
// locks) is not used here and would only add to the bundle.
const native = requireOptionalNativeModule<{ lockAsync(lock: OrientationLock): Promise<void> }>(
  'ExpoScreenOrientation',
);

export const lockPortrait: LockPortrait = async () => {
  try {
    if (!native) throw new Error('The orientation lock is not available');
    // PORTRAIT allows both portrait-up and upside-down where the phone supports it.
    await native.lockAsync(OrientationLock.PORTRAIT);
  } catch (error) {
    debugLog('orientation lock failed', String(error));
  }
};
