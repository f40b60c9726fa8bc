import { debugLog } from '../utils/debugLog';
import type { hindiPack as Pack } from './hindiPack';

/**
 * The Hindi texts are a download of their own on the web: fetched when Hindi is chosen (or
 * was saved), and in place before the app switches to it.
 */
export type HindiPack = typeof Pack;
export type HindiServerTexts = HindiPack['serverTexts'];

let pack: HindiPack | undefined;
let loading: Promise<HindiPack | undefined> | undefined;

/** The pack once loaded; nothing before. */
export function hindiPack(): HindiPack | undefined {
  return pack;
}

/** Loads the pack once; resolves with nothing when it cannot be had (the app stays in English). */
export function loadHindi(): Promise<HindiPack | undefined> {
  if (pack) return Promise.resolve(pack);
  loading ??= import('./hindiPack').then(
    (module) => (pack = module.hindiPack),
    (error: unknown) => {
      debugLog('Hindi texts failed to load', String(error));
      loading = undefined;
      return undefined;
    },
  );
  return loading;
}

/** For tests, which render Hindi at once without waiting for a load. */
export function installHindiPack(loaded: HindiPack): void {
  pack = loaded;
}
