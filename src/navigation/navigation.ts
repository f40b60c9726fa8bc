import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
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

/** Opens these routes as the whole stack, the last on top. */
export function pushNamedStackAndClear(names: readonly PlainRouteName[]): boolean {
  const routes = names.map((name) => {
    const route = AppRoute.generateRoute({ name });
    return { name: route.screen, params: route.params };
  });
  if (routes.length === 0) return false;
  return whenReady(names.join(' '), () =>
    navigatorKey.dispatch(CommonActions.reset({ index: routes.length - 1, routes })),
  );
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
