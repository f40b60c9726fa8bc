import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';

type Props = StackScreenProps<{ NoRouteScreen: { name?: string } }, 'NoRouteScreen'>;

export function NoRouteScreen({ route }: Props) {
  const l10n = useL10n();
  return (
    <View style={styles.page}>
      <ConstText
        text={l10n.common.noRouteDefinedFor(route.params?.name ?? '')}
        fontSize={16}
        fontWeight="400"
        color="#1C1B1F"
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
    paddingHorizontal: 24,
  },
});
