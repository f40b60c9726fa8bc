import { expect, test as base, type Page } from '@playwright/test';
import path from 'node:path';

import { optionsFromEnv, type ServiceOptions } from '../service/src/core/config';
import { startService } from '../service/src/server';
import { appLocalizationsEn } from '../src/localization/en';
import { appLocalizationsHi } from '../src/test/hindi';
import { DATA_LOAD_DELAY_MS, SPLASH_DELAY_MS } from '../src/screens/splash/startupDelays';

import { serveWeb } from '../scripts/serveWeb.mjs';

export { expect };
export type { APIRequestContext, BrowserContext, Locator, Page, Request } from '@playwright/test';

export const FIXED_OTP: string = '1234';

/** The reference service as the tests reach it: its origin and JSON requests to it. */
export interface Service {
  readonly origin: string;
  readonly profitLossOrigin: string;
  post(path: string, body?: object): Promise<Record<string, any>>;
  get(path: string): Promise<Record<string, any>>;
}

export interface SignInOptions {
  /** The demo player signed in before the app starts (default "1"). */
  player?: string;
  /**
   * Waits for the start-up run's game introduction and closes it (closing a win celebration
   * that comes first); otherwise only waits for the Home tab.
   */
  closeIntro?: boolean;
}

export type SignedIn = (language: 'en' | 'hi', options?: SignInOptions) => Promise<Page>;

/** What one worker runs against: its own service (in memory) and its own web server. */
interface Stack {
  serviceOrigin: string;
  profitLossOrigin: string;
  baseURL: string;
}

/** The worker's service origin and web build, for helpers outside a test's fixtures. */
export const serviceOrigin = (): string => process.env.E2E_SERVICE_ORIGIN ?? '';
export const webOrigin = (): string => process.env.E2E_BASE_URL ?? '';

/**
 * A new session of a player from the service's test control; undefined from a service that
 * issues none. `main` is the service's main origin, where the control lives.
 */
async function openSession(userId: string, main = serviceOrigin()): Promise<string | undefined> {
  const answer = await fetch(`${main}/__test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
  });
  if (!answer.ok) return undefined;
  const json = (await answer.json().catch(() => ({}))) as { session?: unknown };
  return typeof json.session === 'string' ? json.session : undefined;
}

/**
 * The header a test's own request about a player carries: a session of its own, opened for
 * that request (the app's session ends whenever the player signs in again through the UI).
 */
export async function playerHeaders(
  body: object,
  main = serviceOrigin(),
): Promise<Record<string, string>> {
  const userId = (body as { user_id?: unknown }).user_id;
  if (typeof userId !== 'string' && typeof userId !== 'number') return {};
  const session = await openSession(String(userId), main);
  return session === undefined ? {} : { authorization: `Bearer ${session}` };
}

/**
 * A sign-in of the player's own through the service, as another phone makes it: a code, its
 * check and the login with the check's proof. Gives the session (undefined from a service
 * that issues none); every earlier session of the player ends.
 */
export async function signInElsewhere(
  phone: string,
  {
    main = serviceOrigin(),
    code = FIXED_OTP,
  }: { main?: string; code?: string | (() => string) } = {},
): Promise<string | undefined> {
  const sent = await (await fetch(`${main}/api/send-otp?mobile_no=${phone}&digit=4`)).json();
  if (sent.status !== 'success') throw new Error(`no code sent: ${sent.msg}`);
  const otp = typeof code === 'function' ? code() : code;
  const checked = await (
    await fetch(`${main}/api/verify-otp?mobile_no=${phone}&otp=${otp}`)
  ).json();
  if (checked.success !== true) throw new Error(`code refused: ${checked.message}`);
  const proof = typeof checked.login_proof === 'string' ? checked.login_proof : undefined;
  const answer = await fetch(`${main}/api/login`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(proof === undefined ? {} : { 'x-login-proof': proof }),
    },
    body: JSON.stringify({ id: phone }),
  });
  const login = await answer.json();
  if (login.success !== true) throw new Error(`login refused: ${login.message}`);
  return typeof login.session === 'string' ? login.session : undefined;
}

/** A JSON request of the test's own to the worker's service (or its profit-and-loss origin). */
export async function post(
  path: string,
  body: object = {},
  origin = serviceOrigin(),
  headers: Record<string, string> = {},
): Promise<any> {
  const answer = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(await playerHeaders(body)), ...headers },
    body: JSON.stringify(body),
  });
  return answer.json();
}

export async function get(path: string, origin = serviceOrigin()): Promise<any> {
  return (await fetch(`${origin}${path}`)).json();
}

/**
 * A signed-in player (the id and a session the service opened for it) and the language, saved
 * before the app's first load in this test; only then, so a sign-out in the test is not undone
 * by the next load. `service`: the main origin of the service the page talks to.
 */
export async function seed(
  page: Page,
  {
    player,
    language,
    service = serviceOrigin(),
  }: { player?: string; language?: 'en' | 'hi'; service?: string },
): Promise<void> {
  const session = player ? await openSession(player, service) : undefined;
  await page.addInitScript(
    ({ player, session, language }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (player) localStorage.setItem('token', player);
      if (session) localStorage.setItem('session', session);
      if (language) localStorage.setItem('app_language_code', language);
    },
    { player, session, language },
  );
}

/**
 * The options that start the service without sessions, as `SERVICE_SESSIONS=off` sets them:
 * only what that one setting changes, whatever the option is called.
 */
function sessionsOffOptions(): Partial<ServiceOptions> {
  const off = optionsFromEnv({ SERVICE_SESSIONS: 'off' }) as Record<string, unknown>;
  const plain = optionsFromEnv({}) as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(off).filter(
      ([key, value]) => JSON.stringify(value) !== JSON.stringify(plain[key]),
    ),
  ) as Partial<ServiceOptions>;
}

/** One service (in memory, test mode) and the web build pointed at it. */
async function startStack({ sessions }: { sessions: 'on' | 'off' }) {
  // The web build's port is known only once it listens; the service reads this list per request.
  const webOrigins: string[] = [];
  const service = await startService({
    corsOrigin: webOrigins,
    port: 0,
    profitLossPort: 0,
    mode: 'test',
    db: ':memory:',
    fixedOtp: FIXED_OTP,
    log: () => undefined,
    ...(sessions === 'off' ? sessionsOffOptions() : {}),
  });
  const web = (await serveWeb({
    dir: path.join(__dirname, '..', 'dist', 'web'),
    settings: { apiOrigin: service.mainOrigin, profitLossOrigin: service.profitLossOrigin },
  })) as { url: string; close(): Promise<void> };
  webOrigins.push(web.url);
  return {
    serviceOrigin: service.mainOrigin,
    profitLossOrigin: service.profitLossOrigin,
    baseURL: web.url,
    close: async () => {
      await web.close();
      await service.close();
    },
  };
}

/**
 * Signed in as `player` in English, past the game introduction, on the page of a game that is
 * open now (one whose number can be bet on).
 */
export async function openLiveGame(page: Page, player: string): Promise<void> {
  const answer = await page.request.get(`${serviceOrigin()}/api/live-games`);
  const games = (
    (await answer.json()) as { data: { id: number; status: string; is_live: boolean }[] }
  ).data;
  const open = games.find((g) => g.status === 'active' && g.is_live === true);
  expect(open).toBeDefined();
  await seed(page, { player, language: 'en' });
  await page.goto('/');
  const intro = page.getByTestId('game-intro');
  await expect(intro).toBeVisible({ timeout: 20_000 });
  await intro.getByRole('button', { name: appLocalizationsEn.wins.close, exact: true }).click();
  await page.getByTestId(`live-game-${open?.id}`).click();
  await expect(page.getByRole('tab', { name: appLocalizationsEn.game.jodi })).toBeVisible();
}

/** The service's state at the start of every test file: the seed data, the real clock. */
let fileOfLastReset: string | undefined;

/**
 * The splash's 2 s and the start-up load's 3 s are fixed timers: on Playwright's clock the test
 * jumps over them once the page has set them, so the app runs its own code, only sooner. The
 * pages are found by their test ids; each one seen gets a number, so a jump is repeated only
 * while that very page is still shown (its timer was set after the first jump).
 */
async function skipStartupWaits(page: Page): Promise<void> {
  const waits: Record<string, number> = {
    'splash-page': SPLASH_DELAY_MS,
    'data-load-page': DATA_LOAD_DELAY_MS,
  };
  let queue = Promise.resolve();
  await page.exposeBinding('__startupPageShown', (_source, id: string, mark: string) => {
    queue = queue
      .then(async () => {
        for (let jump = 0; jump < 5; jump++) {
          await new Promise((resolve) => setTimeout(resolve, 30));
          const wait = waits[id] ?? 0;
          // Date is set back first, so it ends on the real time: set back afterwards, it would
          // stall every running animation that reads it.
          await page.clock.setSystemTime(Date.now() - wait);
          await page.clock.fastForward(wait);
          const left = await page
            .waitForFunction((m) => !document.querySelector(`[data-startup-mark="${m}"]`), mark, {
              timeout: 1_500,
              polling: 50,
            })
            .then(() => true)
            .catch(() => false);
          if (left || page.isClosed()) break;
        }
      })
      .catch(() => undefined);
  });
  await page.addInitScript((ids: string[]) => {
    let count = 0;
    const look = () => {
      for (const id of ids) {
        const node = document.querySelector(`[data-testid="${id}"]:not([data-startup-mark])`);
        if (!node) continue;
        count += 1;
        node.setAttribute('data-startup-mark', String(count));
        void (
          window as unknown as { __startupPageShown(i: string, m: string): Promise<void> }
        ).__startupPageShown(id, String(count));
      }
    };
    document.addEventListener('DOMContentLoaded', () =>
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true }),
    );
  }, Object.keys(waits));
}

export const test = base.extend<
  {
    service: Service;
    signedIn: SignedIn;
    /** The splash and the start-up load take their real 2 s and 3 s (the tests that time them). */
    realStartup: boolean;
    freshServicePerFile: void;
  },
  { stack: Stack; sessionlessStack: Stack }
>({
  stack: [
    // Playwright reads the fixtures a fixture needs from this pattern, even an empty one.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const { close, ...stack } = await startStack({ sessions: 'on' });
      process.env.E2E_SERVICE_ORIGIN = stack.serviceOrigin;
      process.env.E2E_BASE_URL = stack.baseURL;
      process.env.E2E_FIXED_OTP = FIXED_OTP;
      await provide(stack);
      await close();
    },
    { scope: 'worker' },
  ],

  // A service run as an operator's that issues no sessions (SERVICE_SESSIONS=off), with its own
  // web build server; started only in a worker whose tests ask for it.
  sessionlessStack: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const { close, ...stack } = await startStack({ sessions: 'off' });
      await provide(stack);
      await close();
    },
    { scope: 'worker' },
  ],

  freshServicePerFile: [
    async ({ stack }, provide, testInfo) => {
      if (fileOfLastReset !== testInfo.file) {
        fileOfLastReset = testInfo.file;
        const reset = await post('/__test/reset', {}, stack.serviceOrigin);
        if (reset.message === undefined) throw new Error('The service did not reset');
      }
      await provide();
    },
    { auto: true },
  ],

  realStartup: [false, { option: true }],

  // Relative addresses ("/", "/game_screen") go to the web build.
  baseURL: async ({ stack }, provide) => {
    await provide(stack.baseURL);
  },

  page: async ({ page, realStartup }, provide) => {
    if (!realStartup) {
      await page.clock.install();
      await skipStartupWaits(page);
    }
    await provide(page);
  },

  service: async ({ stack, request }, provide) => {
    const json = async (answer: { json(): Promise<unknown> }) =>
      (await answer.json()) as Record<string, any>;
    await provide({
      origin: stack.serviceOrigin,
      profitLossOrigin: stack.profitLossOrigin,
      post: async (path, body = {}) =>
        json(
          await request.post(`${stack.serviceOrigin}${path}`, {
            data: body,
            headers: await playerHeaders(body, stack.serviceOrigin),
          }),
        ),
      get: async (path) => json(await request.get(`${stack.serviceOrigin}${path}`)),
    });
  },

  signedIn: async ({ page }, provide) => {
    await provide(async (language, { player = '1', closeIntro = false } = {}) => {
      const l10n = language === 'hi' ? appLocalizationsHi : appLocalizationsEn;
      await seed(page, { player, language });
      await page.goto('/');
      await expect(page.getByRole('tab', { name: l10n.frame.home })).toBeVisible({
        timeout: 20_000,
      });
      if (closeIntro) {
        const intro = page.getByTestId('game-intro');
        // A win from an earlier test is celebrated first: close it to reach the introduction.
        const win = page.getByTestId('win-ok');
        await expect(intro.or(win)).toBeVisible({ timeout: 20_000 });
        if (await win.isVisible()) await win.click();
        await expect(intro).toBeVisible({ timeout: 20_000 });
        await intro.getByRole('button', { name: l10n.wins.close, exact: true }).click();
        await expect(intro).toBeHidden();
      }
      return page;
    });
  },
});
