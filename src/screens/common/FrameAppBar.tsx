/*
 * Fills the shared `ConstAppBar` with a menu button that opens the side drawer and a single action
 * that shares the app. The drawer and the share handler come from hooks, so a page supplies only
 * its title and, if it wants, the centring.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { ConstAppBar } from '../../components/ConstAppBar';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import { useShareApp } from './useShareApp';
import { useDrawer } from '../../navigation/DrawerContext';
import { FrameIcon } from './FrameIcon';

// The app's mark at three times its drawn size (40): the launcher bitmap is 512 wide.
const appIcon = require('../../../assets/images/share_icon.png');

/** The bar of a page with the side menu: the menu button, the title and the share action. */
export function FrameAppBar({ title, centerTitle }: { title: string; centerTitle?: boolean }) {
  const l10n = useL10n();
  const drawer = useDrawer();
  // The hook's result is passed to `onPress` as it stands, so it is called with the press event; a
  // parameter added to it would receive that event.
  const share = useShareApp();
  return (
    <ConstAppBar
      title={title}
      centerTitle={centerTitle}
      showBack
      leading={
        <Pressable
          onPress={() => drawer.open()}
          accessibilityRole="button"
          accessibilityLabel={l10n.home.openMenu}
          hitSlop={8}
          style={styles.menu}
        >
          <FrameIcon name="menu" size={26} />
        </Pressable>
      }
      actions={[
        <Pressable
          key="share"
          onPress={share}
          accessibilityRole="button"
          accessibilityLabel={l10n.home.share}
          style={styles.share}
        >
          <Image source={appIcon} style={styles.icon} />
          <ConstText text={l10n.home.share} fontSize={textSize.s11} fontWeight="700" />
        </Pressable>,
      ]}
    />
  );
}

/**
 * The 48 by 48 menu box, widened by a `hitSlop` of 8 on each side, makes a touch area of up to 64
 * by 64 around the 26-point glyph.
 */
const styles = StyleSheet.create({
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  share: { alignItems: 'center', paddingHorizontal: space.s6 },
  icon: { width: 40, height: 40, borderRadius: 8 },
});
