import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { OnboardScreen } from '../screens/auth/OnboardScreen';
import { OtpScreen } from '../screens/auth/OtpScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { NoRouteScreen } from '../screens/common/NoRouteScreen';
import { DataLoadPage } from '../screens/splash/DataLoadPage';
import { SplashScreen } from '../screens/splash/SplashScreen';
import type { ScreenName, ScreenProps } from '../navigation/AppRoute';
import { pushNamedStackAndClear } from '../navigation/navigation';
import { signedInStack, signedOutStack } from '../navigation/startAddress';
import { UserViewModel } from '../viewModels/UserViewModel';
import { guardedPage } from './ErrorBoundary';
import {
  lazyComponent as lazyScreen,
  openedFromHome,
  warmedDuringLoad,
} from '../utils/lazyComponent';

// Screens first seen after sign-in: their code is a download of its own on the web, the main
// frame's fetched during the splash, those Home opens in one tap once Home is painted, the others
// when first opened. A new screen of that kind is one line here.
const GameScreen = openedFromHome(
  lazyScreen(() => import('../screens/game/GameScreen').then((m) => m.GameScreen)),
);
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
const GameTimingScreen = lazyScreen(() =>
  import('../screens/gameTiming/GameTimingScreen').then((m) => m.GameTimingScreen),
);
const DepositHistory = lazyScreen(() =>
  import('../screens/histories/DepositHistory').then((m) => m.DepositHistory),
);
const TransactionHistory = lazyScreen(() =>
  import('../screens/histories/TransactionHistory').then((m) => m.TransactionHistory),
);
const WithdrawHistory = lazyScreen(() =>
  import('../screens/histories/WithdrawHistory').then((m) => m.WithdrawHistory),
);
const ProfitLossScreen = lazyScreen(() =>
  import('../screens/profitLoss/ProfitLossScreen').then((m) => m.ProfitLossScreen),
);
const EditProfileScreen = lazyScreen(() =>
  import('../screens/profile/EditProfileScreen').then((m) => m.EditProfileScreen),
);
const LeaderBoard = lazyScreen(() =>
  import('../screens/profile/LeaderBoard').then((m) => m.LeaderBoard),
);
const NotificationScreen = lazyScreen(() =>
  import('../screens/profile/NotificationScreen').then((m) => m.NotificationScreen),
);
const ProfileScreen = lazyScreen(() =>
  import('../screens/profile/ProfileScreen').then((m) => m.ProfileScreen),
);
const ReferralListScreen = lazyScreen(() =>
  import('../screens/profile/ReferralListScreen').then((m) => m.ReferralListScreen),
);
const DepositScreen = lazyScreen(() =>
  import('../screens/wallet/DepositScreen').then((m) => m.DepositScreen),
);
const PaymentWebViewScreen = lazyScreen(() =>
  import('../screens/wallet/PaymentWebViewScreen').then((m) => m.PaymentWebViewScreen),
);
const WalletScreen = lazyScreen(() =>
  import('../screens/wallet/WalletScreen').then((m) => m.WalletScreen),
);
const WithdrawScreen = lazyScreen(() =>
  import('../screens/wallet/WithdrawScreen').then((m) => m.WithdrawScreen),
);

type ScreenTable = { [S in ScreenName]: ComponentType<ScreenProps<S>> };

/** Every screen of the table, drawn with its own params: a screen missing here does not compile. */
const pages: ScreenTable = {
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
  MyMatchHistoryScreen,
  PaymentWebViewScreen,
  NoRouteScreen,
};

// The way out of a page that failed to draw: the main frame, or onboarding when signed out.
const goHome = () => {
  const id = new UserViewModel().getUser()?.trim();
  pushNamedStackAndClear(id ? signedInStack(undefined) : signedOutStack(undefined));
};

/** The pages as the stack draws them: each inside its own error boundary. */
export const screenComponents = Object.fromEntries(
  Object.entries(pages).map(([name, page]) => [
    name,
    guardedPage(page as ComponentType<object>, goHome),
  ]),
) as ScreenTable;

/** Screens that must not be left by the back gesture (they decide themselves). */
export const noBackGesture: ReadonlySet<ScreenName> = new Set([
  'SplashScreen',
  'DataLoadPage',
  'BottomNavBar',
]);
