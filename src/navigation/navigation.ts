import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';

import { debugLog } from '../utils/debugLog';
import { generateRoute, type RouteName } from './AppRoute';

/** The app-wide navigation key: view models navigate through it, by route name. */
export const navigatorKey = createNavigationContainerRef<ParamListBase>();

function whenReady(action: string, run: () => void): boolean {
  if (!navigatorKey.isReady()) {
    debugLog(`navigation not ready for ${action}`);
    return false;
  }
  run();
  return true;
}

export function pushNamed(name: RouteName, args?: unknown): boolean {
  const route = generateRoute({ name, arguments: args });
  return whenReady(name, () =>
    navigatorKey.dispatch(StackActions.push(route.screen, route.params)),
  );
}

export function replaceNamed(name: RouteName, args?: unknown): boolean {
  const route = generateRoute({ name, arguments: args });
  return whenReady(name, () =>
    navigatorKey.dispatch(StackActions.replace(route.screen, route.params)),
  );
}

/** Opens the route as the only page: nothing to go back to. */
export function pushNamedAndClear(name: RouteName, args?: unknown): boolean {
  const route = generateRoute({ name, arguments: args });
  return whenReady(name, () =>
    navigatorKey.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: route.screen, params: route.params }] }),
    ),
  );
}

export function goBack(): boolean {
  return whenReady('back', () => {
    if (navigatorKey.canGoBack()) navigatorKey.goBack();
  });
}
