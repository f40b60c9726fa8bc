/*
 * Lays out a landing page with two ways onward and no state of its own. The logo and the two
 * welcome lines sit centred in the upper area, and the register button and the login line sit at
 * the bottom. Both controls do nothing but call pushNamed with a route, so no request starts from
 * here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { metrics } from '../../theme/metrics';
import { pushNamed } from '../../navigation/navigation';
import { look } from '../../theme/theme';
import { AppBackground } from '../../components/AppBackground';
import { AppBtn } from '../../components/AppBtn';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import { AppLogo } from '../../components/AppLogo';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/** First page of a signed-out player: register, or log in with a known number. */
export function OnboardScreen() {
  const l10n = useL10n();
  const t = l10n.auth;
  // The logo takes 27 % of the screen height, rounded to a whole number: a height of 800 gives
  // 216. The login link's text is trimmed only for its accessibility label; the visible text keeps
  // any spaces that part it from the words before it.
  return (
    <AppBackground>
      <View style={styles.page}>
        <View style={styles.top}>
          <AppLogo size={Math.round(0.27 * metrics.screenHeight)} />
          <ConstText
            text={t.welcomeTo}
            fontSize={textSize.s26}
            fontWeight="600"
            style={styles.welcome}
          />
          <ConstText text={t.appTitle} fontSize={textSize.s32} fontWeight="700" color={look.gold} />
        </View>
        <View style={styles.bottom}>
          <AppBtn
            title={t.registerCaps}
            radius={5}
            width="auto"
            margin={{ margin: space.s15 }}
            onTap={() => pushNamed('/register_screen')}
          />
          <View style={styles.loginLine}>
            <ConstText text={t.alreadyRegistered} fontSize={textSize.s16} />
            <Pressable
              onPress={() => pushNamed('/login_screen')}
              accessibilityRole="link"
              accessibilityLabel={t.loginLink.trim()}
              hitSlop={10}
            >
              <ConstText
                text={t.loginLink}
                fontSize={textSize.s16}
                fontWeight="700"
                color={look.gold}
              />
            </Pressable>
          </View>
        </View>
      </View>
    </AppBackground>
  );
}

/**
 * `top` has flex 1 and takes all the height that `bottom` leaves, which is what pushes the button
 * and login line down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between' },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.s6 },
  welcome: { marginTop: space.s20 },
  bottom: { paddingBottom: space.s32 },
  loginLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
