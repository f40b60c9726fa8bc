import { StyleSheet, View } from 'react-native';

import { AppBtn } from '../../components/AppBtn';
import { AppLogo } from '../../components/AppLogo';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import { space } from '../../theme/spacing';
import { look } from '../../theme/theme';
import { textSize } from '../../theme/typography';
import { useLaunchScreenHandOff } from './launchHandOff';

export interface ErrorPageProps {
  /** A page offers the way Home; the whole app, a fresh start. */
  way: 'home' | 'restart';
  onTap: () => void;
}

/** What a page that failed to draw shows instead of nothing. */
export function ErrorPage({ way, onTap }: ErrorPageProps) {
  const l10n = useL10n();
  // A failure on the very first page must not leave the launch screen over it.
  useLaunchScreenHandOff();
  const title = way === 'home' ? l10n.errorPage.goHome : l10n.errorPage.restart;
  return (
    <View style={styles.page} testID="error-page">
      <AppLogo size={96} />
      <ConstText
        text={l10n.errorPage.title}
        accessibilityRole="header"
        fontWeight="600"
        textAlign="center"
        style={styles.title}
      />
      <ConstText
        text={l10n.errorPage.body}
        fontWeight="400"
        textAlign="center"
        style={styles.body}
      />
      <AppBtn onTap={onTap} title={title} width="100%" testID={`error-page-${way}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s16,
    paddingHorizontal: space.s32,
    backgroundColor: look.background,
  },
  title: { fontSize: textSize.s22, color: look.gold },
  body: { fontSize: textSize.s15, color: look.text, marginBottom: space.s16 },
});
