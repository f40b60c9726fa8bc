import { readBundledText } from '../platform/bundledText';
import { debugLog } from '../utils/debugLog';
import { hindiPack, installHindiPack } from './hindi';
import type { HindiPack } from './hindiTexts';

// A file shipped beside the code, not in it: read only when Hindi is chosen (or was saved).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- bundled files are found by require
const HINDI_TEXTS: number = require('./hi.l10n');

let loading: Promise<HindiPack | undefined> | undefined;

/**
 * Loads the Hindi pack once; resolves with nothing when it cannot be had (the app stays in
 * English), and a later call tries again.
 */
export function loadHindi(): Promise<HindiPack | undefined> {
  const loaded = hindiPack();
  if (loaded) return Promise.resolve(loaded);
  // The reader comes along with the file: an English player's first download holds neither.
  loading ??= Promise.all([readBundledText(HINDI_TEXTS), import('./hindiTexts')])
    .then(([text, { readHindiPack }]) => {
      const read = readHindiPack(JSON.parse(text));
      installHindiPack(read);
      return read;
    })
    .catch((error: unknown) => {
      debugLog('Hindi texts failed to load', String(error));
      return undefined;
    })
    .finally(() => {
      loading = undefined;
    });
  return loading;
}
