/*
 * Draws a round, gold-edged badge with two letters at the size its caller asks for; a screen
 * reader meets it as one labelled image.
 */
import { StyleSheet, View } from 'react-native';

import { look } from '../../app/theme';
import { ConstText } from '../../components/ConstText';

/** The app's mark: a gold ring with the initials, labelled with the app's name. */
export function SplashLogo({ size }: { size: number }) {
  // Everything but the border follows size: at 200 the radius is 100, a full circle, and the
  // letters are 84 high.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Online Tavik"
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <ConstText text="OT" fontSize={size * 0.42} fontWeight="800" color={look.gold} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: look.gold,
    backgroundColor: look.card,
  },
});
