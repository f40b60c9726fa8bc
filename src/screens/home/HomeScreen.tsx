/*
 * Draws the home tab and connects its gestures to view models taken from the context. Gaining
 * focus schedules the popup flow to start after a painted frame, and a ref keeps later focuses
 * from starting it again. A pull on the list reloads the player, company, live game and board data
 * together. A tap on a closed game travels up from its card through LiveGameWidget and ends as a
 * snack bar message here, while an open game is opened by the card itself.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { look } from '../../theme/theme';
import { useViewModel, useViewModelInstance } from '../../app/ViewModelsContext';
import { AppRefresher } from '../../components/AppRefresher';
import { CustomSlideDialog } from '../../components/CustomSlideDialog';
import { scaled } from '../../components/responsive';
import { useSnackBar } from '../../components/SnackBar';
import { ApiLocalizer } from '../../localization/ApiLocalizer';
import { useL10n } from '../../localization/L10nContext';
import { StartupFlow } from '../../flows/StartupFlow';
import { debugLog } from '../../utils/debugLog';
import { preloadOpenedFromHome } from '../../utils/lazyComponent';
import { AppUpdateViewModel } from '../../viewModels/AppUpdateViewModel';
import { CompanyProfileViewModel } from '../../viewModels/CompanyProfileViewModel';
import { GameResultChartViewModel } from '../../viewModels/GameResultChartViewModel';
import { GameViewModel } from '../../viewModels/GameViewModel';
import { LiveGameViewModel } from '../../viewModels/LiveGameViewModel';
import { FrameAppBar } from '../common/FrameAppBar';
import { AppUpdateDialog, AppUpdateDialogHost } from '../update/AppUpdateDialog';
import { GameIntroPopup } from './GameIntroPopup';
import type { LiveGameCardData } from './LiveGameCard';
import { LiveGameWidget } from './LiveGameWidget';
import { useFocusedEffect } from '../../navigation/useScreenFocused';
import { MarqueeText } from './MarqueeText';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import { useMountedRef } from '../../viewModels/base/useMountedRef';

/** The game introduction of the start-up run; settles when it is closed. */
const showGameIntro = (): Promise<void> =>
  CustomSlideDialog.show(<GameIntroPopup />).then(() => undefined);

/** The first tab: the running message and the day's live games. */
export function HomeScreen() {
  const l10n = useL10n();
  const company = useViewModel(CompanyProfileViewModel);
  const game = useViewModelInstance(GameViewModel);
  const live = useViewModelInstance(LiveGameViewModel);
  const chart = useViewModelInstance(GameResultChartViewModel);
  const appUpdate = useViewModelInstance(AppUpdateViewModel);
  const startup = useViewModelInstance(StartupFlow);
  const { snackBar, show: showSnackBar, hide: hideSnackBar } = useSnackBar();
  const mounted = useMountedRef();
  // A page opened over the frame (an address typed in the browser) keeps the popups waiting
  // until the player comes back to this screen.
  const started = useRef(false);

  useFocusedEffect(() => {
    // The mark is set inside the timer below, not here. If focus is lost before the timer fires,
    // the cleanup cancels the start and the next focus schedules it again.
    if (started.current) return undefined;
    // Reads the ref at the moment of asking, so the flow can check again after each wait. It
    // reports whether the screen is mounted, not whether it has focus.
    const screen = { isShown: () => mounted.current };
    const popups = {
      showUpdateDialog: () => AppUpdateDialog.showIfNeeded(appUpdate),
      showGameIntro,
    };
    // Once the first frame is painted (a timer set in a frame's callback runs after its paint),
    // so the popups open over a drawn screen and nothing delays that frame.
    let painted: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      painted = setTimeout(() => {
        started.current = true;
        startup
          .homeShown(screen, popups)
          .catch((error: unknown) => debugLog('startup popups stopped: ', String(error)));
        // Runs as soon as homeShown has handed back its promise, so the preload does not wait for
        // the player to close the popups.
        preloadOpenedFromHome();
      }, 0);
    });
    // Either the frame or the timer may still be pending, so both are cancelled; clearing an
    // undefined timer does nothing. Once the timer has fired, this cleanup no longer stops the
    // popup run.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(painted);
    };
  });

  // The five loads start side by side and the returned promise settles for the refresher when all
  // are done, or rejects at the first failure while the others carry on.
  const onRefresh = () =>
    Promise.all([
      game.profileApi(),
      game.walletApi(),
      company.companyProfileApi(),
      live.liveGameApi(),
      chart.refreshBoard(),
    ]);

  // The game name is translated before it goes into the sentence: with Hindi active, "Deshawar" is
  // shown as "देसावर". The message stays for 2000 ms.
  const closedGame = (card: LiveGameCardData) => {
    hideSnackBar();
    showSnackBar(
      `${ApiLocalizer.localizeGameName(l10n, card.gameName)}${l10n.home.isCurrentlyClosed}`,
      2000,
    );
  };

  // Uses || and not ??, because a description of blanks trims to an empty string, which must also
  // give way to the welcome text: "   " becomes "" and then l10n.home.welcome.
  const message = company.companyProfileModel?.data?.url?.description?.trim() || l10n.home.welcome;

  // The marquee is keyed by its text, so a new message mounts a fresh one instead of changing the
  // text in the middle of a run.
  return (
    <View style={styles.page}>
      <FrameAppBar title={l10n.home.title} />
      <View style={styles.marquee}>
        <MarqueeText key={message} text={message} pixelsPerSecond={60} style={styles.marqueeText} />
      </View>
      <AppRefresher onRefresh={onRefresh}>
        <ScrollView style={styles.list} contentContainerStyle={styles.content} alwaysBounceVertical>
          <LiveGameWidget onClosed={closedGame} />
        </ScrollView>
      </AppRefresher>
      {snackBar}
      <AppUpdateDialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.background },
  marquee: { height: 44, justifyContent: 'center', backgroundColor: alpha(palette.black, 0.35) },
  marqueeText: { color: look.gold, fontSize: scaled(textSize.s17), fontWeight: '600' },
  list: { flex: 1 },
  // Taller than the list, so it can always be pulled.
  content: { flexGrow: 1, paddingBottom: space.s24 },
});
