import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { debugLog } from '../utils/debugLog';
import {
  AppRoute,
  type PlainRouteName,
  type RouteArgs,
  type RouteName,
  type ScreenParamList,
} from './AppRoute';

/** The app-wide navigation key: view models navigate through it, by route name. */
export const navigatorKey = createNavigationContainerRef<ScreenParamList>();

function whenReady(action: string, run: () => void): boolean {
  if (!navigatorKey.isReady()) {
    debugLog(`navigation not ready for ${action}`);
    return false;
  }
  run();
  return true;
}

export function pushNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): boolean {
  const route = AppRoute.generateRoute({ name, arguments: args[0] });
  return whenReady(name, () =>
    navigatorKey.dispatch(StackActions.push(route.screen, route.params)),
  );
}

export function replaceNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): boolean {
  const route = AppRoute.generateRoute({ name, arguments: args[0] });
  return whenReady(name, () =>
    navigatorKey.dispatch(StackActions.replace(route.screen, route.params)),
  );
}

/** Opens the route as the only page: nothing to go back to. */
export function pushNamedAndClear<N extends RouteName>(name: N, ...args: RouteArgs<N>): boolean {
  const route = AppRoute.generateRoute({ name, arguments: args[0] });
  return whenReady(name, () =>
    navigatorKey.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: route.screen, params: route.params }] }),
    ),
  );
}

/**
 * Draws the route's page now, hidden and unfocused, without opening it: the next
 * `pushNamedStackAndClear` that names it shows that page, already drawn, instead of a new one.
 */
export function preloadNamed(name: PlainRouteName): boolean {
  const route = AppRoute.generateRoute({ name });
  return whenReady(`preload ${name}`, () =>
    navigatorKey.dispatch(CommonActions.preload(route.screen, route.params)),
  );
}

let routeCount = 0;
const newRouteKey = (screen: string) => `${screen}-${Date.now().toString(36)}-${++routeCount}`;

/** Opens these routes as the whole stack, the last on top; a page drawn ahead is taken as it is. */
export function pushNamedStackAndClear(names: readonly PlainRouteName[]): boolean {
  if (names.length === 0) return false;
  return whenReady(names.join(' '), () => {
    const state = navigatorKey.getRootState() as StackNavigationState<ParamListBase> | undefined;
    // Drawn ahead: beside the stack on the phones, above its focused page in the browser.
    const ahead = [
      ...(state?.preloadedRoutes ?? []),
      ...(state ? state.routes.slice(state.index + 1) : []),
    ];
    // Pages drawn ahead and not named go, like every other page of the old stack.
    let reused = false;
    const routes = names.map((name) => {
      const route = AppRoute.generateRoute({ name });
      const index = ahead.findIndex((r) => r.name === route.screen);
      if (index < 0)
        return { key: newRouteKey(route.screen), name: route.screen, params: route.params };
      reused = true;
      return ahead.splice(index, 1)[0]!;
    });
    const index = routes.length - 1;
    // A page drawn ahead stays drawn, without drawing it again, only under the very same route
    // object: the router rebuilds every route of a partial state, so the state given is whole.
    if (reused && state) {
      const whole: StackNavigationState<ParamListBase> = {
        ...state,
        index,
        routes,
        preloadedRoutes: [],
        stale: false,
      };
      navigatorKey.dispatch(CommonActions.reset(whole));
    } else {
      navigatorKey.dispatch(
        CommonActions.reset({
          index,
          routes: routes.map(({ name, params }) => ({ name, params })),
        }),
      );
    }
  });
}

/** One page back when there is one below; false when the stack holds a single page. */
export function goBackIfPossible(): boolean {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
  navigatorKey.goBack();
  return true;
}

export function goBack(): boolean {
  return whenReady('back', () => {
    if (navigatorKey.canGoBack()) navigatorKey.goBack();
  });
}

/** Closes the page of this route key wherever it is in the stack; false when it is not there. */
export function closeRoute(key: string): boolean {
  if (!navigatorKey.isReady()) return false;
  const state = navigatorKey.getRootState();
  if (state === undefined || !state.routes.some((route) => route.key === key)) return false;
  navigatorKey.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  return true;
}
