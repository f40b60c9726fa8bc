/*
 * Shows a centred message naming the route that could not be resolved, and takes part in the
 * launch screen hand-off because it can be the first page drawn.
 */
import { StyleSheet, View } from 'react-native';

import { ConstText } from '../../components/ConstText';
import { look } from '../../theme/theme';
import { useL10n } from '../../localization/L10nContext';
import type { ScreenProps } from '../../navigation/AppRoute';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import { useLaunchScreenHandOff } from './launchHandOff';

/**
 * The name shown comes from the route's own parameters, so whoever opens this page must pass the
 * address that failed as `name`.
 */
export function NoRouteScreen({ route }: ScreenProps<'NoRouteScreen'>) {
  const l10n = useL10n();
  // An unknown address opens this page first, instead of the splash.
  useLaunchScreenHandOff();
  return (
    <View style={styles.page}>
      <ConstText
        text={l10n.common.noRouteDefinedFor(route.params.name)}
        fontWeight="400"
        style={styles.text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: look.fallbackSurface,
    paddingHorizontal: space.s24,
  },
  text: { fontSize: textSize.s16, color: look.fallbackText, textAlign: 'center' },
});
