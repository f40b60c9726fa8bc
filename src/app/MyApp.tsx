/*
 * Draws the whole app from one registry of shared view models and the language that LocaleProvider
 * holds. MyApp picks the translations, keeps a restart counter and wraps AppTree in the outermost
 * error boundary. AppTree then stores the window size, decides where navigation starts and lays
 * out the route stack with the dialog, popup, toast and language hosts beside it. Each restart
 * raises the counter, which mounts a new AppTree while the registry above it stays the same.
 */
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { DialogHost } from '../components/DialogHost';
import { WinPopupHost } from '../components/WinPopupHost';
import {
  type AppLocalizations,
  isSupportedLocale,
  lookupAppLocalizations,
} from '../localization/AppLocalizations';
import { appLocalizationsEn } from '../localization/en';
import { L10nContext } from '../localization/L10nContext';
import { ToastHost } from '../platform/toast';
import { LanguageNotice } from '../screens/language/LanguageNotice';
import { useListenable } from '../viewModels/base/useListenable';
import { LocaleProvider } from '../viewModels/LocaleProvider';
import { appViewModels } from './appViewModels';
import { GestureRoot } from './GestureRoot';
import { setWindowSize, WEB_FRAME_MAX_WIDTH } from '../theme/metrics';
import { goBackIfPossible, navigatorKey } from '../navigation/navigation';
import type { ScreenName, ScreenParamList } from '../navigation/AppRoute';
import { initialFallbackPage } from '../navigation/startAddress';
import { backButton } from '../platform/backButton';
import { createStackNavigator, stackScreenOptions } from '../platform/stackNavigator';
import { noBackGesture, screenComponents } from './screens';
import { look } from '../theme/theme';
import type { ViewModelRegistry } from './ViewModelRegistry';
import { ViewModelsContext } from './ViewModelsContext';
import { ErrorBoundary } from './ErrorBoundary';
import { palette } from '../theme/palette';

const Stack = createStackNavigator<ScreenParamList>();

/**
 * The spread keeps the rest of the default theme, so only the primary and background colours
 * differ from it.
 */
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: look.stackPrimary, background: look.stackBackground },
};

/**
 * The title formatter ignores the route and returns this, so the browser tab reads the same on
 * every page.
 */
const TITLE = 'Online Tavik';

/** The root: shared view models, the active language, the route stack and the toast. */
export function MyApp({ registry = appViewModels() }: { registry?: ViewModelRegistry }) {
  // First, because the root itself redraws in the language it holds.
  const localeProvider = useListenable(registry.get(LocaleProvider));
  const locale = localeProvider.locale;
  // The check comes before the lookup, so a locale without translations is drawn in English.
  const l10n = isSupportedLocale(locale) ? lookupAppLocalizations(locale) : appLocalizationsEn;
  // A failure outside every page (a dialog, the toast) starts the drawn app anew at the splash;
  // the view models, and so what the player had, stay.
  const [run, setRun] = useState(0);
  // The language is provided outside the boundary because the error page replaces AppTree, and
  // with it the provider inside AppTree. After one restart `run` goes from 0 to 1, so the new tree
  // gets another key and `first` is false.
  return (
    <L10nContext.Provider value={l10n}>
      <ErrorBoundary way="restart" onWayOut={() => setRun((n) => n + 1)}>
        <AppTree key={run} registry={registry} l10n={l10n} first={run === 0} />
      </ErrorBoundary>
    </L10nContext.Provider>
  );
}

function AppTree({
  registry,
  l10n,
  first,
}: {
  registry: ViewModelRegistry;
  l10n: AppLocalizations;
  /**
   * True until the first restart; it lets the opening address count only once.
   */
  first: boolean;
}) {
  const { width, height } = useWindowDimensions();
  // Done while drawing, not in an effect, so the size is stored before the elements below are
  // drawn.
  setWindowSize(width, height);

  // An unknown address opens the fallback page; every other start begins at the splash.
  const [initialState] = useState(() => {
    const page = first ? initialFallbackPage() : undefined;
    // A fallback page becomes the only route, with nothing beneath it to go back to. Undefined
    // leaves the start to `initialRouteName`, the splash.
    return page ? { routes: [{ name: page.screen, params: page.params }] } : undefined;
  });
  useEffect(() => backButton.setFallback(goBackIfPossible), []);

  // The table doesn't change while the app runs, so one set of screen elements serves every
  // redraw, such as those on a resize.
  const screens = useMemo(
    () => (Object.keys(screenComponents) as ScreenName[]).map(stackScreen),
    [],
  );

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ViewModelsContext.Provider value={registry}>
          <L10nContext.Provider value={l10n}>
            <View style={styles.outer}>
              <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.phone}>
                <NavigationContainer
                  ref={navigatorKey}
                  theme={navigationTheme}
                  documentTitle={{ formatter: () => TITLE }}
                  initialState={initialState}
                >
                  <Stack.Navigator
                    initialRouteName="SplashScreen"
                    screenOptions={stackScreenOptions}
                  >
                    {screens}
                  </Stack.Navigator>
                </NavigationContainer>
                <DialogHost />
                <WinPopupHost />
                <ToastHost />
                <LanguageNotice />
              </SafeAreaView>
            </View>
          </L10nContext.Provider>
        </ViewModelsContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Called as a plain function, not used as a component: the navigator accepts only screen elements
 * and groups of them as its children, and would throw on a wrapper.
 */
function stackScreen<S extends ScreenName>(name: S) {
  // The navigator hands every screen its route; each screen reads only its own params.
  const component = screenComponents[name] as ComponentType<object>;
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={component}
      options={{ gestureEnabled: !noBackGesture.has(name) }}
    />
  );
}

/**
 * `outer` centres its child, which would otherwise shrink to its content, so `phone` asks for the
 * full width and lets `maxWidth` cap it on the web.
 */
const styles = StyleSheet.create({
  outer: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: Platform.OS === 'web' ? palette.grey880 : look.stackBackground,
  },
  phone: {
    flex: 1,
    width: '100%',
    // On a wide browser window the app keeps a phone's width, centred.
    maxWidth: Platform.OS === 'web' ? WEB_FRAME_MAX_WIDTH : undefined,
    overflow: 'hidden',
    backgroundColor: look.stackBackground,
  },
});
