import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { OnboardScreen } from '../screens/auth/OnboardScreen';
import { OtpScreen } from '../screens/auth/OtpScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { NoRouteScreen } from '../screens/common/NoRouteScreen';
import { GameScreen } from '../screens/game/GameScreen';
import { PlaceholderScreen } from '../screens/common/PlaceholderScreen';
import { CompanyTrustProfile } from '../screens/drawer/CompanyTrustProfile';
import { GameTimingScreen } from '../screens/gameTiming/GameTimingScreen';
import { DepositHistory } from '../screens/histories/DepositHistory';
import { TransactionHistory } from '../screens/histories/TransactionHistory';
import { WithdrawHistory } from '../screens/histories/WithdrawHistory';
import { ProfitLossScreen } from '../screens/profitLoss/ProfitLossScreen';
import { BottomNavBar } from '../screens/frame/BottomNavBar';
import { HomeScreen } from '../screens/home/HomeScreen';
import { LanguageSelectionScreen } from '../screens/language/LanguageSelectionScreen';
import { MatchDetails } from '../screens/myMatch/MatchDetails';
import {
  MY_MATCH_HISTORY_SCREEN,
  MyMatchHistoryScreen,
} from '../screens/myMatch/MyMatchHistoryScreen';
import { DataLoadPage } from '../screens/splash/DataLoadPage';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { EditProfileScreen } from '../screens/profile/EditProfileScreen';
import { LeaderBoard } from '../screens/profile/LeaderBoard';
import { NotificationScreen } from '../screens/profile/NotificationScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { ReferralListScreen } from '../screens/profile/ReferralListScreen';
import { DepositScreen } from '../screens/wallet/DepositScreen';
import {
  PAYMENT_WEB_VIEW_SCREEN,
  PaymentWebViewScreen,
} from '../screens/wallet/PaymentWebViewScreen';
import { WalletScreen } from '../screens/wallet/WalletScreen';
import { WithdrawScreen } from '../screens/wallet/WithdrawScreen';
import { ROUTES, type ScreenName } from '../navigation/AppRoute';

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
  ProfileScreen,
  EditProfileScreen,
  ReferralListScreen,
  LeaderBoard,
  NotificationScreen,
  DepositHistory,
  WithdrawHistory,
  TransactionHistory,
  ProfitLossScreen,
  GameTimingScreen,
  WalletScreen,
  DepositScreen,
  WithdrawScreen,
};

export const screenComponents: Record<ScreenName, ComponentType<any>> = Object.fromEntries([
  ...Object.entries(ROUTES).map(([routeName, screen]) => [
    screen,
    built[screen] ?? placeholder(routeName),
  ]),
  ['NoRouteScreen', NoRouteScreen],
  // Pushed from the My Match tab; it has no route name.
  [MY_MATCH_HISTORY_SCREEN, MyMatchHistoryScreen],
  // Pushed from the deposit screen with its link.
  [PAYMENT_WEB_VIEW_SCREEN, PaymentWebViewScreen],
]) as Record<ScreenName, ComponentType<any>>;

/** Screens that must not be left by the back gesture (they decide themselves). */
export const noBackGesture: ReadonlySet<ScreenName> = new Set([
  'SplashScreen',
  'DataLoadPage',
  'BottomNavBar',
]);
