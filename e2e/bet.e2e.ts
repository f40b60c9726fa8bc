/*
 * Drives the betting screens in a browser as one player and checks each bet from three sides: what
 * the page shows, the body of the request it sends, and the wallet as the service reports it.
 * Stakes are built up in the page, by dialog for Jodi or by fields for Haruf and Crossing, then
 * sent by the submit bar of the open tab. The bets spend from the player's wallet at the service,
 * so the tests that check money read the balance first and expect differences from it, not fixed
 * sums.
 */
import {
  expect,
  openLiveGame,
  playerHeaders,
  serviceOrigin,
  test,
  type APIRequestContext,
  type Page,
} from './fixtures';

import { appLocalizationsEn } from '../src/localization/en';

const l10n = appLocalizationsEn;
// Ravi Kumar of the demo data: 200 to play with, no matches, so no celebration first.
const PLAYER = '3';

/**
 * Asks the service directly instead of reading the page, so a wallet figure the page has not
 * refreshed cannot satisfy a check. The request goes through Playwright's API context, which the
 * page.waitForRequest listeners below do not see.
 */
async function balance(request: APIRequestContext): Promise<number> {
  const answer = await request.post(`${serviceOrigin()}/api/wallet-balance`, {
    data: { user_id: PLAYER },
    headers: await playerHeaders({ user_id: PLAYER }),
  });
  return ((await answer.json()) as { data: { wallet_balance: number } }).data.wallet_balance;
}

/**
 * `number` keeps its leading zero, since it is part of the test id: '07', not '7'. The wait for
 * the dialog to hide lets the next pick or submit start with it out of the way.
 */
async function pickJodi(page: Page, number: string, amount: string) {
  await page.getByTestId(`jodi-${number}`).tap();
  await page.getByTestId('stake-input').fill(amount);
  await page.getByTestId('stake-save').click();
  await expect(page.getByTestId('stake-dialog')).toBeHidden();
}

/** Every tab has its own bar; all three pages are drawn side by side (Jodi, Crossing, Haruf). */
async function submit(page: Page, pageIndex: number) {
  // The index follows page order, not the open tab, so the caller must open the matching tab
  // first.
  await page.getByTestId('bet-submit').nth(pageIndex).click();
}

test('a player places Jodi, Haruf and Crossing bets and the wallet pays for each', async ({
  page,
  request,
}) => {
  const start = await balance(request);
  await openLiveGame(page, PLAYER);

  // Jodi: two numbers.
  await pickJodi(page, '07', '50');
  await pickJodi(page, '12', '20');
  await expect(page.getByText(`${l10n.game.totalAmount}70`)).toBeVisible();
  // Both listeners start before the submit: waitForRequest reports only requests made after it is
  // called, so a fast one would otherwise be missed and the test would time out.
  const walletReload = page.waitForRequest((r) => r.url().endsWith('/api/wallet-balance'));
  const jodiSent = page.waitForRequest((r) => r.url().endsWith('/api/placebet'));
  await submit(page, 0);
  // The list keeps the order of picking, and the total is the string '70' here, while the Haruf
  // and Crossing totals are numbers.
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
  // Polled, because the alert and the page's own reload do not fix the moment at which this
  // separate read sees the debit.
  await expect.poll(() => balance(request)).toBe(start - 70);

  // Haruf: A3 = 50, B5 = 10.
  await page.getByRole('tab', { name: l10n.game.haruf }).click();
  await page.getByTestId('stake-A3').fill('50');
  await page.getByTestId('stake-B5').fill('10');
  await page.getByTestId('haruf-save').click();
  await expect(page.getByText(`${l10n.game.totalAmount}60`)).toBeVisible();
  const harufSent = page.waitForRequest((r) => r.url().endsWith('/api/placebet-haruf'));
  await submit(page, 2);
  // The outer keys stand for the letter, not the digit: A3 goes under '3' as number '3', B5 under
  // '4' as number '5'. toEqual also rejects extra fields.
  expect((await harufSent).postDataJSON()).toEqual({
    user_id: PLAYER,
    game_cities_id: expect.any(String),
    total_amount: 60,
    bet_list: { '3': [{ number: '3', amount: 50 }], '4': [{ number: '5', amount: 10 }] },
  });
  // The total so far: 70 for Jodi plus 60 for Haruf.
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
  // Crossing shares its endpoint with Jodi; games_id 2 instead of 1 tells them apart. Four numbers
  // at 5 make the 20.
  expect((await crossingSent).postDataJSON()).toMatchObject({ games_id: 2, total_amount: 20 });
  await expect(page.getByTestId('crossing-digits')).toHaveValue('');
  await expect.poll(() => balance(request)).toBe(start - 150);
});

test('a bet refused for a balance too small keeps the Jodi list for another try', async ({
  page,
  request,
}) => {
  const start = await balance(request);
  await openLiveGame(page, PLAYER);
  await pickJodi(page, '33', '99999');
  await submit(page, 0);
  await expect(page.getByRole('alert').filter({ hasText: 'Insufficient balance' })).toBeVisible();
  await expect(page.getByTestId('jodi-33-tag')).toHaveText('99999');
  // One read is enough, as the refusal has already been shown and no change is awaited.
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
  // Only the corrected 40 is paid; the refused 99999 leaves no trace in the wallet.
  await expect.poll(() => balance(request)).toBe(start - 40);
});

test('the stake dialog shows each tap its own number with an empty stake, and is out of reach while closed', async ({
  page,
  request,
}) => {
  await openLiveGame(page, PLAYER);
  const dialog = page.getByTestId('stake-dialog');
  const stake = page.getByTestId('stake-input');

  // Typed but not saved, then closed each way a player can.
  const closings: [string, () => Promise<void>][] = [
    ['the close mark', () => dialog.getByRole('button', { name: l10n.game.close }).click()],
    [
      'the barrier',
      () =>
        page
          .getByTestId('dialog-barrier')
          .last()
          .click({ position: { x: 5, y: 5 } }),
    ],
    // The browser's Back, as a player presses it.
    ['Back', () => page.evaluate(() => window.history.back())],
  ];
  // The first three pair with the closings by index; the fourth is for the reopening after the
  // loop and repeats '45', so that the same number is opened twice running.
  const numbers = ['07', '12', '45', '45'];
  for (const [i, [how, close]] of closings.entries()) {
    await page.getByTestId(`jodi-${numbers[i]}`).tap();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(numbers[i] as string, { exact: true }), how).toBeVisible();
    // From the second round on, this also catches a stake carried over: the first round leaves 100
    // typed, the second 200. `how` names the way of closing in a failure message.
    await expect(stake, how).toHaveValue('');
    await stake.fill(`${i + 1}00`);
    await close();
    await expect(dialog, how).toBeHidden();
    // Nothing of that opening is left in the page, shown or not.
    await expect(page.locator('[data-testid="stake-input"]')).not.toHaveValue(`${i + 1}00`);
    await expect(page.getByTestId(`jodi-${numbers[i]}-tag`)).toHaveCount(0);
  }

  // Closed, neither the keyboard nor a screen reader reaches it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: l10n.game.enterAmount })).toHaveCount(0);
  // Checked after each press, not just at the end, since focus could pass through the dialog and
  // out again.
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    const inside = await page.evaluate(
      () =>
        document.activeElement?.closest('[role="dialog"], [data-testid="dialog-barrier"]') != null,
    );
    expect(inside, `Tab ${i + 1} landed in the closed dialog`).toBe(false);
  }

  // Opened again on the same number: the stake field takes the keyboard, SAVE works at once.
  await page.getByTestId(`jodi-${numbers[3]}`).tap();
  await expect(stake).toHaveValue('');
  await stake.click();
  await expect(stake).toBeFocused();
  await page.keyboard.type('30');
  await page.getByTestId('stake-save').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId(`jodi-${numbers[3]}-tag`)).toHaveText('30');
  // A field that kept focus after closing would go on taking the player's keys unseen.
  await expect(stake).not.toBeFocused();
});
