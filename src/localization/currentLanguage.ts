import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { enUS } from 'date-fns/locale/en-US';
import { hi } from 'date-fns/locale/hi';

import { appLocalizationsEn, type Catalogue } from './en';
import { appLocalizationsHi } from './hi';

let code = 'en';

/** The active UI language for code that has no screen at hand ("en" or "hi"). */
export function currentLanguageCode(): string {
  return code;
}

/** Kept in step by LocaleProvider; also the date library's default locale. */
export function setCurrentLanguageCode(next: string): void {
  code = next;
  setDefaultOptions({ locale: next === 'hi' ? hi : enUS });
}

export function isHindiActive(): boolean {
  return code === 'hi';
}

/** The active catalogue, for view models and helpers that have no screen at hand. */
export function activeL10n(): Catalogue {
  return code === 'hi' ? appLocalizationsHi : appLocalizationsEn;
}
