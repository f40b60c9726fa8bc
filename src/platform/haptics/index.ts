/*
 * Starts a heavy impact without waiting for it; a rejection is logged and never reaches the
 * caller.
 */
import * as ExpoHaptics from 'expo-haptics';

import { debugLog } from '../../utils/debugLog';
import type { Haptics } from './types';

export const haptics: Haptics = {
  heavyImpact() {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy).catch((error: unknown) =>
      debugLog('haptics error: ', String(error)),
    );
  },
};
