import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { generateRoute, routeNameOfWebAddress } from './AppRoute';

/**
 * On the web the address a page is opened at resolves through the route table, so an
 * unknown address shows the fallback page. The address bar then stays at "/": screens
 * carry arguments an address cannot hold, so a reload starts again at the splash.
 */
export const webLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath(path) {
    const name = decodeURIComponent(path.split(/[?#]/)[0] ?? '');
    if (name === '' || name === '/') return { routes: [{ name: 'SplashScreen' }] };
    const route = generateRoute({ name: routeNameOfWebAddress(name) });
    return { routes: [{ name: route.screen, params: route.params }] };
  },
  getPathFromState: () => '/',
};
