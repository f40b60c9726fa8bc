import { expect, test } from './fixtures';

// The splash is looked at while it is shown: its real two seconds.
test.use({ realStartup: true });

test('the app boots to the splash page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Online Tavik');
  await expect(page.getByLabel('Online Tavik').first()).toBeVisible();
});

test('an unknown address shows the fallback text', async ({ page }) => {
  await page.goto('/no_such_screen');
  await expect(page.getByText('No route defined for /no_such_screen')).toBeVisible();
  // Not left under the page's own logo.
  await expect(page.locator('#launch-screen')).toHaveCount(0);
});

test.describe('with real timers', () => {
  // The hand-off is looked at before the splash's two seconds are over.
  test.use({ realStartup: true });

  for (const [what, size] of [
    ['a phone', { width: 390, height: 844 }],
    ['a wide window', { width: 1024, height: 700 }],
  ] as const) {
    test(`on ${what}, the page draws the logo before its code and the app's splash takes over unseen`, async ({
      page,
      context,
    }) => {
      await page.setViewportSize(size);
      // The page alone, its code never arriving: the logo is there all the same.
      const bare = await context.newPage();
      await bare.setViewportSize(size);
      await bare.route('**/_expo/**', (route) => route.abort());
      await bare.goto('/');
      await expect(bare.locator('#launch-screen svg')).toBeVisible();
      const before = await bare.screenshot();
      await bare.close();

      await page.goto('/');
      // At once when it has gone, well within the splash's two seconds.
      await page.waitForFunction(() => !document.getElementById('launch-screen'), undefined, {
        polling: 'raf',
      });
      const after = await page.screenshot();
      await expect(page.getByLabel('Online Tavik').first()).toBeVisible();
      expect(after.equals(before)).toBe(true);
    });
  }
});
