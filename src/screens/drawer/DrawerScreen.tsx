/*
 * Draws the side menu from two view models: the account held by the game view model fills the
 * header, and the company profile supplies the list of games. Missing data turns into empty text
 * or an empty list, so the menu can be drawn before either has loaded. Pressing an entry pushes a
 * named route, starts sharing or just closes the menu through the drawer control. Some entries
 * close the menu before pushing and others leave it open. Sign Out hands over to a popup that does
 * its own asking.
 */
import type { RouteArgs, RouteName } from '../../navigation/AppRoute';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { metrics } from '../../theme/metrics';
import { pushNamed } from '../../navigation/navigation';
import { useViewModel, useViewModelInstance } from '../../app/ViewModelsContext';
import { AppBtn } from '../../components/AppBtn';
import { CommonNetworkImage } from '../../components/CommonNetworkImage';
import { ConstText } from '../../components/ConstText';
import { toText } from '../../models/json';
import type { GameType } from '../../models/GameType';
import { ApiLocalizer } from '../../localization/ApiLocalizer';
import { useL10n } from '../../localization/L10nContext';
import { useShareApp } from '../common/useShareApp';
import { CompanyProfileViewModel } from '../../viewModels/CompanyProfileViewModel';
import { useListenable } from '../../viewModels/base/useListenable';
import { GameViewModel } from '../../viewModels/GameViewModel';
import { useDrawer } from '../../navigation/DrawerContext';
import { showSignOutPopup } from './SignOutPopup';
import { palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

const HEADER_GREEN = palette.green;
const personIcon = require('../../../assets/icon/person_ic.png');

/** The side menu: the player, one entry per game, the secondary pages and Sign Out. */
export function DrawerScreen() {
  const l10n = useL10n();
  const drawer = useDrawer();
  // What is listened to is the account inside the game view model, not the game view model around
  // it.
  const account = useListenable(useViewModelInstance(GameViewModel).account);
  const company = useViewModel(CompanyProfileViewModel);

  const profile = account.profileModel?.data;
  const name = toText(profile?.name) ?? '';
  const email = toText(profile?.email) ?? '';
  // Trimmed so that an address made only of spaces counts as no picture and the person icon is
  // drawn instead.
  const image = toText(profile?.image)?.trim() ?? '';
  // With no company profile the list is empty, which leaves out both the game entries and the
  // divider below them.
  const games: readonly GameType[] = company.companyProfileModel?.gameType ?? [];

  // Closes the menu before pushing, so it is not still open when the user comes back. The type
  // parameter ties the arguments to the route: '/game_timing_screen' takes a game, while
  // '/language_selection' is called with none.
  const closeThen = <N extends RouteName>(route: N, ...args: RouteArgs<N>) => {
    drawer.close();
    pushNamed(route, ...args);
  };

  const share = useShareApp();

  // Home only closes the menu. The trust profile and the transaction history push directly and
  // leave it open, so going back lands on the menu again. The labels also serve as list keys, so
  // they must differ from one another in every language.
  const fixed: { label: string; onPress: () => void }[] = [
    { label: l10n.frame.home, onPress: () => drawer.close() },
    { label: l10n.frame.companyTrustProfile, onPress: () => pushNamed('/company_trust_profile') },
    { label: l10n.frame.transactionHistory, onPress: () => pushNamed('/tran_history') },
    { label: l10n.frame.share, onPress: share },
    { label: l10n.frame.referralList, onPress: () => closeThen('/referralListScreen') },
    { label: l10n.frame.language, onPress: () => closeThen('/language_selection') },
  ];

  // Game keys join the id and the position, so a missing or repeated id still gives distinct keys:
  // id 7 in first place gives "7-0", and no id in second place gives "-1".
  return (
    <View style={styles.menu} testID="drawer">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <Pressable
            onPress={() => pushNamed('/profileScreen')}
            accessibilityRole="button"
            accessibilityLabel="avatar"
            style={styles.avatar}
          >
            {image !== '' ? (
              <CommonNetworkImage url={image} width={44} height={44} radius={22} />
            ) : (
              <Image
                testID="person-icon"
                source={personIcon}
                style={styles.personIcon}
                resizeMode="contain"
              />
            )}
          </Pressable>
          <ConstText text={name} maxLines={1} fontSize={textSize.s18} fontWeight="700" />
          <ConstText text={email} maxLines={1} fontSize={textSize.s15} fontWeight="400" />
        </View>

        {games.map((gameType, index) => (
          <DrawerEntry
            key={`${toText(gameType.id) ?? ''}-${index}`}
            label={ApiLocalizer.localizeGameName(l10n, gameType.title)}
            onPress={() => closeThen('/game_timing_screen', gameType)}
          />
        ))}
        {games.length > 0 ? <View style={styles.divider} testID="drawer-games-divider" /> : null}

        {fixed.map((entry) => (
          <DrawerEntry key={entry.label} label={entry.label} onPress={entry.onPress} />
        ))}

        <View style={styles.signOut}>
          <AppBtn
            title={l10n.frame.signOut}
            width={metrics.screenWidth * 0.4}
            onTap={() => void showSignOutPopup()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

function DrawerEntry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <ConstText text={label} maxLines={1} fontSize={textSize.s17} color={palette.black} />
    </Pressable>
  );
}

/**
 * The avatar circle is 48 wide with a border of 2 on each side, which leaves 44 inside: the size
 * given to the network image, whose radius of 22 makes it round. Change these numbers together.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: palette.white },
  scroll: { paddingBottom: space.s32 },
  header: {
    height: 145,
    backgroundColor: HEADER_GREEN,
    justifyContent: 'flex-end',
    paddingHorizontal: space.s16,
    paddingBottom: space.s12,
    gap: space.s4,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: palette.white,
    backgroundColor: palette.grey300,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: space.s6,
  },
  personIcon: { height: 24, width: 24 },
  entry: { height: 52, justifyContent: 'center', paddingHorizontal: space.s16 },
  pressed: { backgroundColor: palette.grey200 },
  divider: { height: 1, backgroundColor: palette.grey300, marginVertical: space.s4 },
  signOut: { alignItems: 'center', marginTop: space.s32 },
});
