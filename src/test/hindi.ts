import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readHindiPack } from '../localization/hindiTexts';

/** The Hindi texts file as shipped, parsed. */
export const hindiTextsFile: unknown = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'localization', 'hi.l10n'), 'utf8'),
);

/** The Hindi pack read straight from its file, for tests that draw Hindi without a load. */
export const hindiPack = readHindiPack(hindiTextsFile);
export const appLocalizationsHi = hindiPack.catalogue;
