import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushNamedAndClear, pushNamedStackAndClear } from '../../navigation/navigation';
import { signedOutStack, takeRequestedRoute } from '../../navigation/startAddress';
import { useViewModelInstance } from '../../app/ViewModelsContext';
import { AppBackground } from '../../components/AppBackground';
import { UserViewModel } from '../../viewModels/UserViewModel';
import { AppLogo } from '../../components/AppLogo';
import { preloadAfterFirstPaint } from '../../utils/lazyComponent';
import { launchScreen } from '../../platform/launchScreen';
import { useLaunchScreenHandOff } from '../common/launchHandOff';
import { markSplashDeadline, SPLASH_DELAY_MS } from './startupDelays';

/**
 * First page of every start and of every sign-out: two seconds of logo, then onward. The two
 * seconds count from the moment the logo was first shown, by the launch screen at a start.
 */
export function SplashScreen() {
  const user = useViewModelInstance(UserViewModel);
  useLaunchScreenHandOff();

  useEffect(() => {
    preloadAfterFirstPaint();
    const shownFor = launchScreen.takeShownFor();
    const signedIn = user.getUser() !== undefined;
    let shown = true;
    const wait = Math.max(0, SPLASH_DELAY_MS - shownFor);
    const deadline = performance.now() + wait;
    const timer = setTimeout(() => {
      if (!shown) return;
      // An address the browser opened: the start-up load takes it when signed in.
      if (signedIn) {
        markSplashDeadline(deadline);
        pushNamedAndClear('/data_load');
      } else pushNamedStackAndClear(signedOutStack(takeRequestedRoute()));
    }, wait);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [user]);

  return (
    <AppBackground>
      <View style={styles.page} testID="splash-page">
        <AppLogo size={200} />
      </View>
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
