import { startTransition, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { preloadNamed, pushNamedStackAndClear } from '../../navigation/navigation';
import { signedInStack, takeRequestedRoute } from '../../navigation/startAddress';
import { look } from '../../theme/theme';
import { useL10n } from '../../localization/L10nContext';
import { useViewModelInstance } from '../../app/ViewModelsContext';
import { AppBackground } from '../../components/AppBackground';
import { UserViewModel } from '../../viewModels/UserViewModel';
import { StartupFlow } from '../../flows/StartupFlow';
import { revealsPreloadedAsNew } from '../../platform/stackNavigator';
import { WarmUp } from '../../utils/lazyComponent';
import { takeDataLoadWait } from './startupDelays';

/**
 * Starts what the home screen needs, then opens the main frame three seconds after the splash's
 * deadline (or after its own start, after a sign-in), however
 * fast or slow the loads are. A blank saved id keeps it here. Where the stack allows it, the
 * frame is drawn hidden during the wait, so the three seconds end on a finished frame.
 */
export function DataLoadPage() {
  const startup = useViewModelInstance(StartupFlow);
  const user = useViewModelInstance(UserViewModel);
  const l10n = useL10n();

  useEffect(() => {
    const signedIn = () => {
      const id = user.getUser();
      return id !== undefined && id.trim() !== '';
    };
    let shown = true;
    // The clock first: three seconds from the splash's deadline, whatever the loads cost.
    const timer = setTimeout(() => {
      if (shown && signedIn()) pushNamedStackAndClear(signedInStack(takeRequestedRoute()));
    }, takeDataLoadWait());
    startup.startLoads();
    let frame: number | undefined;
    let drawAhead: ReturnType<typeof setTimeout> | undefined;
    if (revealsPreloadedAsNew && signedIn()) {
      // Once this page is painted (a timer set in a frame's callback runs after its paint), and
      // as a transition, so the frame's long first render is cut into slices around the spinner.
      frame = requestAnimationFrame(() => {
        drawAhead = setTimeout(() => {
          if (shown) startTransition(() => void preloadNamed('/bottom_nav_bar'));
        }, 0);
      });
    }
    return () => {
      shown = false;
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(drawAhead);
    };
  }, [startup, user]);

  return (
    <AppBackground>
      <View style={styles.page} testID="data-load-page">
        <ActivityIndicator
          color={look.gold}
          size="large"
          accessibilityLabel={l10n.components.loading}
        />
      </View>
      {revealsPreloadedAsNew ? null : <WarmUp />}
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
