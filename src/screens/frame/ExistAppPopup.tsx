/*
 * Draws the exit question with CANCEL and OK as a panel as wide as the screen. It neither closes
 * itself nor leaves the app: both buttons only call back, and whoever opened the dialog decides
 * what the answer does.
 */
import { StyleSheet, View } from 'react-native';

import { metrics } from '../../theme/metrics';
import { ConstText } from '../../components/ConstText';
import { ConstTextBtn } from '../../components/ConstTextBtn';
import { useDialogLabel } from '../../components/DialogHost';
import { useL10n } from '../../localization/L10nContext';
import { palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

const GOLD = palette.gold;
const LIGHT_GREY = palette.grey400;

export interface ExistAppPopupProps {
  /**
   * Runs on OK. The frame passes a callback that closes the dialog with true, and the app is left
   * only after that answer arrives.
   */
  onConfirm: () => void;
  /**
   * Runs on CANCEL only; a tap outside the panel does not come through here.
   */
  onCancel: () => void;
}

/** Asks whether to leave the app. */
export function ExistAppPopup({ onConfirm, onCancel }: ExistAppPopupProps) {
  const l10n = useL10n();
  // The question doubles as the dialog's label, as the panel has no separate title.
  useDialogLabel(l10n.frame.exitQuestion);
  return (
    <View testID="exit-app-panel" style={[styles.panel, { width: metrics.screenWidth }]}>
      <ConstText text={l10n.frame.exitQuestion} fontSize={textSize.s17} fontWeight="500" />
      <View style={styles.buttons}>
        <ConstTextBtn text={l10n.frame.cancel} color={LIGHT_GREY} onTap={onCancel} />
        <ConstTextBtn text={l10n.frame.ok} color={GOLD} fontWeight="700" onTap={onConfirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The width follows the screen as measured when drawn, not at import.
  panel: {
    backgroundColor: palette.nearBlack,
    borderRadius: 8,
    paddingTop: space.s24,
    paddingHorizontal: space.s24,
    paddingBottom: space.s8,
    gap: space.s16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.s8 },
});
