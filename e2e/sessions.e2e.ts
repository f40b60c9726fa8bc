import {
  expect,
  FIXED_OTP,
  post,
  seed,
  signInElsewhere,
  test,
  type Page,
  type Request,
} from './fixtures';

import { appLocalizationsEn } from '../src/localization/en';
import { appLocalizationsHi } from '../src/test/hindi';

const catalogues = { en: appLocalizationsEn, hi: appLocalizationsHi };
// The service's message when it no longer accepts a session, as each language shows it.
const signInAgain = { en: 'Please sign in again', hi: 'कृपया फिर से साइन इन करें' };

// Demo Player of the demo data has bank details for a withdrawal; Ravi Kumar has no matches,
// so no celebration comes first.
const DEMO = { id: '1', phone: '9876543210' };
const RAVI = { id: '3', phone: '9988776655' };

interface Sent {
  url: string;
  method: string;
  authorization: string | undefined;
  /** What the player was when the request left: signed out before the login, signed in, out again. */
  phase: 'before' | 'signedIn' | 'after';
}

/**
 * Every request the page makes, with its Authorization header and the phase it was sent in:
 * the phase moves on when the login's and the logout's answers have arrived.
 */
function recordRequests(page: Page) {
  const sent: Promise<Sent>[] = [];
  let phase: Sent['phase'] = 'before';
  page.on('request', (request: Request) => {
    const at = phase;
    sent.push(
      request.allHeaders().then((headers) => ({
        url: request.url(),
        method: request.method(),
        authorization: headers.authorization,
        phase: at,
      })),
    );
  });
  page.on('requestfinished', (request: Request) => {
    if (request.url().endsWith('/api/login')) phase = 'signedIn';
    if (request.url().endsWith('/api/logout')) phase = 'after';
  });
  return { all: () => Promise.all(sent) };
}

/** Every toast the page has shown: a short one may be gone before a check looks for it. */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const toasts: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = toasts;
    const record = () =>
      document.querySelectorAll('[role="alert"]').forEach((node) => {
        const text = node.textContent ?? '';
        if (text !== '' && toasts[toasts.length - 1] !== text) toasts.push(text);
      });
    document.addEventListener('DOMContentLoaded', () =>
      new MutationObserver(record).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { toasts?: string[] }).toasts ?? []);
}

/** Closes what the start-up run shows over the home screen: a win celebration, the introduction. */
async function closeStartupPopups(page: Page, language: 'en' | 'hi') {
  const intro = page.getByTestId('game-intro');
  const win = page.getByTestId('win-ok');
  await expect(intro.or(win)).toBeVisible({ timeout: 20_000 });
  if (await win.isVisible()) await win.click();
  await expect(intro).toBeVisible({ timeout: 20_000 });
  await intro.getByRole('button', { name: catalogues[language].wins.close, exact: true }).click();
  await expect(intro).toBeHidden();
}

async function signInThroughTheApp(page: Page, language: 'en' | 'hi', phone: string) {
  const t = catalogues[language].auth;
  await page.getByRole('link', { name: t.login }).click();
  await page.getByLabel(t.mobileNumber).fill(phone);
  await page.getByRole('button', { name: t.login }).click();
  await expect(page.getByText(t.enterFourDigitOtp)).toBeVisible();
  await page.getByLabel(t.enterFourDigitOtp).fill(FIXED_OTP);
  await expect(page.getByRole('tab', { name: catalogues[language].frame.home })).toBeVisible({
    timeout: 20_000,
  });
}

async function saved(page: Page) {
  return page.evaluate(() => ({
    token: localStorage.getItem('token'),
    session: localStorage.getItem('session'),
  }));
}

for (const language of ['en', 'hi'] as const) {
  const l10n = catalogues[language];

  test(`a sign-in, a bet, a withdrawal and a sign-out carry the session to the service only (${language})`, async ({
    page,
    service,
  }) => {
    // A fresh service: the other language's journey asked this number for a code moments ago.
    await post('/__test/reset', {});
    await post('/__test/credit', { user_id: DEMO.id, amount: 1000, withdrawable: true });
    const requests = recordRequests(page);
    await seed(page, { language });
    await page.goto('/');

    await signInThroughTheApp(page, language, DEMO.phone);
    const { token, session } = await saved(page);
    expect(token).toBe(DEMO.id);
    expect(session).toMatch(/^[\x21-\x7e]{32,}$/);
    await closeStartupPopups(page, language);

    // A Jodi bet on an open game.
    const games = (await service.get('/api/live-games')).data as {
      id: number;
      status: string;
      is_live: boolean;
    }[];
    const open = games.find((g) => g.status === 'active' && g.is_live === true);
    expect(open).toBeDefined();
    await page.getByTestId(`live-game-${open?.id}`).click();
    await page.getByTestId('jodi-07').tap();
    await page.getByTestId('stake-input').fill('10');
    await page.getByTestId('stake-save').click();
    const bet = page.waitForResponse((r) => r.url().endsWith('/api/placebet'));
    await page.getByTestId('bet-submit').first().click();
    expect(await (await bet).json()).toMatchObject({ status: true });
    await page
      .getByRole('button', { name: l10n.components.back, exact: true })
      .filter({ visible: true })
      .last()
      .click();

    // A withdrawal of 300 to the profile's bank account.
    await page.getByRole('tab', { name: l10n.frame.wallet }).click();
    await page.getByRole('button', { name: l10n.wallet.withdraw, exact: true }).click();
    await expect(page.getByTestId('withdraw-bank')).toHaveValue('State Bank of India');
    await page.getByTestId('withdraw-amount').fill('300');
    const debit = page.waitForResponse((r) => r.url().endsWith('/api/debit-request'));
    await page.getByTestId('withdraw-submit').click();
    expect(await (await debit).json()).toMatchObject({ success: true });
    await expect(page.getByTestId('wallet-total')).toBeVisible();

    // The sign-out from the side menu.
    await page.getByRole('tab', { name: l10n.frame.home }).click();
    await page.getByRole('button', { name: l10n.home.openMenu }).filter({ visible: true }).click();
    await page.getByTestId('drawer').getByRole('button', { name: l10n.frame.signOut }).click();
    await expect(page.getByText(l10n.frame.signOutQuestion)).toBeVisible();
    const logout = page.waitForResponse((r) => r.url().endsWith('/api/logout'));
    await page.getByRole('button', { name: l10n.frame.ok, exact: true }).click();
    expect(await (await logout).json()).toMatchObject({ success: true });
    await expect(page.getByRole('link', { name: l10n.auth.login })).toBeVisible({
      timeout: 15_000,
    });
    expect(await saved(page)).toEqual({ token: null, session: null });

    // Signed out, the next request (asking for a code) carries nothing.
    await page.getByRole('link', { name: l10n.auth.login }).click();
    await page.getByLabel(l10n.auth.mobileNumber).fill(DEMO.phone);
    const code = page.waitForRequest((r) => r.url().includes('/api/send-otp'));
    await page.getByRole('button', { name: l10n.auth.login }).click();
    await code;

    const all = await requests.all();
    const origins = [service.origin, service.profitLossOrigin];
    const atService = all.filter((r) => origins.includes(new URL(r.url).origin));
    // The requests of the protocol: its endpoints, asked by the app's request layer. What the
    // browser fetches by itself (the games' pictures) and the connectivity watch's probe (an
    // opaque HEAD, which can carry no such header and asks nothing of the player) never see it.
    const isApi = (r: Sent) =>
      new URL(r.url).pathname.startsWith('/api/') && r.method !== 'HEAD' && r.method !== 'OPTIONS';
    for (const other of atService.filter((r) => !isApi(r))) {
      expect([other.url, other.authorization]).toEqual([other.url, undefined]);
    }
    const toService = atService.filter(isApi);
    const paths = (phase: Sent['phase']) =>
      toService.filter((r) => r.phase === phase).map((r) => new URL(r.url).pathname);
    // Each phase had requests of its own, and the journey's own among them.
    expect(paths('before')).toEqual(
      expect.arrayContaining(['/api/send-otp', '/api/verify-otp', '/api/login']),
    );
    expect(paths('signedIn')).toEqual(
      expect.arrayContaining([
        '/api/wallet-balance',
        '/api/get-profile',
        '/api/placebet',
        '/api/debit-request',
        '/api/logout',
      ]),
    );
    expect(paths('after')).toContain('/api/send-otp');
    for (const request of toService) {
      const expected = request.phase === 'signedIn' ? `Bearer ${session}` : undefined;
      expect([request.phase, request.url, request.authorization]).toEqual([
        request.phase,
        request.url,
        expected,
      ]);
    }
    // The page's own files and every other address never see it.
    const elsewhere = all.filter((r) => !origins.includes(new URL(r.url).origin));
    expect(elsewhere.length).toBeGreaterThan(0);
    for (const request of elsewhere)
      expect([request.url, request.authorization]).toEqual([request.url, undefined]);
  });

  test(`a session ended on the service signs the player out with its message (${language})`, async ({
    page,
  }) => {
    await post('/__test/reset', {});
    const toasts = await recordToasts(page);
    await seed(page, { player: RAVI.id, language });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: l10n.frame.home })).toBeVisible({ timeout: 20_000 });
    await closeStartupPopups(page, language);
    expect((await saved(page)).session).not.toBeNull();

    // The player signs in on another phone: the session of this one ends.
    await signInElsewhere(RAVI.phone);

    await page.getByRole('tab', { name: l10n.frame.wallet }).click();
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/wallet-balance'));
    await page.getByRole('button', { name: l10n.wallet.withdraw, exact: true }).click();
    expect((await refused).status()).toBe(401);

    await expect(page.getByRole('button', { name: l10n.auth.login, exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect.poll(toasts).toContain(signInAgain[language]);
    expect(await saved(page)).toEqual({ token: null, session: null });
    // No other word of it: no "connection failed", no spinner left behind.
    expect((await toasts()).filter((text) => text !== signInAgain[language])).toEqual([]);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test(`a phone signed in before sessions (an id, no session) starts at the sign-in page with the message (${language})`, async ({
    page,
  }) => {
    const toasts = await recordToasts(page);
    await page.addInitScript(
      ({ player, language }) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('token', player);
        localStorage.setItem('app_language_code', language);
      },
      { player: RAVI.id, language },
    );
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/get-profile'));
    await page.goto('/');
    expect((await refused).status()).toBe(401);
    await expect(page.getByRole('button', { name: l10n.auth.login, exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect.poll(toasts).toContain(signInAgain[language]);
    expect((await toasts()).filter((text) => text !== signInAgain[language])).toEqual([]);
    expect(await saved(page)).toEqual({ token: null, session: null });
    // Nor does the main frame open over it.
    await expect(page.getByRole('tab', { name: l10n.frame.home })).toHaveCount(0);
  });
}
