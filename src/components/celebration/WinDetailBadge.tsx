import { StyleSheet, View } from 'react-native';

import { ConstText } from '../ConstText';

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
    backgroundColor: 'rgba(0,0,0,0.28)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.18)',
  },
});
