import { expect, test, type Page } from '@playwright/test';

const base = (): string => process.env.E2E_BASE_URL ?? '';
const otp = (): string => process.env.E2E_FIXED_OTP ?? '1234';

/** The main frame: its tabs once built, its placeholder until then. */
const mainFrame = (page: Page) =>
  page.getByRole('tab').first().or(page.getByLabel('/bottom_nav_bar'));

async function requestCode(page: Page, mobile: string) {
  await page.goto(base());
  await page.getByRole('link', { name: 'Login' }).click();
  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText(`OTP sent to +91 ${mobile}`)).toBeVisible();
}

test('a new player signs in with a number, registers and reaches the main frame', async ({
  page,
}) => {
  const mobile = `9${String(Date.now()).slice(-9)}`;
  await requestCode(page, mobile);

  await page.getByLabel('Enter 4-Digit OTP').fill(otp());
  await expect(page.getByText('Register & Play')).toBeVisible();
  // The login page stays below on the stack, with the same field.
  await expect(page.getByLabel('Mobile Number').filter({ visible: true })).toHaveValue(mobile);

  await page.getByLabel('Full Name').fill('Meera Joshi');
  await page.getByLabel('Email').fill('meera.joshi@mail.in');
  await page.getByRole('button', { name: 'Register' }).click();

  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await expect(mainFrame(page)).toBeVisible();
  const saved = await page.evaluate(() => localStorage.getItem('token'));
  expect(saved).toMatch(/^\d+$/);
});

test('a returning player goes straight from the code to the main frame', async ({ page }) => {
  await requestCode(page, '9123456780');
  await page.getByLabel('Enter 4-Digit OTP').fill(otp());
  await expect(mainFrame(page)).toBeVisible();
  await expect(page.getByText('Register & Play')).toHaveCount(0);
});

test('a wrong code is refused and the player stays on the code page', async ({ page }) => {
  await requestCode(page, '9988776655');
  const wrong = otp() === '9999' ? '8888' : '9999';
  await page.getByLabel('Enter 4-Digit OTP').fill(wrong);
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Verify & Proceed' })).toBeVisible();
});
