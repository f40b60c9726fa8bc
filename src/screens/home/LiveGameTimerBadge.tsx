/*
 * Draws the pill that tells whether a game is open, with dot, border and word in one colour. It
 * keeps no time or state of its own: the card decides and passes the answer in.
 */
import { StyleSheet, View } from 'react-native';

import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

const OPEN_GREEN = palette.greenBright;
const CLOSED_RED = palette.redAccent;

/** The OPEN / CLOSED pill of a live card. */
export function LiveGameTimerBadge({ isOpen }: { isOpen: boolean }) {
  const l10n = useL10n();
  // The border appends '66' to this colour as its alpha, 102 of 255 or 40 percent. That works only
  // while both colours are written as six-digit hex.
  const colour = isOpen ? OPEN_GREEN : CLOSED_RED;
  return (
    <View style={[styles.pill, { borderColor: `${colour}66` }]}>
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <ConstText
        text={isOpen ? l10n.home.open : l10n.home.closed}
        fontSize={textSize.s11}
        fontWeight="800"
        color={colour}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.s7,
    paddingVertical: space.s3,
    borderRadius: 20,
    borderWidth: 1,
    backgroundColor: alpha(palette.black, 0.5),
  },
  dot: { width: 7, height: 7, borderRadius: 4, marginRight: space.s5 },
});
