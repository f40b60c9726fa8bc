import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../localization/L10nContext';

/** Stands in for a screen that is not built yet, showing its route name. */
export function PlaceholderScreen({ routeName }: { routeName: string }) {
  const l10n = useL10n();
  return (
    <View style={styles.page} accessibilityLabel={routeName}>
      <Text style={styles.route}>{routeName}</Text>
      <Text style={styles.note}>{l10n.common.comingSoon(routeName)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    gap: 8,
  },
  route: { fontSize: 18, fontWeight: '600', color: '#1C1B1F' },
  note: { fontSize: 14, color: '#625B71' },
});
