/*
 * Checks how payment addresses are sorted into those the page may load, those handed to another
 * app, intent addresses and refused ones, and what is then opened. A fake phone stands in for the
 * platform: each case decides what it can open, and the recorded addresses are compared with the
 * expected ones. The decision tests need no phone, since they only compare return values.
 */
import type { LinkLauncher } from '../../../platform/linking/types';
import {
  decidePaymentNavigation,
  handleIntentUrl,
  isExternalScheme,
  launchExternal,
  onPaymentNavigation,
} from '../paymentNavigation';

/** A phone that can open the addresses whose scheme is listed; records what it opened. */
function phone(canOpen: (url: string) => boolean | Promise<boolean> = () => true) {
  // opened and asked are kept apart, so a test can tell an address that was only queried from one
  // that was launched.
  const opened: string[] = [];
  const asked: string[] = [];
  const links: LinkLauncher = {
    canOpenUrl: async (url) => {
      asked.push(url);
      return canOpen(url);
    },
    openUrl: async (url) => {
      opened.push(url);
      return true;
    },
  };
  return { links, opened, asked };
}

const STORE = 'https://play.google.com/store/apps/details?id=';
/**
 * Encoding hides the characters of the nested address that could be confused with the outer one:
 * "?x=1&y=2" becomes "%3Fx%3D1%26y%3D2". The expected result is the decoded form.
 */
const encodedFallback = encodeURIComponent('https://pay.example.com/order/7?x=1&y=2');

describe('decidePaymentNavigation', () => {
  // The scheme decides, whatever its letter case. Schemes outside the known groups, such as
  // market: and tel:, are refused, and so is text that is not an address at all; nothing falls
  // through to "allow".
  it.each([
    ['https://pay.example.com/checkout', 'allow'],
    ['http://127.0.0.1:4000/pay/abc', 'allow'],
    ['HTTPS://PAY.EXAMPLE.COM/', 'allow'],
    ['upi://pay?pa=x@bank&am=500.00', 'external'],
    ['UPI://pay?pa=x', 'external'],
    ['Upi://pay?pa=x', 'external'],
    ['phonepe://pay?pa=x', 'external'],
    ['paytmmp://pay?pa=x', 'external'],
    ['tez://upi/pay?pa=x', 'external'],
    ['gpay://upi/pay', 'external'],
    ['airtel://pay', 'external'],
    ['intent://pay?pa=x#Intent;scheme=upi;package=com.x;end', 'intent'],
    ['INTENT://pay#Intent;end', 'intent'],
    ['javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(document.cookie)', 'refuse'],
    ['file:///data/data/app/secret', 'refuse'],
    ['data:text/html,<script>1</script>', 'refuse'],
    ['content://com.android.contacts/contacts', 'refuse'],
    ['about:blank', 'refuse'],
    ['market://details?id=com.x', 'refuse'],
    ['tel:123', 'refuse'],
    ['not an address', 'refuse'],
    ['', 'refuse'],
  ])('%s → %s', (url, expected) => {
    expect(decidePaymentNavigation(url)).toBe(expected);
  });
});

describe('isExternalScheme', () => {
  // An intent address counts as external here, while decidePaymentNavigation gives it an answer of
  // its own. Text that does not parse yields false and does not throw.
  it.each([
    ['upi://pay', true],
    ['UPI://pay', true],
    ['bhim://pay', true],
    ['mobikwik://x', true],
    ['freecharge://x', true],
    ['paytm://x', true],
    ['intent://x', true],
    ['https://x.com', false],
    ['javascript:void(0)', false],
    ['::::', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isExternalScheme(url)).toBe(expected);
  });
});

describe('handleIntentUrl', () => {
  // These predicates steer a case to one step of the sequence. With upiOnly the rebuilt address
  // opens; with webOnly that one is turned down and the fallback opens; with nothing both are
  // turned down and the store page is what remains.
  const upiOnly = (url: string) => url.startsWith('upi:');
  const webOnly = (url: string) => url.startsWith('https:');
  const nothing = () => false;

  // The store page is opened without the phone having agreed to it: those rows expect it although
  // the predicate says no. Rows that expect an empty list with a phone that accepts everything
  // show that the address itself was rejected. In the last row "%E0%A4%A" is a broken escape
  // sequence, and even the valid package does not lead to the store.
  it.each([
    [
      'the scheme with the address part, when an app can take it',
      'intent://pay?pa=x#Intent;scheme=upi;package=P.app;end',
      upiOnly,
      ['upi://pay?pa=x'],
    ],
    [
      'the decoded fallback when no app takes the scheme',
      `intent://pay?pa=x#Intent;scheme=upi;package=com.p;S.browser_fallback_url=${encodedFallback};end`,
      webOnly,
      ['https://pay.example.com/order/7?x=1&y=2'],
    ],
    [
      'the store page of the package when nothing else can be opened',
      'intent://pay?pa=x#Intent;scheme=upi;package=com.google.android.apps.nbu.paisa.user;end',
      nothing,
      [`${STORE}com.google.android.apps.nbu.paisa.user`],
    ],
    [
      'the store page after a fallback nobody opens',
      `intent://pay#Intent;scheme=upi;package=com.p;S.browser_fallback_url=${encodedFallback};end`,
      nothing,
      [`${STORE}com.p`],
    ],
    [
      'the whole rest as the address part when there is no fragment',
      'intent://pay?pa=x&scheme=upi',
      () => true,
      ['upi://pay?pa=x&scheme=upi'],
    ],
    [
      'nothing for a scheme the page itself would refuse',
      'intent://alert(1)#Intent;scheme=javascript;end',
      () => true,
      [],
    ],
    [
      'nothing for a fallback of a refused scheme',
      `intent://x#Intent;scheme=nope;S.browser_fallback_url=${encodeURIComponent('javascript:alert(1)')};end`,
      () => true,
      [],
    ],
    [
      'no store page for a package that is no application id',
      'intent://x#Intent;scheme=upi;package=com.x&evil=1;end',
      nothing,
      [],
    ],
    [
      'nothing at all once the fallback cannot be decoded',
      'intent://x#Intent;S.browser_fallback_url=%E0%A4%A;package=com.p;end',
      () => true,
      [],
    ],
  ])('opens %s', async (_, url, canOpen, expected) => {
    const { links, opened } = phone(canOpen);
    await handleIntentUrl(url, links);
    expect(opened).toEqual(expected);
  });

  it('swallows a failing phone', async () => {
    // Both calls reject, so whichever one is reached first fails. The handler must still resolve,
    // because a web view callback has nobody to catch the error.
    const links: LinkLauncher = {
      canOpenUrl: () => Promise.reject(new Error('gone')),
      openUrl: () => Promise.reject(new Error('gone')),
    };
    await expect(
      handleIntentUrl('intent://x#Intent;scheme=upi;package=com.p;end', links),
    ).resolves.toBeUndefined();
  });
});

describe('launchExternal', () => {
  it.each([
    ['an app can take it', true, ['upi://pay?pa=x']],
    ['no app can', false, []],
  ])('opens the address only when %s', async (_, can, expected) => {
    const { links, opened, asked } = phone(() => can);
    await launchExternal('upi://pay?pa=x', links);
    // The phone is asked exactly once, with the unchanged address, whether or not it can open it.
    expect(asked).toEqual(['upi://pay?pa=x']);
    expect(opened).toEqual(expected);
  });

  it('asks nothing about an address that does not parse', async () => {
    // This phone accepts everything, so an empty list means the address was dropped before any
    // question was asked.
    const { links, asked } = phone();
    await launchExternal('no address', links);
    expect(asked).toEqual([]);
  });
});

describe('onPaymentNavigation', () => {
  it.each([
    ['https://pay.example.com/step2', true, []],
    ['upi://pay?pa=x', false, ['upi://pay?pa=x']],
    ['intent://pay?pa=x#Intent;scheme=upi;end', false, ['upi://pay?pa=x']],
    ['javascript:alert(1)', false, []],
  ])('%s: the page navigates %s; the phone opens %j', async (url, navigates, expected) => {
    const { links, opened } = phone();
    // The boolean comes back synchronously, before the phone has answered: true lets the page
    // navigate, false stops it while any launch continues in the background.
    expect(onPaymentNavigation(url, links)).toBe(navigates);
    // A zero timer fires after the pending promise callbacks, so the question to the phone and the
    // launch that follows are finished before the comparison.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual(expected);
  });
});
