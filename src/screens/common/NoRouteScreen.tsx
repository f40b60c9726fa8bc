import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { ConstText } from '../../components/ConstText';
import { colors } from '../../theme/theme';
import { useL10n } from '../../localization/L10nContext';
import { useLaunchScreenHandOff } from '../splash/launchHandOff';

type Props = StackScreenProps<{ NoRouteScreen: { name?: string } }, 'NoRouteScreen'>;

export function NoRouteScreen({ route }: Props) {
  const l10n = useL10n();
  // An unknown address opens this page first, instead of the splash.
  useLaunchScreenHandOff();
  return (
    <View style={styles.page}>
      <ConstText
        text={l10n.common.noRouteDefinedFor(route.params?.name ?? '')}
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
    backgroundColor: colors.surface,
    paddingHorizontal: 24,
  },
  text: { fontSize: 16, color: colors.text, textAlign: 'center' },
});
