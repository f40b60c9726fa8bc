import { Pressable, StyleSheet, View } from 'react-native';

import { metrics } from '../../theme/metrics';
import { pushNamed } from '../../navigation/navigation';
import { look } from '../../theme/theme';
import { AppBackground } from '../../components/AppBackground';
import { AppBtn } from '../../components/AppBtn';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import { AppLogo } from '../../components/AppLogo';

/** First page of a signed-out player: register, or log in with a known number. */
export function OnboardScreen() {
  const l10n = useL10n();
  const t = l10n.auth;
  return (
    <AppBackground>
      <View style={styles.page}>
        <View style={styles.top}>
          <AppLogo size={Math.round(0.27 * metrics.screenHeight)} />
          <ConstText text={t.welcomeTo} fontSize={26} fontWeight="600" style={styles.welcome} />
          <ConstText text={t.appTitle} fontSize={32} fontWeight="700" color={look.gold} />
        </View>
        <View style={styles.bottom}>
          <AppBtn
            title={t.registerCaps}
            radius={5}
            width="auto"
            margin={{ margin: 15 }}
            onTap={() => pushNamed('/register_screen')}
          />
          <View style={styles.loginLine}>
            <ConstText text={t.alreadyRegistered} fontSize={16} />
            <Pressable
              onPress={() => pushNamed('/login_screen')}
              accessibilityRole="link"
              accessibilityLabel={t.loginLink.trim()}
              hitSlop={10}
            >
              <ConstText text={t.loginLink} fontSize={16} fontWeight="700" color={look.gold} />
            </Pressable>
          </View>
        </View>
      </View>
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between' },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  welcome: { marginTop: 20 },
  bottom: { paddingBottom: 32 },
  loginLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
