import type { HindiPack } from './hindiTexts';

export type { HindiPack, HindiServerTexts } from './hindiTexts';

let pack: HindiPack | undefined;

/** The Hindi pack once loaded (`loadHindi`); nothing before. */
export function hindiPack(): HindiPack | undefined {
  return pack;
}

/** Where the loader puts the pack; tests also draw Hindi at once through it. */
export function installHindiPack(loaded: HindiPack | undefined): void {
  pack = loaded;
}
