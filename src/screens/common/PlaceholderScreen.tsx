/*
 * Shows the given route name in the middle of the page with a localized coming-soon line below it,
 * and holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { ConstText } from '../../components/ConstText';
import { colors } from '../../theme/theme';
import { useL10n } from '../../localization/L10nContext';

/** Stands in for a screen that is not built yet, showing its route name. */
export function PlaceholderScreen({ routeName }: { routeName: string }) {
  // The heading shows routeName as it is, while the note passes it through the localized text, so
  // only the note changes with the language.
  const l10n = useL10n();
  return (
    <View style={styles.page} accessibilityLabel={routeName}>
      <ConstText text={routeName} style={styles.route} />
      <ConstText text={l10n.common.comingSoon(routeName)} fontWeight="400" style={styles.note} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    gap: 8,
  },
  route: { fontSize: 18, fontWeight: '600', color: colors.text },
  note: { fontSize: 14, color: colors.textMuted },
});
