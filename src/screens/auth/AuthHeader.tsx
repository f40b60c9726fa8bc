import { StyleSheet, View } from 'react-native';

import { metrics } from '../../theme/metrics';
import { look } from '../../theme/theme';
import { ConstText } from '../../components/ConstText';
import { AppLogo } from '../../components/AppLogo';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

export interface AuthHeaderProps {
  /** Share of the screen height the logo takes. */
  logoShare?: number;
  /** Large line under the logo ("Welcome To", "Verification Code"). */
  title: string;
  /** Gold line under it (the app's name, or where the code went). */
  subtitle?: string;
  subtitleColor?: string;
}

export function AuthHeader({
  logoShare = 0.18,
  title,
  subtitle,
  subtitleColor = look.gold,
}: AuthHeaderProps) {
  return (
    <View style={styles.header}>
      <AppLogo size={Math.round(logoShare * metrics.screenHeight)} />
      <ConstText
        text={title}
        fontSize={textSize.s24}
        fontWeight="600"
        textAlign="center"
        style={styles.title}
      />
      {subtitle ? (
        <ConstText
          text={subtitle}
          fontSize={textSize.s26}
          fontWeight="700"
          color={subtitleColor}
          textAlign="center"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: space.s6 },
  title: { marginTop: space.s16 },
});
