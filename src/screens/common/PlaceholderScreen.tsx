import { StyleSheet, View } from 'react-native';

import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';

/** Stands in for a screen that is not built yet, showing its route name. */
export function PlaceholderScreen({ routeName }: { routeName: string }) {
  const l10n = useL10n();
  return (
    <View style={styles.page} accessibilityLabel={routeName}>
      <ConstText text={routeName} fontSize={18} fontWeight="600" color="#1C1B1F" />
      <ConstText
        text={l10n.common.comingSoon(routeName)}
        fontSize={14}
        fontWeight="400"
        color="#625B71"
        textAlign="center"
      />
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
    paddingHorizontal: 24,
  },
});
