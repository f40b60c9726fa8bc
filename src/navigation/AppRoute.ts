import { GameType } from '../models/GameType';
import { asRecord } from '../models/json';

/** Every screen the route table can open, by the name of its screen component. */
export const ROUTES = {
  '/': 'SplashScreen',
  '/onBoard_screen': 'OnboardScreen',
  '/login_screen': 'LoginScreen',
  '/profileScreen': 'ProfileScreen',
  '/register_screen': 'RegisterScreen',
  '/home_screen': 'HomeScreen',
  '/company_trust_profile': 'CompanyTrustProfile',
  '/leaderBoard_screen': 'LeaderBoard',
  '/tran_history': 'TransactionHistory',
  '/edit_profile': 'EditProfileScreen',
  profit_loss_screen: 'ProfitLossScreen',
  '/bottom_nav_bar': 'BottomNavBar',
  '/wallet_screen': 'WalletScreen',
  '/deposit_history': 'DepositHistory',
  '/withdrawal_screen': 'WithdrawScreen',
  '/withdrawal_history': 'WithdrawHistory',
  '/deposit_screen': 'DepositScreen',
  '/notification_screen': 'NotificationScreen',
  '/data_load': 'DataLoadPage',
  '/otpScreen': 'OtpScreen',
  '/referralListScreen': 'ReferralListScreen',
  '/game_screen': 'GameScreen',
  '/game_timing_screen': 'GameTimingScreen',
  '/match_details': 'MatchDetails',
  '/language_selection': 'LanguageSelectionScreen',
} as const;

export type RouteName = keyof typeof ROUTES;
export type ScreenName = (typeof ROUTES)[RouteName] | 'NoRouteScreen';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export interface ResolvedRoute {
  screen: ScreenName;
  params: object;
}

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}

/** Maps a route request to the screen it opens; unknown names open the fallback page. */
export function generateRoute(settings: RouteSettings): ResolvedRoute {
  const name = settings.name ?? '';
  if (!isRouteName(name)) return { screen: 'NoRouteScreen', params: { name } };
  const screen = ROUTES[name];
  switch (name) {
    case '/game_screen': {
      const args = asRecord(settings.arguments);
      return {
        screen,
        params: {
          gameId: textOrUndefined(args?.gameId),
          gameName: textOrUndefined(args?.gameName),
        },
      };
    }
    case '/game_timing_screen':
      return { screen, params: { gameType: toGameType(settings.arguments) } };
    case '/match_details':
      return { screen, params: { match: settings.arguments } };
    default:
      return { screen, params: {} };
  }
}

/**
 * The route a web address names. An address always starts with "/", so a route whose name
 * has none ("profit_loss_screen") is reached by its name with one.
 */
export function routeNameOfWebAddress(path: string): string {
  if (isRouteName(path)) return path;
  const bare = path.replace(/^\//, '');
  return isRouteName(bare) ? bare : path;
}

export const AppRoute = { generateRoute };

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The map form of an argument: its `toJson()` when it has one, else itself; never throws. */
function mapForm(argument: unknown): Record<string, unknown> {
  try {
    const toJson = (argument as { toJson?: unknown } | null | undefined)?.toJson;
    const map = typeof toJson === 'function' ? (toJson.call(argument) as unknown) : argument;
    return asRecord(map) ?? {};
  } catch {
    return {};
  }
}

function firstValue(map: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** Accepts a GameType as it is, or builds one from any record-like argument. */
export function toGameType(argument: unknown): GameType {
  if (GameType.is(argument)) return argument;
  const map = mapForm(argument);
  // A caller that puts a non-text value under a text key gets the field empty rather than a crash.
  const text = (...keys: string[]): string => {
    const value = firstValue(map, keys);
    return typeof value === 'string' ? value : '';
  };
  const status = firstValue(map, ['status']);
  return GameType.of({
    id: firstValue(map, ['id', 'game_id', 'gameId']) ?? 0,
    title: text('city_title', 'cityTitle', 'title'),
    image: text('city_image', 'cityImage', 'image'),
    startTime: text('start_time', 'startTime'),
    endTime: text('end_time', 'endTime'),
    resultTime: text('result_time', 'resultTime'),
    description: text('description'),
    status:
      status === undefined
        ? ''
        : typeof status === 'object'
          ? JSON.stringify(status)
          : String(status),
  });
}
