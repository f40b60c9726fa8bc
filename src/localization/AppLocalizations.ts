import { appLocalizationsEn, type Catalogue } from './en';
import { hindiPack } from './hindi';

export type AppLocalizations = Catalogue;

/** The catalogue of a locale; country codes ("hi-IN") are ignored. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = locale.split(/[-_]/)[0]?.toLowerCase();
  if (code === 'en') return appLocalizationsEn;
  // The Hindi pack is loaded before Hindi becomes active.
  if (code === 'hi') return hindiPack()?.catalogue ?? appLocalizationsEn;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
      'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.',
  );
}

export function isSupportedLocale(locale: string): boolean {
  const code = locale.split(/[-_]/)[0]?.toLowerCase();
  return code === 'en' || code === 'hi';
}
