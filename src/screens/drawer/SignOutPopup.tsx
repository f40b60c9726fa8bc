/*
 * Asks for confirmation in a sliding dialog and starts the logout when OK is pressed. The show
 * function opens the dialog and passes its close callback to the panel, whose two buttons settle
 * the promise with true or false. The logout runs separately from that promise, so an answer of
 * true means that OK was pressed, not that the logout has finished.
 */
import { StyleSheet, View } from 'react-native';

import { metrics } from '../../theme/metrics';
import { useViewModelInstance } from '../../app/ViewModelsContext';
import { ConstText } from '../../components/ConstText';
import { ConstTextBtn } from '../../components/ConstTextBtn';
import { CustomSlideDialog } from '../../components/CustomSlideDialog';
import { useDialogLabel } from '../../components/DialogHost';
import { useL10n } from '../../localization/L10nContext';
import { debugLog } from '../../utils/debugLog';
import { AuthViewModel } from '../../viewModels/AuthViewModel';
import { palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

const GOLD = palette.gold;
const LIGHT_GREY = palette.grey400;

/** Asks before signing out; OK closes the dialog first, then asks the service. */
export function SignOutPopup({ close }: { close: (value?: boolean) => void }) {
  const l10n = useL10n();
  useDialogLabel(l10n.frame.signOutTitle);
  // Taken while drawing, because hooks cannot be called in the tap handler. The handler keeps the
  // reference after the dialog has closed.
  const auth = useViewModelInstance(AuthViewModel);
  return (
    <View testID="sign-out-panel" style={[styles.panel, { width: metrics.screenWidth * 0.86 }]}>
      <ConstText text={l10n.frame.signOutTitle} fontSize={textSize.s20} fontWeight="700" />
      <ConstText text={l10n.frame.signOutQuestion} fontSize={textSize.s16} fontWeight="400" />
      <View style={styles.buttons}>
        <ConstTextBtn text={l10n.frame.cancel} color={LIGHT_GREY} onTap={() => close(false)} />
        <ConstTextBtn
          text={l10n.frame.ok}
          color={GOLD}
          fontWeight="700"
          onTap={() => {
            close(true);
            // Not awaited: nothing here waits for the result or shows it.
            void auth.logoutApi();
          }}
        />
      </View>
    </View>
  );
}

export function showSignOutPopup(): Promise<boolean | undefined> {
  return CustomSlideDialog.show<boolean>((close) => <SignOutPopup close={close} />).catch(
    (error: unknown) => {
      // A dialog that fails is logged and answered with undefined, so a caller that ignores the
      // promise, as the side menu does, leaves no unhandled rejection.
      debugLog('sign out dialog', String(error));
      return undefined;
    },
  );
}

const styles = StyleSheet.create({
  // The width follows the screen as measured when drawn, not at import.
  panel: {
    backgroundColor: palette.nearBlack,
    borderRadius: 12,
    paddingTop: space.s20,
    paddingHorizontal: space.s20,
    paddingBottom: space.s8,
    gap: space.s12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.s8 },
});
