import { createContext, useContext } from 'react';

import { type AppLocalizations } from './AppLocalizations';
import { appLocalizationsEn } from './en';

export const L10nContext = createContext<AppLocalizations>(appLocalizationsEn);

/** The catalogue active where the calling component is drawn. */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext);
}
