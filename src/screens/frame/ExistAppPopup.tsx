import { StyleSheet, View } from 'react-native';

import { metrics } from '../../theme/metrics';
import { ConstText } from '../../components/ConstText';
import { ConstTextBtn } from '../../components/ConstTextBtn';
import { useL10n } from '../../localization/L10nContext';
import { palette } from '../../theme/palette';

const GOLD = palette.gold;
const LIGHT_GREY = palette.grey400;

export interface ExistAppPopupProps {
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asks whether to leave the app. */
export function ExistAppPopup({ onConfirm, onCancel }: ExistAppPopupProps) {
  const l10n = useL10n();
  return (
    <View testID="exit-app-panel" style={[styles.panel, { width: metrics.screenWidth }]}>
      <ConstText text={l10n.frame.exitQuestion} fontSize={17} fontWeight="500" />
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
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    gap: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
