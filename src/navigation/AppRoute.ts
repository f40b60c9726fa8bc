import { GameType } from '../models/GameType';
import { asRecord } from '../models/json';
import { MatchHistoryDataModel } from '../models/MatchHistoryDataModel';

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
  // Opened only from inside the app, with what they show; no web address leads to them.
  '/my_match_history': 'MyMatchHistoryScreen',
  '/payment_web_view': 'PaymentWebViewScreen',
} as const;

export type RouteName = keyof typeof ROUTES;
export type ScreenName = (typeof ROUTES)[RouteName] | 'NoRouteScreen';

const IN_APP_ONLY: ReadonlySet<string> = new Set<RouteName>([
  '/my_match_history',
  '/payment_web_view',
]);

/** A record that gives its map form, as a game type of another screen does. */
export interface MapConvertible {
  toJson(): unknown;
}

export interface GameScreenParams {
  gameId?: string;
  gameName?: string;
}

export interface MyMatchHistoryParams {
  /** The board's city id, as it came. */
  gameCitiesId?: unknown;
  title?: string;
}

export interface PaymentWebViewParams {
  paymentLink?: string;
  title?: string;
}

/** What a route is pushed with; a route not named here takes nothing. */
interface RouteArguments {
  '/game_screen': { gameId: string; gameName: string };
  '/game_timing_screen': GameType | MapConvertible;
  '/match_details': MatchHistoryDataModel;
  '/my_match_history': MyMatchHistoryParams;
  '/payment_web_view': PaymentWebViewParams;
}

export type RouteParams = {
  [N in RouteName]: N extends keyof RouteArguments ? RouteArguments[N] : undefined;
};

/** The rest of a navigation call after the name: the argument when the route takes one. */
export type RouteArgs<N extends RouteName> = RouteParams[N] extends undefined
  ? []
  : [args: RouteParams[N]];

/** A route that is opened without an argument. */
export type PlainRouteName = {
  [N in RouteName]: RouteParams[N] extends undefined ? N : never;
}[RouteName];

/** What each screen reads from its page; a screen not named here reads nothing. */
interface ScreenArguments {
  GameScreen: GameScreenParams;
  GameTimingScreen: { gameType: GameType };
  MatchDetails: { match?: MatchHistoryDataModel };
  MyMatchHistoryScreen: MyMatchHistoryParams;
  PaymentWebViewScreen: PaymentWebViewParams;
  NoRouteScreen: { name: string };
}

export type ScreenParamList = {
  [S in ScreenName]: S extends keyof ScreenArguments ? ScreenArguments[S] : undefined;
};

/** The props a screen of the table is drawn with: its page's params, when it reads any. */
export type ScreenProps<S extends ScreenName> = ScreenParamList[S] extends undefined
  ? object
  : { route: { params: ScreenParamList[S] } };

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export type ResolvedRoute = {
  [S in ScreenName]: { screen: S; params: ScreenParamList[S] };
}[ScreenName];

/** Routes whose screen has nothing to show without its argument. */
export const NEEDS_ARGUMENT: ReadonlySet<string> = new Set<RouteName>([
  '/game_screen',
  '/game_timing_screen',
  '/match_details',
  '/my_match_history',
  '/payment_web_view',
]);

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}

/** Maps a route request to the screen it opens; unknown names open the fallback page. */
export function generateRoute(settings: RouteSettings): ResolvedRoute {
  const name = settings.name ?? '';
  if (!isRouteName(name)) return { screen: 'NoRouteScreen', params: { name } };
  const args = settings.arguments;
  switch (name) {
    case '/game_screen': {
      const map = asRecord(args);
      return {
        screen: ROUTES[name],
        params: { gameId: textOrUndefined(map?.gameId), gameName: textOrUndefined(map?.gameName) },
      };
    }
    case '/game_timing_screen':
      return { screen: ROUTES[name], params: { gameType: toGameType(args) } };
    case '/match_details':
      return {
        screen: ROUTES[name],
        params: { match: MatchHistoryDataModel.is(args) ? args : undefined },
      };
    case '/my_match_history': {
      const map = asRecord(args);
      return {
        screen: ROUTES[name],
        params: { gameCitiesId: map?.gameCitiesId, title: textOrUndefined(map?.title) },
      };
    }
    case '/payment_web_view': {
      const map = asRecord(args);
      return {
        screen: ROUTES[name],
        params: {
          paymentLink: textOrUndefined(map?.paymentLink),
          title: textOrUndefined(map?.title),
        },
      };
    }
    default:
      return { screen: ROUTES[name], params: undefined };
  }
}

/**
 * The route a web address names. An address always starts with "/", so a route whose name
 * has none ("profit_loss_screen") is reached by its name with one.
 */
export function routeNameOfWebAddress(path: string): string {
  if (isAddress(path)) return path;
  const bare = path.replace(/^\//, '');
  return isAddress(bare) ? bare : path;
}

/** Whether a name is a route a web address may open. */
export function isAddress(name: string): name is RouteName {
  return isRouteName(name) && !IN_APP_ONLY.has(name);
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
