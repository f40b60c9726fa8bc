/*
 * Draws the total and the submit button shown below a bet tab. It keeps no bet state: the figures
 * come in as props and a tap goes straight out through onSubmit, so each tab does its own checks
 * before sending.
 */
import { StyleSheet, View } from 'react-native';

import { metrics } from '../../theme/metrics';
import { look } from '../../theme/theme';
import { AppBtn } from '../../components/AppBtn';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import { noDecimals } from '../../utils/BetEntry';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

export interface BetBottomBarProps {
  /**
   * Passed as a plain number; the formatting happens here, so callers must not round or format it
   * first.
   */
  total: number;
  isLoading: boolean;
  onSubmit: () => void;
}

/** The bar under every bet tab: the total on the left, Submit on the right. */
export function BetBottomBar({ total, isLoading, onSubmit }: BetBottomBarProps) {
  const l10n = useL10n();
  // The button takes 36% of the screen width, 140.4 on a screen 390 wide. The total gets the
  // remaining space on a single line, so a long sum cannot push the button out of place.
  return (
    <View style={styles.bar}>
      <ConstText
        text={`${l10n.game.totalAmount}${noDecimals(total)}`}
        fontSize={textSize.s16}
        fontWeight="600"
        maxLines={1}
        style={styles.total}
        testID="bet-total"
      />
      <AppBtn
        title={l10n.game.submit}
        onTap={onSubmit}
        isLoading={isLoading}
        width={metrics.screenWidth * 0.36}
        height={44}
        color={look.gold}
        accessibilityLabel={l10n.game.submit}
        testID="bet-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.s16,
    paddingVertical: space.s10,
    backgroundColor: look.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderTopWidth: 1,
    borderColor: look.primary,
  },
  total: { flex: 1, marginRight: space.s12 },
});
