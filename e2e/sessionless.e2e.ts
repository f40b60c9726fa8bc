/*
 * Takes one player through the sign-in, the wallet and a bet of 50 in the browser, while the
 * balance is asked of the service directly before and after. The wallet text and the final debit
 * are therefore checked against the service's own figures. A listener on the page's requests runs
 * beside all this and collects headers that should not be there; its list is compared with an
 * empty one at the very end.
 */
import { expect, FIXED_OTP, test, type Page } from './fixtures';

import { appLocalizationsEn } from '../src/localization/en';

const l10n = appLocalizationsEn;
// Ravi Kumar of the demo data: 200 to play with, no matches, so no celebration first.
const RAVI = { id: '3', phone: '9988776655' };

async function balance(main: string): Promise<number> {
  const answer = await fetch(`${main}/api/wallet-balance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: RAVI.id }),
  });
  return ((await answer.json()) as { data: { wallet_balance: number } }).data.wallet_balance;
}

async function closeIntro(page: Page) {
  const intro = page.getByTestId('game-intro');
  await expect(intro).toBeVisible({ timeout: 20_000 });
  await intro.getByRole('button', { name: l10n.wins.close, exact: true }).click();
  await expect(intro).toBeHidden();
}

// An operator's service that issues no sessions (SERVICE_SESSIONS=off): the app works as it
// always did and sends nothing it did not send before.
test('against a service without sessions a player signs in, sees the wallet and bets', async ({
  page,
  sessionlessStack: stack,
}) => {
  // The listener is attached before the page is opened, so the first load is covered too. Each
  // entry names the address and the header, which makes a failed comparison show the request
  // concerned. A login proof counts only outside /api/login.
  const headers: string[] = [];
  page.on('request', (request) => {
    void request.allHeaders().then((all) => {
      if (all.authorization !== undefined) headers.push(`${request.url()}: authorization`);
      if (all['x-login-proof'] !== undefined && !request.url().endsWith('/api/login')) {
        headers.push(`${request.url()}: proof`);
      }
    });
  });
  const start = await balance(stack.serviceOrigin);
  await page.goto(stack.baseURL);

  await page.getByRole('link', { name: l10n.auth.login }).click();
  await page.getByLabel(l10n.auth.mobileNumber).fill(RAVI.phone);
  await page.getByRole('button', { name: l10n.auth.login }).click();
  await page.getByLabel(l10n.auth.enterFourDigitOtp).fill(FIXED_OTP);
  await expect(page.getByRole('tab', { name: l10n.frame.home })).toBeVisible({ timeout: 20_000 });
  // The id is stored under "token"; getItem gives null for a key that was not set, so no session
  // was saved.
  expect(
    await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('session')]),
  ).toEqual([RAVI.id, null]);
  await closeIntro(page);

  await page.getByRole('tab', { name: l10n.frame.wallet }).click();
  await expect(page.getByTestId('wallet-winning-amount')).toHaveText(`₹ ${start}`);

  const games = (await (await fetch(`${stack.serviceOrigin}/api/live-games`)).json()) as {
    data: { id: number; status: string; is_live: boolean }[];
  };
  const open = games.data.find((g) => g.status === 'active' && g.is_live === true);
  expect(open).toBeDefined();
  await page.getByRole('tab', { name: l10n.frame.home }).click();
  await page.getByTestId(`live-game-${open?.id}`).click();
  await page.getByTestId('jodi-07').tap();
  await page.getByTestId('stake-input').fill('50');
  await page.getByTestId('stake-save').click();
  // The wait starts before the tap on submit, or a quick answer could be missed.
  const bet = page.waitForResponse((r) => r.url().endsWith('/api/placebet'));
  await page.getByTestId('bet-submit').first().click();
  expect(await (await bet).json()).toMatchObject({ status: true });
  await expect(
    page.getByRole('alert').filter({ hasText: 'Bet placed successfully' }),
  ).toBeVisible();
  // Polled until the debit shows: a start of 200 must become 150.
  await expect.poll(() => balance(stack.serviceOrigin)).toBe(start - 50);
  expect(headers).toEqual([]);
});
