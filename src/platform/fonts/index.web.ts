import * as Font from 'expo-font';

import { debugLog } from '../../utils/debugLog';
import { poppinsFaces } from './poppins';
import type { LoadAppFonts } from './types';

/** In the browser the fonts come over the network: the page does not wait, text swaps in. */
export const loadAppFonts: LoadAppFonts = async () => {
  Font.loadAsync(poppinsFaces).catch((error: unknown) =>
    debugLog('font load failed', String(error)),
  );
};
