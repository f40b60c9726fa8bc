import { hindiPack } from './hindi';

import { appLocalizationsEn, type Catalogue } from './en';

let code = 'en';

/** The active UI language for code that has no screen at hand ("en" or "hi"). */
export function currentLanguageCode(): string {
  return code;
}

/** Kept in step by LocaleProvider. */
export function setCurrentLanguageCode(next: string): void {
  code = next;
}

/** The active catalogue, for view models and helpers that have no screen at hand. */
export function activeL10n(): Catalogue {
  // The Hindi pack is loaded before Hindi becomes active.
  return code === 'hi' ? (hindiPack()?.catalogue ?? appLocalizationsEn) : appLocalizationsEn;
}
