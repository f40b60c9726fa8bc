import { StyleSheet, View } from 'react-native';

import { ConstText } from '../ConstText';
import { palette } from '../../theme/palette';

/** A small rounded badge with one bold line. */
export function WinDetailBadge({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.badge}>
      <ConstText text={text} color={color} fontWeight="700" fontSize={14} maxLines={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: palette.black28,
    borderWidth: 1,
    borderColor: palette.white18,
  },
});
