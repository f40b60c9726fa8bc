import { expect, seed, test } from './fixtures';

test('choosing Hindi switches the app at once and survives a reload', async ({ page }) => {
  // The demo player (id 1) is signed in, in English, on the first load only: the reload
  // must find whatever the app saved itself.
  await seed(page, { player: '1', language: 'en' });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  // The start-up run ends with the game introduction; close it by its barrier.
  const barrier = page.getByTestId('dialog-barrier').first();
  await barrier.waitFor({ state: 'visible', timeout: 10_000 });
  await barrier.click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: 'Language', exact: true }).click();
  await expect(page.getByText('Select Language').first()).toBeVisible();

  const hindi = page.getByRole('radio', { name: 'हिन्दी, Hindi' });
  await hindi.click();
  await expect(hindi).toBeChecked();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();

  await expect(page.getByText('भाषा सफलतापूर्वक बदल दी गई')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'होम' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'मेनू खोलें' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('app_language_code'))).toBe('hi');

  await page.reload();
  await expect(page.getByRole('tab', { name: 'होम' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
});

test('without its Hindi texts the app stays in English and says so', async ({ page }) => {
  await page.route('**/*.l10n', (route) => route.abort('failed'));
  const unavailable = 'Hindi could not be loaded, so the app stays in English. Please try again.';

  // A saved Hindi that cannot be had: the app tells the player while it starts (over the
  // splash), then draws in English.
  await seed(page, { player: '1', language: 'hi' });
  await page.goto('/');
  await expect(page.getByText(unavailable)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: 'होम' })).toHaveCount(0);
  const barrier = page.getByTestId('dialog-barrier').first();
  await barrier.waitFor({ state: 'visible', timeout: 10_000 });
  await barrier.click({ position: { x: 5, y: 5 } });

  // Choosing Hindi again: the screen stays, in English, and says why.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: 'Language', exact: true }).click();
  await page.getByRole('radio', { name: 'हिन्दी, Hindi' }).click();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page.getByText(unavailable)).toBeVisible();
  await expect(page.getByText('Select Language').first()).toBeVisible();
  await expect(page.getByText('भाषा चुनें')).toHaveCount(0);
});
