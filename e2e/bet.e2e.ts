import { expect, seed, serviceOrigin, test, type APIRequestContext, type Page } from './fixtures';

import { appLocalizationsEn } from '../src/localization/en';

const l10n = appLocalizationsEn;
// Ravi Kumar of the demo data: 200 to play with, no matches, so no celebration first.
const PLAYER = '3';

async function balance(request: APIRequestContext): Promise<number> {
  const answer = await request.post(`${serviceOrigin()}/api/wallet-balance`, {
    data: { user_id: PLAYER },
  });
  return ((await answer.json()) as { data: { wallet_balance: number } }).data.wallet_balance;
}

async function openGame(page: Page, request: APIRequestContext) {
  const answer = await request.get(`${serviceOrigin()}/api/live-games`);
  const games = (
    (await answer.json()) as { data: { id: number; status: string; is_live: boolean }[] }
  ).data;
  const open = games.find((g) => g.status === 'active' && g.is_live === true);
  expect(open).toBeDefined();
  await seed(page, { player: PLAYER, language: 'en' });
  await page.goto('/');
  const intro = page.getByTestId('game-intro');
  await expect(intro).toBeVisible({ timeout: 20_000 });
  await intro.getByRole('button', { name: l10n.wins.close, exact: true }).click();
  await page.getByTestId(`live-game-${open?.id}`).click();
  await expect(page.getByRole('tab', { name: l10n.game.jodi })).toBeVisible();
}

async function pickJodi(page: Page, number: string, amount: string) {
  await page.getByTestId(`jodi-${number}`).tap();
  await page.getByTestId('stake-input').fill(amount);
  await page.getByTestId('stake-save').click();
  await expect(page.getByTestId('stake-dialog')).toBeHidden();
}

/** Every tab has its own bar; all three pages are drawn side by side (Jodi, Crossing, Haruf). */
async function submit(page: Page, pageIndex: number) {
  await page.getByTestId('bet-submit').nth(pageIndex).click();
}

test('a player places Jodi, Haruf and Crossing bets and the wallet pays for each', async ({
  page,
  request,
}) => {
  const start = await balance(request);
  await openGame(page, request);

  // Jodi: two numbers.
  await pickJodi(page, '07', '50');
  await pickJodi(page, '12', '20');
  await expect(page.getByText(`${l10n.game.totalAmount}70`)).toBeVisible();
  const walletReload = page.waitForRequest((r) => r.url().endsWith('/api/wallet-balance'));
  const jodiSent = page.waitForRequest((r) => r.url().endsWith('/api/placebet'));
  await submit(page, 0);
  expect((await jodiSent).postDataJSON()).toMatchObject({
    user_id: PLAYER,
    games_id: 1,
    bet_list: [
      { number: '07', amount: 50 },
      { number: '12', amount: 20 },
    ],
    total_amount: '70',
  });
  await expect(
    page.getByRole('alert').filter({ hasText: 'Bet placed successfully' }),
  ).toBeVisible();
  await walletReload;
  await expect(page.getByTestId('jodi-07-remove')).toBeHidden();
  await expect.poll(() => balance(request)).toBe(start - 70);

  // Haruf: A3 = 50, B5 = 10.
  await page.getByRole('tab', { name: l10n.game.haruf }).click();
  await page.getByTestId('stake-A3').fill('50');
  await page.getByTestId('stake-B5').fill('10');
  await page.getByTestId('haruf-save').click();
  await expect(page.getByText(`${l10n.game.totalAmount}60`)).toBeVisible();
  const harufSent = page.waitForRequest((r) => r.url().endsWith('/api/placebet-haruf'));
  await submit(page, 2);
  expect((await harufSent).postDataJSON()).toEqual({
    user_id: PLAYER,
    game_cities_id: expect.any(String),
    total_amount: 60,
    bet_list: { '3': [{ number: '3', amount: 50 }], '4': [{ number: '5', amount: 10 }] },
  });
  await expect.poll(() => balance(request)).toBe(start - 130);
  await expect(page.getByTestId('stake-A3')).toHaveValue('');

  // Crossing: digits 12 at 5 each, four numbers.
  await page.getByRole('tab', { name: l10n.game.crossing }).click();
  await page.getByTestId('crossing-digits').fill('12');
  await page.getByTestId('crossing-amount').fill('5');
  await page.getByTestId('crossing-save').click();
  await expect(page.getByText(`${l10n.game.totalAmount}20`)).toBeVisible();
  const crossingSent = page.waitForRequest((r) => r.url().endsWith('/api/placebet'));
  await submit(page, 1);
  expect((await crossingSent).postDataJSON()).toMatchObject({ games_id: 2, total_amount: 20 });
  await expect(page.getByTestId('crossing-digits')).toHaveValue('');
  await expect.poll(() => balance(request)).toBe(start - 150);
});

test('a bet refused for a balance too small keeps the Jodi list for another try', async ({
  page,
  request,
}) => {
  const start = await balance(request);
  await openGame(page, request);
  await pickJodi(page, '33', '99999');
  await submit(page, 0);
  await expect(page.getByRole('alert').filter({ hasText: 'Insufficient balance' })).toBeVisible();
  await expect(page.getByTestId('jodi-33-tag')).toHaveText('99999');
  expect(await balance(request)).toBe(start);

  // Corrected, the same list goes through.
  await page.getByTestId('jodi-33-remove').click();
  await pickJodi(page, '33', '40');
  // The Submit button's own lock after the first tap ends when its pressed ring goes.
  await expect(page.getByTestId('bet-submit-ring')).toHaveCount(0);
  await submit(page, 0);
  await expect(
    page.getByRole('alert').filter({ hasText: 'Bet placed successfully' }),
  ).toBeVisible();
  await expect.poll(() => balance(request)).toBe(start - 40);
});
