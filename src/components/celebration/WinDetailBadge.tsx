/*
 * Shows a single line of text in a pill that takes its size from the text and its padding; the
 * caller chooses just the words and their colour.
 */
import { StyleSheet, View } from 'react-native';

import { ConstText } from '../ConstText';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/** A small rounded badge with one bold line. */
export function WinDetailBadge({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.badge}>
      <ConstText text={text} color={color} fontWeight="700" fontSize={textSize.s14} maxLines={1} />
    </View>
  );
}

/**
 * The fill and border are translucent, so the card's gradient shows through.
 */
const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: space.s10,
    paddingVertical: space.s4,
    borderRadius: 10,
    backgroundColor: alpha(palette.black, 0.28),
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.18),
  },
});
