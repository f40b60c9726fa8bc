import { useContext, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pushNamedAndClear } from '../../navigation/navigation';
import { look } from '../../theme/theme';
import { useViewModelInstance, ViewModelsContext } from '../../app/ViewModelsContext';
import { AppBackground } from '../../components/AppBackground';
import { UserViewModel } from '../../viewModels/UserViewModel';
import { startupLoads } from './startupLoads';
import { WarmUp } from '../../utils/lazyComponent';

export const DATA_LOAD_DELAY_MS = 3000;

/**
 * Starts what the home screen needs, then opens the main frame after three seconds, however
 * fast or slow the loads are. A blank saved id keeps it here.
 */
export function DataLoadPage() {
  const registry = useContext(ViewModelsContext);
  const user = useViewModelInstance(UserViewModel);

  useEffect(() => {
    if (registry) startupLoads((type) => registry.get(type));
    let shown = true;
    const timer = setTimeout(() => {
      if (!shown) return;
      const id = user.getUser();
      if (id !== undefined && id.trim() !== '') pushNamedAndClear('/bottom_nav_bar');
    }, DATA_LOAD_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [registry, user]);

  return (
    <AppBackground>
      <View style={styles.page}>
        <ActivityIndicator color={look.gold} size="large" />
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
