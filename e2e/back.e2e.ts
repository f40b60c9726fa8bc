/*
 * Checks what the browser's Back does at different depths of the app: on the main frame, on a page
 * over it, in a side menu, after signing in or out, and after an address was typed. Tests that
 * start signed in call seed before the first goto, then wait for the app to come up before
 * touching anything. pressBack triggers the step, and retrying assertions wait for its outcome.
 * Where Back must leave the app, the proof is about:blank, the entry a fresh Playwright page
 * starts on.
 */
import { expect, FIXED_OTP, seed, test, type Page } from './fixtures';

const texts = {
  en: {
    home: 'Home',
    wallet: 'Wallet',
    exitQuestion: 'Are you sure you want to exit app',
    cancel: 'CANCEL',
    ok: 'OK',
    openMenu: 'Open menu',
    language: 'Language',
    selectLanguage: 'Change Language',
    signOut: 'Sign Out',
  },
  hi: {
    home: 'होम',
    wallet: 'वॉलेट',
    exitQuestion: 'क्या आप वाकई ऐप से बाहर निकलना चाहते हैं?',
    cancel: 'रद्द करें',
    ok: 'ठीक है',
    openMenu: 'मेनू खोलें',
    language: 'भाषा',
    selectLanguage: 'भाषा बदलें',
    signOut: 'साइन आउट',
  },
};

/** The browser's Back button, as a player presses it. */
async function pressBack(page: Page) {
  // history.back() returns before the step is carried out, so callers must follow it with
  // something that waits, such as toBeVisible or waitForURL. A one-shot read straight after it
  // could still see the old page.
  await page.evaluate(() => window.history.back());
}

/** From Home past its start-up popups, through the side menu's Sign Out, to onboarding. */
async function signOutFromHome(page: Page) {
  await dismissStartupPopups(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('link', { name: 'Login' })).toBeVisible({ timeout: 15_000 });
}

/** The start-up popups (game introduction) may cover the home screen for a moment. */
async function dismissStartupPopups(page: Page) {
  const barrier = page.getByTestId('dialog-barrier').first();
  // waitFor rejects when no barrier comes up within 6 seconds. That becomes false here, so a start
  // without popups is not a failure but costs the full wait.
  const shown = await barrier
    .waitFor({ state: 'visible', timeout: 6_000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  // By default a click lands in the middle of an element, where the dialog itself may be; 5 px
  // from the corner hits the bare barrier.
  await barrier.click({ position: { x: 5, y: 5 } });
  // Counts all barriers, while the click went to the first, so a second popup still open fails
  // here rather than blocking a later step.
  await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
}

test('after signing in, Back asks to leave instead of showing the sign-in pages again', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('link', { name: 'Login' }).click();
  await page.getByLabel('Mobile Number').fill('9988776655');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Enter 4-Digit OTP').fill(FIXED_OTP);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  await dismissStartupPopups(page);

  await pressBack(page);
  await expect(page.getByText(texts.en.exitQuestion)).toBeVisible();
  // Checked after the question is visible, so Back has already been handled; asked earlier, a
  // count of zero would prove nothing.
  await expect(page.getByLabel('Mobile Number')).toHaveCount(0);
  await page.getByRole('button', { name: texts.en.cancel }).click();
  await expect(page.getByText(texts.en.exitQuestion)).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

for (const language of ['en', 'hi'] as const) {
  const t = texts[language];

  test(`Back on the main frame: another tab → Home, Home → the exit question, OK leaves (${language})`, async ({
    page,
  }) => {
    // seed registers an init script, which runs only on loads that come later, so it must precede
    // goto.
    await seed(page, { player: '1', language });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: t.home })).toBeVisible({ timeout: 15_000 });
    await dismissStartupPopups(page);

    await page.getByRole('tab', { name: t.wallet }).click();
    await expect(page.getByRole('tab', { name: t.wallet, selected: true })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('tab', { name: t.home, selected: true })).toBeVisible();
    await expect(page.getByText(t.exitQuestion)).toHaveCount(0);

    // A page pushed over the frame: Back closes it, the frame stays.
    await page.getByRole('button', { name: t.openMenu }).click();
    await page.getByTestId('drawer').getByText(t.language, { exact: true }).click();
    await expect(page.getByText(t.selectLanguage)).toBeVisible();
    await pressBack(page);
    await expect(page.getByText(t.selectLanguage)).toBeHidden();
    await expect(page.getByRole('tab', { name: t.home, selected: true })).toBeVisible();

    // The two earlier presses were spent on the tab and on the pushed page, so this third one
    // finds Home with nothing above it.
    await pressBack(page);
    await expect(page.getByText(t.exitQuestion)).toBeVisible();
    await page.getByRole('button', { name: t.ok }).click();
    // Reached only if OK goes back past every history entry the app added during this visit, not
    // just the latest one.
    await page.waitForURL('about:blank');
  });
}

test('Back on a game timing page closes its side menu first, then the page', async ({ page }) => {
  await seed(page, { player: '1' });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  await dismissStartupPopups(page);
  await page.getByRole('button', { name: texts.en.openMenu }).click();
  await page.getByTestId('drawer').getByText('Gali', { exact: true }).click();
  await expect(page.getByTestId('timing-title')).toHaveText('Gali');

  await page.getByRole('button', { name: texts.en.openMenu }).click();
  await expect(page.getByTestId('drawer')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('drawer')).toBeHidden();
  // Seeing the title again proves that the press closed the menu alone and did not also take the
  // page away.
  await expect(page.getByTestId('timing-title')).toHaveText('Gali');

  await pressBack(page);
  await expect(page.getByTestId('timing-title')).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
});

test('after signing out, Back does not return to the main frame', async ({ page }) => {
  await seed(page, { player: '1' });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  await signOutFromHome(page);

  // Onboarding is the only page: Back leaves the app, as on the phone.
  await pressBack(page);
  await page.waitForURL('about:blank');
});

test('after signing in from onboarding and signing out, one Back leaves', async ({ page }) => {
  // The app was opened before in this tab: its earlier entries lie below this visit's.
  await page.goto('/');
  await expect(page.getByRole('link', { name: 'Login' })).toBeVisible({ timeout: 15_000 });
  // The tab's history now holds about:blank, the first visit and this one. The single Back at the
  // end has to get past both visits.
  await page.goto('/onBoard_screen');
  await page.getByRole('link', { name: 'Login' }).click();
  await page.getByLabel('Mobile Number').fill('9988776655');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Enter 4-Digit OTP').fill(FIXED_OTP);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  await signOutFromHome(page);

  await pressBack(page);
  await page.waitForURL('about:blank');
});

test("one Back closes the payment page after the provider's own pages were followed", async ({
  page,
}) => {
  await seed(page, { player: '1' });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  await dismissStartupPopups(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  await page.getByTestId('wallet-amount-input').fill('100');
  await page.getByTestId('deposit-add').click();
  // A frame locator is looked up again for each action, so it keeps working after the button loads
  // another page inside the frame.
  const frame = page.frameLocator('[data-testid="payment-page"]');
  await frame.getByRole('button', { name: /complete payment/ }).click();
  // A page followed inside a frame can add an entry to the tab's shared history, so a plain step
  // back might move only the frame. Waiting for this heading makes sure that navigation has
  // happened before Back is pressed.
  await expect(frame.getByRole('heading', { name: 'Payment successful' })).toBeVisible();

  await pressBack(page);
  await expect(page.getByTestId('payment-page')).toHaveCount(0);
  await expect(page.getByTestId('wallet-amount-input')).toBeVisible();
  // The next Back goes on from the deposit screen, as on the phone.
  await pressBack(page);
  await expect(page.getByTestId('wallet-amount-input')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Wallet', selected: true })).toBeVisible();
});

// With realStartup on, the page fixture leaves the clock alone, so the 2 s splash and the 3 s load
// run in full: about 5 s together, well inside the 15 s allowed below.
test.describe('an address typed into the browser', () => {
  // The splash is looked for on the way: its real two seconds.
  test.use({ realStartup: true });

  test('signed out, a page of the app shows the splash, then the sign-in screens', async ({
    page,
  }) => {
    await page.goto(`/bottom_nav_bar`);
    await expect(page.getByLabel('Online Tavik')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Login' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('tab')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('signed in, the page opens after the start-up load, over the main frame', async ({
    page,
  }) => {
    const userIds: string[] = [];
    page.on('request', (request) => {
      const body = request.postDataJSON() as { user_id?: unknown } | null;
      if (body && 'user_id' in body) userIds.push(String(body.user_id));
    });
    await seed(page, { player: '1' });
    await page.goto(`/language_selection`);
    await expect(page.getByLabel('Online Tavik')).toBeVisible();
    await expect(page.getByText(texts.en.selectLanguage)).toBeVisible({ timeout: 15_000 });
    // every() is true for an empty list, so without this line a start that sent no user_id would
    // pass the next check.
    expect(userIds.length).toBeGreaterThan(0);
    expect(userIds.every((id) => id === '1')).toBe(true);

    await pressBack(page);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });

  test('signed in, a page that needs an argument opens the main frame alone and asks nothing for it', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/^\/api\/(placebet|charts-by-game-date|my-matches)/.test(path)) asked.push(path);
    });
    await seed(page, { player: '1' });
    // Each goto is a full load and shows the splash again, while the sign-in seeded on the first
    // pass stays in localStorage.
    for (const address of ['/game_screen', '/game_timing_screen', '/match_details']) {
      await page.goto(address);
      await expect(page.getByLabel('Online Tavik')).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({
        timeout: 15_000,
      });
      await dismissStartupPopups(page);
      await expect(page.getByText('Haruf', { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('timing-title')).toHaveCount(0);
      // The frame is the only page: Back asks to leave.
      await pressBack(page);
      await expect(page.getByText(texts.en.exitQuestion)).toBeVisible();
      await page.getByRole('button', { name: texts.en.cancel }).click();
    }
    expect(asked).toEqual([]);
  });

  test('an unknown address shows the fallback page at once', async ({ page }) => {
    await page.goto(`/nowhere`);
    await expect(page.getByText('No route defined for /nowhere')).toBeVisible();
  });
});
