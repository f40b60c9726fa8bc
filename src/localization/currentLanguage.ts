import { setDefaultOptions } from 'date-fns/setDefaultOptions';

import { hindiPack } from './hindi';

import { appLocalizationsEn, type Catalogue } from './en';

let code = 'en';

/** The active UI language for code that has no screen at hand ("en" or "hi"). */
export function currentLanguageCode(): string {
  return code;
}

/** Kept in step by LocaleProvider; also the date library's default locale. */
export function setCurrentLanguageCode(next: string): void {
  code = next;
  // No locale is the library's own English; naming it here would put it in the first download.
  setDefaultOptions({ locale: next === 'hi' ? hindiPack()?.dateLocale : undefined });
}

/** The active catalogue, for view models and helpers that have no screen at hand. */
export function activeL10n(): Catalogue {
  // The Hindi pack is loaded before Hindi becomes active.
  return code === 'hi' ? (hindiPack()?.catalogue ?? appLocalizationsEn) : appLocalizationsEn;
}
