/*
 * Walks through sign-in by one-time code: a new number goes on to registration, a known one
 * straight to the main frame, and a wrong code is refused. Each test starts with open and then
 * requestCode, which returns only when the code page is showing, so the fill that follows finds
 * its field. Controls are found by their visible wording, so the seeded language and the texts
 * entry in use must agree.
 */
import { expect, FIXED_OTP, seed, test, type Page } from './fixtures';

// The start-up load is looked for on the way to the main frame: its real three seconds.
test.use({ realStartup: true });

const texts = {
  en: {
    login: 'Login',
    mobile: 'Mobile Number',
    // A function, because the number ends the English sentence but stands near the start of the
    // Hindi one.
    sentTo: (mobile: string) => `OTP sent to +91 ${mobile}`,
    code: 'Enter 4-Digit OTP',
    registerTitle: 'Register & Play',
    fullName: 'Full Name',
    email: 'Email',
    register: 'Register',
    verify: 'Verify & Proceed',
  },
  hi: {
    login: 'लॉगिन',
    mobile: 'मोबाइल नंबर',
    sentTo: (mobile: string) => `+91 ${mobile} पर ओटीपी भेजा गया`,
    code: '4-अंकों का ओटीपी दर्ज करें',
    registerTitle: 'रजिस्टर करें और खेलें',
    fullName: 'पूरा नाम',
    email: 'ईमेल',
    register: 'रजिस्टर',
    verify: 'सत्यापित करें और आगे बढ़ें',
  },
};
type Texts = (typeof texts)['en'];

/** The main frame: its tabs once built, its placeholder until then. */
const mainFrame = (page: Page) =>
  page.getByRole('tab').first().or(page.getByLabel('/bottom_nav_bar'));

async function open(page: Page, language: 'en' | 'hi') {
  if (language === 'hi') {
    // Has to come before the first load, so that the app already starts in Hindi; the English run
    // seeds nothing.
    await seed(page, { language: 'hi' });
  }
  await page.goto('/');
}

async function requestCode(page: Page, t: Texts, mobile: string) {
  await page.getByRole('link', { name: t.login }).click();
  await page.getByLabel(t.mobile).fill(mobile);
  await page.getByRole('button', { name: t.login }).click();
  await expect(page.getByText(t.sentTo(mobile))).toBeVisible();
}

for (const language of ['en', 'hi'] as const) {
  test(`a new player signs in with a number, registers and reaches the main frame (${language})`, async ({
    page,
  }) => {
    const t = texts[language];
    // Nine last digits of the clock after a 9 give ten digits: at 1700000123456 the number is
    // 9000123456. A fixed number would be registered after the first run and skip the form on the
    // next.
    const mobile = `9${String(Date.now()).slice(-9)}`;
    await open(page, language);
    await requestCode(page, t, mobile);

    await page.getByLabel(t.code).fill(FIXED_OTP);
    await expect(page.getByText(t.registerTitle)).toBeVisible();
    // The login page stays below on the stack, with the same field.
    await expect(page.getByLabel(t.mobile).filter({ visible: true })).toHaveValue(mobile);

    await page.getByLabel(t.fullName).fill('Meera Joshi');
    await page.getByLabel(t.email).fill('meera.joshi@mail.in');
    await page.getByRole('button', { name: t.register }).click();

    await expect(page.getByRole('progressbar').first()).toBeVisible();
    await expect(mainFrame(page)).toBeVisible();
    const saved = await page.evaluate(() => localStorage.getItem('token'));
    // Digits only; a missing token fails here too.
    expect(saved).toMatch(/^\d+$/);
  });
}

test('a returning player goes straight from the code to the main frame, also after a restart', async ({
  page,
}) => {
  await open(page, 'en');
  await requestCode(page, texts.en, '9123456780');
  await page.getByLabel(texts.en.code).fill(FIXED_OTP);
  await expect(mainFrame(page)).toBeVisible();
  await expect(page.getByText(texts.en.registerTitle)).toHaveCount(0);

  // The saved id survives a restart: the splash leads past onboarding.
  await page.reload();
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await expect(mainFrame(page)).toBeVisible();
  // A name given as a string matches in any letter case, so this also rules out a button reading
  // "Register".
  await expect(page.getByRole('button', { name: 'REGISTER' })).toHaveCount(0);
});

test('a wrong code is refused and the player stays on the code page', async ({ page }) => {
  await open(page, 'en');
  await requestCode(page, texts.en, '9988776655');
  // Stays wrong whatever the fixture holds: 9999 normally, 8888 if the fixed code is itself 9999.
  const wrong = FIXED_OTP === '9999' ? '8888' : '9999';
  await page.getByLabel(texts.en.code).fill(wrong);
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  await expect(page.getByRole('button', { name: texts.en.verify })).toBeVisible();
});
