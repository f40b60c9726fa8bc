import { expect, test as base, type Page } from '@playwright/test';

import { appLocalizationsEn } from '../src/localization/en';
import { appLocalizationsHi } from '../src/localization/hi';

export { expect };
export type { APIRequestContext, Page } from '@playwright/test';

/** The reference service as the tests reach it: its origin and JSON requests to it. */
export interface Service {
  readonly origin: string;
  post(path: string, body: object): Promise<Record<string, unknown>>;
  get(path: string): Promise<Record<string, unknown>>;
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

/** Both addresses, set by the global set-up once the service and the web build are up. */
export const serviceOrigin = (): string => process.env.E2E_SERVICE_ORIGIN ?? '';

export const test = base.extend<{ service: Service; signedIn: SignedIn }>({
  // Relative addresses ("/", "/game_screen") go to the web build.
  // Playwright reads the fixtures a fixture needs from this pattern, even an empty one.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(process.env.E2E_BASE_URL ?? '');
  },

  service: async ({ request }, provide) => {
    const origin = serviceOrigin();
    const json = async (answer: { json(): Promise<unknown> }) =>
      (await answer.json()) as Record<string, unknown>;
    await provide({
      origin,
      post: async (path, body) => json(await request.post(`${origin}${path}`, { data: body })),
      get: async (path) => json(await request.get(`${origin}${path}`)),
    });
  },

  signedIn: async ({ page }, provide) => {
    await provide(async (language, { player = '1', closeIntro = false } = {}) => {
      const l10n = language === 'hi' ? appLocalizationsHi : appLocalizationsEn;
      await page.addInitScript(
        ([id, code]) => {
          // Only on the first load of the test, so a sign-out is not undone by the next page.
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('token', id);
          localStorage.setItem('app_language_code', code);
        },
        [player, language] as const,
      );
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
