import { backButton } from '../platform/backButton';
import {
  isAddress,
  NEEDS_ARGUMENT,
  type PlainRouteName,
  type ResolvedRoute,
  routeNameOfWebAddress,
} from './AppRoute';

/**
 * The address a browser opened the app at. Any known page goes through the splash's sign-in
 * decision first (so no request leaves without the saved user id); an unknown one shows the
 * fallback page at once.
 */
function addressName(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(address.split(/[?#]/)[0] ?? '');
  } catch {
    name = address;
  }
  // "/profit_loss_screen" names the one route without a leading slash.
  return name === '' || name === '/' ? undefined : routeNameOfWebAddress(name);
}

let requested = addressName(backButton.openedAddress());

/** The first page: the fallback page for an unknown address, else none (the splash). */
export function initialFallbackPage(): ResolvedRoute | undefined {
  const name = requested;
  if (name === undefined || isAddress(name)) return undefined;
  requested = undefined;
  return { screen: 'NoRouteScreen', params: { name } };
}

/** The opened address, once: later starts (after a sign-out) go the usual way. */
export function takeRequestedRoute(): string | undefined {
  const name = requested;
  requested = undefined;
  return name;
}

/** @internal For tests: pretend the app was opened at this address. */
export function setRequestedAddressForTest(address: string | undefined): void {
  requested = addressName(address);
}

const SIGN_IN_PAGES: ReadonlySet<string> = new Set<PlainRouteName>([
  '/login_screen',
  '/register_screen',
]);
// Pages a signed-in player has no business opening by address: the frame opens instead.
const START_PAGES: ReadonlySet<string> = new Set<PlainRouteName>([
  '/',
  '/onBoard_screen',
  '/login_screen',
  '/register_screen',
  '/otpScreen',
  '/data_load',
  '/bottom_nav_bar',
]);

/** The stack after the splash for a player without a saved id: onboarding, and a sign-in page asked for. */
export function signedOutStack(name: string | undefined): PlainRouteName[] {
  return name !== undefined && SIGN_IN_PAGES.has(name)
    ? ['/onBoard_screen', name as PlainRouteName]
    : ['/onBoard_screen'];
}

/**
 * The stack after the start-up load: the main frame, and above it the page asked for. An address
 * carries no argument, so a page that has nothing to show without one is not opened at all
 * (no game screen without a game, and no request for it).
 */
export function signedInStack(name: string | undefined): PlainRouteName[] {
  return name === undefined || !isAddress(name) || START_PAGES.has(name) || NEEDS_ARGUMENT.has(name)
    ? ['/bottom_nav_bar']
    : ['/bottom_nav_bar', name as PlainRouteName];
}
