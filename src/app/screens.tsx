import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { OnboardScreen } from '../screens/auth/OnboardScreen';
import { OtpScreen } from '../screens/auth/OtpScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { NoRouteScreen } from '../screens/common/NoRouteScreen';
import { PlaceholderScreen } from '../screens/common/PlaceholderScreen';
import { DataLoadPage } from '../screens/splash/DataLoadPage';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { ROUTES, type ScreenName } from '../navigation/AppRoute';
import { lazyComponent as lazyScreen, warmedDuringLoad } from '../utils/lazyComponent';

// Screens first seen after sign-in: their code is a download of its own on the web, fetched
// during the splash. A new screen of that kind is one line here.
const GameScreen = lazyScreen(() => import('../screens/game/GameScreen').then((m) => m.GameScreen));
const CompanyTrustProfile = lazyScreen(() =>
  import('../screens/drawer/CompanyTrustProfile').then((m) => m.CompanyTrustProfile),
);
const BottomNavBar = warmedDuringLoad(
  lazyScreen(() => import('../screens/frame/BottomNavBar').then((m) => m.BottomNavBar)),
);
const HomeScreen = lazyScreen(() => import('../screens/home/HomeScreen').then((m) => m.HomeScreen));
const LanguageSelectionScreen = lazyScreen(() =>
  import('../screens/language/LanguageSelectionScreen').then((m) => m.LanguageSelectionScreen),
);
const MatchDetails = lazyScreen(() =>
  import('../screens/myMatch/MatchDetails').then((m) => m.MatchDetails),
);
const MyMatchHistoryScreen = lazyScreen(() =>
  import('../screens/myMatch/MyMatchHistoryScreen').then((m) => m.MyMatchHistoryScreen),
);
// Pushed from the My Match tab by this name (MY_MATCH_HISTORY_SCREEN); it has no route name.
const MY_MATCH_HISTORY_SCREEN = 'MyMatchHistoryScreen';

function placeholder(routeName: string): ComponentType {
  const Screen = () => <PlaceholderScreen routeName={routeName} />;
  Screen.displayName = `Placeholder(${routeName})`;
  return Screen;
}

/** Screens that are built; every other route shows its placeholder. */
const built: Partial<Record<ScreenName, ComponentType<any>>> = {
  NoRouteScreen,
  SplashScreen,
  GameScreen,
  DataLoadPage,
  OnboardScreen,
  LoginScreen,
  OtpScreen,
  RegisterScreen,
  CompanyTrustProfile,
  LanguageSelectionScreen,
  BottomNavBar,
  HomeScreen,
  MatchDetails,
};

export const screenComponents: Record<ScreenName, ComponentType<any>> = Object.fromEntries([
  ...Object.entries(ROUTES).map(([routeName, screen]) => [
    screen,
    built[screen] ?? placeholder(routeName),
  ]),
  ['NoRouteScreen', NoRouteScreen],
  [MY_MATCH_HISTORY_SCREEN, MyMatchHistoryScreen],
]) as Record<ScreenName, ComponentType<any>>;

/** Screens that must not be left by the back gesture (they decide themselves). */
export const noBackGesture: ReadonlySet<ScreenName> = new Set([
  'SplashScreen',
  'DataLoadPage',
  'BottomNavBar',
]);
