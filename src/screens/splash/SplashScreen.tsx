import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushNamedAndClear, pushNamedStackAndClear } from '../../navigation/navigation';
import { signedOutStack, takeRequestedRoute } from '../../navigation/startAddress';
import { useViewModelInstance } from '../../app/ViewModelsContext';
import { AppBackground } from '../../components/AppBackground';
import { UserViewModel } from '../../viewModels/UserViewModel';
import { AppLogo } from '../../components/AppLogo';
import { preloadLazyComponents } from '../../utils/lazyComponent';
import { SPLASH_DELAY_MS } from './startupDelays';

/** First page of every start and of every sign-out: two seconds of logo, then onward. */
export function SplashScreen() {
  const user = useViewModelInstance(UserViewModel);

  useEffect(() => {
    void preloadLazyComponents();
    const signedIn = user.getUser() !== undefined;
    let shown = true;
    const timer = setTimeout(() => {
      if (!shown) return;
      // An address the browser opened: the start-up load takes it when signed in.
      if (signedIn) pushNamedAndClear('/data_load');
      else pushNamedStackAndClear(signedOutStack(takeRequestedRoute()));
    }, SPLASH_DELAY_MS);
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
