/*
 * Runs the main frame in English and Hindi: the page shown while offline, and the side menu up to
 * signing out. Each test starts from signedIn, which seeds the player and the language and returns
 * once the Home tab is visible. It then clears the start-up popups so that later clicks reach the
 * page, and finds most controls by the labels in texts.
 */
import { expect, test, type Page } from './fixtures';

const texts = {
  en: {
    home: 'Home',
    noInternet: 'No Internet Connection',
    tryAgain: 'Try Again',
    openMenu: 'Open menu',
    companyTrust: 'Company trust profile',
    contactUs: 'Contact Us',
    signOut: 'Sign Out',
    signOutQuestion: 'Are you sure you want to sign out?',
    ok: 'OK',
    back: 'Back',
  },
  hi: {
    home: 'होम',
    noInternet: 'कोई इंटरनेट कनेक्शन नहीं है',
    tryAgain: 'पुनः प्रयास करें',
    openMenu: 'मेनू खोलें',
    companyTrust: 'कंपनी ट्रस्ट प्रोफाइल',
    contactUs: 'हमसे संपर्क करें',
    signOut: 'साइन आउट',
    signOutQuestion: 'क्या आप वाकई साइन आउट करना चाहते हैं?',
    ok: 'ठीक है',
    back: 'वापस',
  },
};

/** The start-up popups (game introduction) may cover the home screen for a moment. */
async function dismissStartupPopups(page: Page) {
  const barrier = page.getByTestId('dialog-barrier').first();
  // A timeout becomes false, so a start without a popup passes after the 6 s wait.
  const shown = await barrier
    .waitFor({ state: 'visible', timeout: 6_000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  await barrier.click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
}

for (const language of ['en', 'hi'] as const) {
  const t = texts[language];

  test(`going offline shows the no-internet page and coming back restores the tab (${language})`, async ({
    page,
    signedIn,
    context,
  }) => {
    await signedIn(language);
    await dismissStartupPopups(page);
    await context.setOffline(true);
    await expect(page.getByText(t.noInternet)).toBeVisible();
    // Still offline: "Try Again" stays on the page.
    await page.getByRole('button', { name: t.tryAgain }).click();
    await expect(page.getByText(t.noInternet)).toBeVisible();

    await context.setOffline(false);
    // Nothing is pressed after the connection returns: the page has to go away by itself.
    await expect(page.getByText(t.noInternet)).toBeHidden();
    await expect(page.getByRole('tab', { name: t.home })).toBeVisible();
  });

  test(`the side menu lists the games, opens the contact page and signs out (${language})`, async ({
    page,
    signedIn,
  }) => {
    await signedIn(language);
    await dismissStartupPopups(page);
    await page.getByRole('button', { name: t.openMenu }).click();
    const menu = page.getByTestId('drawer');
    await expect(menu.getByText('Demo Player')).toBeVisible();
    // The names are spelled in English here, so the Hindi run skips them and checks only the
    // divider.
    if (language === 'en') {
      for (const game of ['Gali', 'Deshawar', 'Faridabad']) {
        await expect(menu.getByText(game, { exact: true })).toBeVisible();
      }
    }
    await expect(page.getByTestId('drawer-games-divider')).toBeVisible();

    await menu.getByText(t.companyTrust).click();
    await expect(page.getByText(t.contactUs)).toBeVisible();
    // This is the page's own button, not the browser's Back, and it must lead back to the menu
    // still open.
    await page.getByRole('button', { name: t.back }).click();
    await expect(menu.getByText(t.companyTrust)).toBeVisible();

    await menu.getByRole('button', { name: t.signOut }).click();
    await expect(page.getByText(t.signOutQuestion)).toBeVisible();
    await page.getByRole('button', { name: t.ok }).click();
    await expect(page.getByRole('tab', { name: t.home })).toBeHidden({ timeout: 15_000 });
    // getItem gives null for a missing key, so this shows that the token was removed, not merely
    // that the Home tab went away.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
}
