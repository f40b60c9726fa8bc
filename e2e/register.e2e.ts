import { expect, FIXED_OTP, post, seed, test, type Page } from './fixtures';

import { appLocalizationsEn } from '../src/localization/en';
import { appLocalizationsHi } from '../src/test/hindi';

// The demo player's own referral code and id in the demo data.
const REFERRER = { code: 'TAV1001', id: '1' };
// The demo settings' reward for a referral.
const REFERRAL_REWARD = 50;

/** The code page the register form leads to: the fixed code of the test service. */
async function proveTheNumber(page: Page, t: typeof appLocalizationsEn.auth) {
  const code = page.getByLabel(t.enterFourDigitOtp).filter({ visible: true });
  await expect(code).toBeVisible();
  await code.fill(FIXED_OTP);
}

/** The main frame: its tabs once built, its placeholder until then. */
const mainFrame = (page: Page) =>
  page.getByRole('tab').first().or(page.getByLabel('/bottom_nav_bar'));

for (const [language, l10n] of [
  ['en', appLocalizationsEn],
  ['hi', appLocalizationsHi],
] as const) {
  test(`a new player registers from the first screen and is signed in (${language})`, async ({
    page,
  }) => {
    const t = l10n.auth;
    const mobile = `8${String(Date.now()).slice(-9)}`;
    const referrerBefore = (await post('/api/wallet-balance', { user_id: REFERRER.id })).data;
    await seed(page, { language });
    await page.goto('/');

    await page.getByRole('button', { name: t.registerCaps, exact: true }).click();
    await expect(page.getByText(t.registerAndPlay)).toBeVisible();
    const field = (label: string) =>
      page.getByLabel(label, { exact: true }).filter({ visible: true });
    await field(t.fullName).fill('Farhan Ali');
    await field(t.email).fill('farhan.ali@mail.in');
    await field(t.mobileNumber).fill(mobile);
    await field(t.referralCode).fill(REFERRER.code);
    await page
      .getByRole('button', { name: t.register, exact: true })
      .filter({ visible: true })
      .click();
    // Registering signs the phone in: the service asks for the number's code first.
    await proveTheNumber(page, t);

    await expect(mainFrame(page)).toBeVisible({ timeout: 20_000 });
    const saved = await page.evaluate(() => localStorage.getItem('token'));
    expect(saved).toMatch(/^\d+$/);
    const profile = await post('/api/get-profile', { user_id: saved });
    expect(profile.data).toMatchObject({
      name: 'Farhan Ali',
      phone: mobile,
      used_referral_code: REFERRER.code,
    });

    // Registered with the number's code checked: the referral is recorded and paid at once.
    const referrals = await post('/api/referral-list', {
      user_id: REFERRER.id,
      limit: 100,
      offset: 0,
    });
    const mine = referrals.data.find(
      (r: { referred_user_id: number }) => String(r.referred_user_id) === saved,
    );
    expect(mine).toMatchObject({ status: 'success', referred_user_name: 'Farhan Ali' });
    const referrerAfter = (await post('/api/wallet-balance', { user_id: REFERRER.id })).data;
    expect(referrerAfter.bonus).toBe(referrerBefore.bonus + REFERRAL_REWARD);
  });
}

test('registering a number that is already registered is refused on the form', async ({ page }) => {
  const t = appLocalizationsEn.auth;
  await seed(page, { language: 'en' });
  await page.goto('/');
  await page.getByRole('button', { name: t.registerCaps, exact: true }).click();
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field(t.fullName).fill('Someone Else');
  await field(t.email).fill('someone@mail.in');
  await field(t.mobileNumber).fill('9876543210');
  await page
    .getByRole('button', { name: t.register, exact: true })
    .filter({ visible: true })
    .click();
  await proveTheNumber(page, t);
  await expect(
    page.getByRole('alert').filter({ hasText: 'Mobile number already exists' }),
  ).toBeVisible();
  await expect(page.getByText(t.registerAndPlay)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});
