import type { LinkLauncher } from '../../platform/linking/types';

/** Payment apps the phone is asked to open; the manifest declares the same schemes. */
const PAYMENT_APP_SCHEMES: readonly string[] = [
  'upi',
  'phonepe',
  'paytmmp',
  'tez',
  'bhim',
  'gpay',
  'intent',
  'paytm',
  'mobikwik',
  'freecharge',
  'airtel',
];

const STORE_DETAILS = 'https://play.google.com/store/apps/details';
// An Android application id: dot-separated Java identifiers.
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** What the payment page does with an address it wants to open. */
export type PaymentNavigation = 'allow' | 'intent' | 'external' | 'refuse';

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.replace(/:$/, '').toLowerCase();
  } catch {
    return undefined;
  }
}

/** True for an address of a payment app; never fails. */
export function isExternalScheme(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && PAYMENT_APP_SCHEMES.includes(scheme);
}

/**
 * Only web pages load inside the page; payment apps and intent links go to the phone;
 * anything else (javascript:, file:, data:, content:…) is opened nowhere.
 */
export function decidePaymentNavigation(url: string): PaymentNavigation {
  if (url.toLowerCase().startsWith('intent://')) return 'intent';
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return 'allow';
  if (isExternalScheme(url)) return 'external';
  return 'refuse';
}

/** Opens a payment-app address when some app can take it; otherwise the page stays. */
export async function launchExternal(url: string, links: LinkLauncher): Promise<void> {
  try {
    const parsed = new URL(url).toString();
    if (await links.canOpenUrl(parsed)) await links.openUrl(parsed);
  } catch {
    // Nothing to tell the player: the page is still there to try again.
  }
}

/**
 * An Android intent link: the named app's scheme first, then the web fallback, then the
 * store page of the named package. Every step is checked the way page links are, so an
 * intent link cannot smuggle in an address the page itself would refuse.
 */
export async function handleIntentUrl(url: string, links: LinkLauncher): Promise<void> {
  try {
    const scheme = /scheme=([^;]+)/.exec(url)?.[1];
    const pkg = /package=([^;]+)/.exec(url)?.[1];
    const fallback = /S\.browser_fallback_url=([^;]+)/.exec(url)?.[1];
    const rest = url.replace(/^intent:\/\//i, '');
    const hash = rest.indexOf('#');
    const target = hash === -1 ? rest : rest.slice(0, hash);

    if (scheme !== undefined) {
      const app = `${scheme}://${target}`;
      if (decidePaymentNavigation(app) === 'external' && (await links.canOpenUrl(app))) {
        await links.openUrl(app);
        return;
      }
    }
    if (fallback !== undefined) {
      const decoded = new URL(decodeURIComponent(fallback)).toString();
      const kind = decidePaymentNavigation(decoded);
      if ((kind === 'allow' || kind === 'external') && (await links.canOpenUrl(decoded))) {
        await links.openUrl(decoded);
        return;
      }
    }
    if (pkg !== undefined && PACKAGE_NAME.test(pkg)) {
      await links.openUrl(`${STORE_DETAILS}?id=${encodeURIComponent(pkg)}`);
    }
  } catch {
    // A broken intent link ends the attempt; the page stays.
  }
}

/**
 * The hook the page calls for every address it wants to open: true lets it go there;
 * payment apps and intent links are handed to the phone; anything else is dropped.
 */
export function onPaymentNavigation(url: string, links: LinkLauncher): boolean {
  switch (decidePaymentNavigation(url)) {
    case 'allow':
      return true;
    case 'intent':
      void handleIntentUrl(url, links);
      return false;
    case 'external':
      void launchExternal(url, links);
      return false;
    default:
      return false;
  }
}
