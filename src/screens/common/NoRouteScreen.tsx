import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../localization/L10nContext';

type Props = StackScreenProps<{ NoRouteScreen: { name?: string } }, 'NoRouteScreen'>;

export function NoRouteScreen({ route }: Props) {
  const l10n = useL10n();
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{l10n.common.noRouteDefinedFor(route.params?.name ?? '')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#1C1B1F' },
});
