import { expect, seed, test, type Page } from './fixtures';
import { DATA_LOAD_DELAY_MS, SPLASH_DELAY_MS } from '../src/screens/splash/startupDelays';

/** When each start-up page first appeared and the Home tab was first drawn, in page time. */
async function recordStartup(page: Page, language?: 'hi') {
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { startupSeen: Record<string, number> }).startupSeen = seen;
    const look = () => {
      const now = Date.now();
      // The splash's logo is first drawn by the page itself, before the app's splash page.
      if (seen['splash-page'] === undefined && document.getElementById('launch-screen')) {
        seen['splash-page'] = now;
      }
      for (const id of ['splash-page', 'data-load-page']) {
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
          seen[id] = now;
        }
      }
      // The main frame is drawn hidden during the load: only a tab the player can see counts.
      const tabs = Array.from(document.querySelectorAll('[role="tab"]'));
      const shown = tabs.some((tab) =>
        tab.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      if (seen.home === undefined && shown) seen.home = now;
    };
    // From the first element parsed: the page's own logo is in its HTML.
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  });
  await seed(page, { player: '1', language });
}

interface Seen {
  'splash-page': number;
  'data-load-page': number;
  home: number;
}

const seenOn = (page: Page) =>
  page.evaluate(() => (window as unknown as { startupSeen: Seen }).startupSeen);

test.describe('with real timers', () => {
  test.use({ realStartup: true });

  test('the splash holds its logo for two seconds, the start-up load for three', async ({
    page,
  }) => {
    await recordStartup(page);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
    const seen = await seenOn(page);
    // The timers start once the page is drawn, a few milliseconds after it appears.
    expect(seen['data-load-page'] - seen['splash-page']).toBeGreaterThanOrEqual(
      SPLASH_DELAY_MS - 50,
    );
    expect(seen.home - seen['data-load-page']).toBeGreaterThanOrEqual(DATA_LOAD_DELAY_MS - 50);
  });
});

test.describe('with real timers and a slow Hindi file', () => {
  test.use({ realStartup: true });

  test('a saved Hindi whose file is late holds neither page; the texts switch when it comes', async ({
    page,
  }) => {
    const LATE_MS = 4_000;
    await page.route('**/*.l10n', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, LATE_MS));
      await route.continue();
    });
    await recordStartup(page, 'hi');
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'होम' })).toBeVisible({ timeout: 20_000 });
    const seen = await seenOn(page);
    // The two waits keep their length: the file's four seconds are not added in front.
    expect(seen['data-load-page'] - seen['splash-page']).toBeLessThan(SPLASH_DELAY_MS + 1_000);
    expect(seen.home - seen['splash-page']).toBeLessThan(
      SPLASH_DELAY_MS + DATA_LOAD_DELAY_MS + 1_500,
    );
    expect(seen['data-load-page'] - seen['splash-page']).toBeGreaterThanOrEqual(
      SPLASH_DELAY_MS - 50,
    );
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  });
});

test('the tests that jump over the start-up waits still pass through both pages', async ({
  page,
}) => {
  await recordStartup(page);
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
  const seen = await seenOn(page);
  expect(seen['splash-page']).toBeLessThan(seen['data-load-page']);
  expect(seen['data-load-page']).toBeLessThan(seen.home);
  // Jumped, not waited; and the page's clock is back on the real time afterwards.
  expect(Date.now() - started).toBeLessThan(SPLASH_DELAY_MS + DATA_LOAD_DELAY_MS);
  await expect
    .poll(async () => Math.abs((await page.evaluate(() => Date.now())) - Date.now()))
    .toBeLessThan(1_000);
});
