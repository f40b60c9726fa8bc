import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pushNamedStackAndClear } from '../../navigation/navigation';
import { signedInStack, takeRequestedRoute } from '../../navigation/startAddress';
import { look } from '../../theme/theme';
import { useL10n } from '../../localization/L10nContext';
import { useViewModelInstance } from '../../app/ViewModelsContext';
import { AppBackground } from '../../components/AppBackground';
import { UserViewModel } from '../../viewModels/UserViewModel';
import { StartupFlow } from '../../flows/StartupFlow';
import { WarmUp } from '../../utils/lazyComponent';
import { DATA_LOAD_DELAY_MS } from './startupDelays';

/**
 * Starts what the home screen needs, then opens the main frame after three seconds, however
 * fast or slow the loads are. A blank saved id keeps it here.
 */
export function DataLoadPage() {
  const startup = useViewModelInstance(StartupFlow);
  const user = useViewModelInstance(UserViewModel);
  const l10n = useL10n();

  useEffect(() => {
    startup.startLoads();
    let shown = true;
    const timer = setTimeout(() => {
      if (!shown) return;
      const id = user.getUser();
      if (id !== undefined && id.trim() !== '') {
        pushNamedStackAndClear(signedInStack(takeRequestedRoute()));
      }
    }, DATA_LOAD_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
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
      <WarmUp />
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
