import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from '../../utils/debugLog';
import type { LockPortrait } from './types';

export const lockPortrait: LockPortrait = async () => {
  try {
    // PORTRAIT allows both portrait-up and upside-down where the phone supports it.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    debugLog('orientation lock failed', String(error));
  }
};
