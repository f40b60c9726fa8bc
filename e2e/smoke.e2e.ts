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
});
