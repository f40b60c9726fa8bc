import * as Font from 'expo-font';

import { debugLog } from '../../utils/debugLog';
import { poppinsFaces } from './poppins';
import type { LoadAppFonts } from './types';

/** The fonts ship inside the app, so the first screen waits for them. */
export const loadAppFonts: LoadAppFonts = async () => {
  try {
    await Font.loadAsync(poppinsFaces);
  } catch (error) {
    debugLog('font load failed', String(error));
  }
};
