import { useViewModelInstance } from '../../app/ViewModelsContext';
import { useL10n } from '../../localization/L10nContext';
import { toastMsg } from '../../network/toast';
import { debugLog } from '../../utils/debugLog';
import { AppShareHelper } from '../../viewModels/AppShareHelper';
import { AppUpdateViewModel } from '../../viewModels/AppUpdateViewModel';
import { CompanyProfileViewModel } from '../../viewModels/CompanyProfileViewModel';
import { GameViewModel } from '../../viewModels/GameViewModel';

/** Shares the invitation with the player's code and the best download link known. */
export function useShareApp(): () => void {
  const l10n = useL10n();
  const account = useViewModelInstance(GameViewModel).account;
  const company = useViewModelInstance(CompanyProfileViewModel);
  const appUpdate = useViewModelInstance(AppUpdateViewModel);
  return () => {
    AppShareHelper.shareApp({
      referralCode: () => account.profileModel?.data?.referralCode,
      profileWebsite: () => account.profileModel?.data?.website,
      companyUrl: () => company.companyProfileModel?.data?.url?.description,
      appUpdate,
    })
      .then((outcome) => {
        // Without a share sheet (a desktop browser) the text went to the clipboard: say so.
        if (outcome === 'copied') toastMsg(l10n.common.invitationCopied);
      })
      .catch((error: unknown) => debugLog('share error', String(error)));
  };
}
