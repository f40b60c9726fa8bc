import { useEffect } from 'react';

import { useViewModel } from '../../app/ViewModelsContext';
import { toastMsg } from '../../network/toast';
import { LocaleProvider } from '../../viewModels/LocaleProvider';

/**
 * Tells the player what became of the saved language at start (its texts could not be
 * loaded). Drawn after the toast's host, so the host is there when the notice is given.
 */
export function LanguageNotice() {
  const localeProvider = useViewModel(LocaleProvider);
  useEffect(() => {
    const notice = localeProvider.takeNotice();
    if (notice) toastMsg(notice);
  });
  return null;
}
