/*
 * Draws one bundled picture, sized from the screen metrics and labelled in the user's language.
 */
import { Image, StyleSheet } from 'react-native';

import { metrics } from '../theme/metrics';
import { useL10n } from '../localization/L10nContext';
import { space } from '../theme/spacing';

/**
 * The path must stay a literal string, because Metro resolves image requires at build time.
 */
const picture = require('../../assets/images/no_data_found.png');

/** The picture shown in place of an empty list. */
export function CommonNoDataFound() {
  const l10n = useL10n();
  // A screen 390 wide gives a box 360 wide, and contain fits the whole picture inside without
  // cropping.
  return (
    <Image
      source={picture}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={l10n.components.noDataFound}
      style={[
        styles.picture,
        { height: 0.45 * metrics.screenHeight, width: metrics.screenWidth - 30 },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { margin: space.s15, borderRadius: 8, alignSelf: 'center' },
});
