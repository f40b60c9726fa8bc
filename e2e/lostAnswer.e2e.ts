import { expect, get, post, test, type Locator, type Page } from './fixtures';

import { appLocalizationsEn } from '../src/localization/en';
import { appLocalizationsHi } from '../src/test/hindi';

const catalogues = { en: appLocalizationsEn, hi: appLocalizationsHi };
// What the toast shows of the view models' English texts in the Hindi view.
const withdrawSubmitted = { en: 'Withdrawal request submitted', hi: 'विथड्रॉल अनुरोध सबमिट हुआ' };
// The app gives up on an answer after this long.
const TIME_OUT_MS = 10_000;
// The service books at once and answers this long after: well past the app's time-out.
const ANSWER_LATE_MS = 15_000;

/** Every alert the page shows, in order (toasts and notices): a toast may be gone before a check. */
async function recordAlerts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { alertsSeen: string[] }).alertsSeen = seen;
    const record = () =>
      document.querySelectorAll('[role="alert"]').forEach((node) => {
        const text = node.textContent ?? '';
        if (text !== '' && !seen.includes(text)) seen.push(text);
      });
    document.addEventListener('DOMContentLoaded', () =>
      new MutationObserver(record).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      }),
    );
  });
}

/** The player taps the button again, if it is still there (an accepted request closes its page). */
async function tapAgain(button: Locator): Promise<void> {
  if (await button.isVisible()) await button.click({ timeout: 5_000 }).catch(() => undefined);
}

const alertsSeen = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { alertsSeen: string[] }).alertsSeen);

async function matchesOf(player: string): Promise<number> {
  return (await post('/api/my-matches', { user_id: player, page: 1, per_page: 1 })).pagination
    .total;
}

async function withdrawalsOf(player: number): Promise<number> {
  const all = (await get('/__test/withdrawals')).data as { user_id: number }[] | undefined;
  return (all ?? []).filter((row) => row.user_id === player).length;
}

async function balances(player: string) {
  return (await post('/api/wallet-balance', { user_id: player })).data as {
    wallet_balance: number;
    winning_balance: number;
  };
}

/**
 * The request of `path` reaches the service, which books it; its answer comes only after the
 * app has given up. Meanwhile the phone's connection is gone, so the app's first checks fail
 * too; then it comes back. Returns what the page showed while the connection was gone.
 */
async function loseTheAnswer(
  page: Page,
  path: string,
  tap: () => Promise<void>,
  booked: () => Promise<boolean>,
): Promise<void> {
  await post('/__test/fault', { path, answer_delay_ms: ANSWER_LATE_MS, times: 1 });
  const sent = page.waitForRequest((r) => r.url().endsWith(path));
  await tap();
  await sent;
  await expect.poll(booked).toBe(true);
  // From now on the phone cannot reach the service.
  await page.route(`**${path}`, (route) => route.abort('internetdisconnected'));
  await page.clock.fastForward(TIME_OUT_MS);
}

/** What the journey ended with, kept with the test's results (and written in the report). */
function note(what: Record<string, unknown>): void {
  test.info().annotations.push({ type: 'outcome', description: JSON.stringify(what) });
}

// Each journey resets the service of its worker and sets its own fault: the file's tests run
// one after another in that worker.
test.describe('a booking whose answer arrives after the time-out', () => {
  test('a Jodi bet is placed once, and the player is told so', async ({ page, signedIn }) => {
    const l10n = catalogues.en;
    // Ravi Kumar of the demo data: 200 to play with and no matches.
    const player = '3';
    await post('/__test/reset', {});
    await post('/__test/game', { game_id: 1, open_now: true });
    await recordAlerts(page);
    await signedIn('en', { player, closeIntro: true });
    await page.getByTestId('live-game-1').click();
    await page.getByTestId('jodi-07').tap();
    await page.getByTestId('stake-input').fill('50');
    await page.getByTestId('stake-save').click();
    await expect(page.getByTestId('stake-dialog')).toBeHidden();

    // Every bet request the page sends, by its key.
    const keys: (string | undefined)[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/placebet')) keys.push(r.headers()['idempotency-key']);
    });
    const submit = page.getByTestId('bet-submit').first();
    await loseTheAnswer(
      page,
      '/api/placebet',
      () => submit.click(),
      async () => (await matchesOf(player)) === 1,
    );
    const notice = page.getByTestId('bet-outcome');
    await expect.soft(notice).toHaveText(l10n.game.betOutcomeUnknown);
    await expect.soft(page.getByTestId('jodi-07-remove')).toBeVisible();
    // The player taps Submit again, twice, while the outcome is unknown.
    await tapAgain(submit);
    await page.unroute('**/api/placebet');
    await tapAgain(submit);
    await page.clock.fastForward(TIME_OUT_MS);

    // The toast may come and go within the clock's jump: the page's alerts are what it showed.
    await expect.poll(() => alertsSeen(page)).toContain(l10n.game.betOutcomePlaced);
    await expect.soft(notice).toBeHidden();
    const seen = await alertsSeen(page);
    const matches = await matchesOf(player);
    const { wallet_balance: balance } = await balances(player);
    note({ matches, balance, seen, keys });
    expect(matches).toBe(1);
    expect(balance).toBe(150);
    await expect(page.getByTestId('jodi-07-remove')).toBeHidden();
    await expect(page.getByText(`${l10n.game.totalAmount}0`).first()).toBeVisible();
    expect(seen).toContain(l10n.game.betOutcomeUnknown);
    expect(seen).toContain(l10n.game.betOutcomePlaced);
    expect(seen).not.toContain(l10n.game.somethingWentWrong);
    // The service honours keys, so the app asked again with the same request and key.
    expect(keys.length).toBeGreaterThan(1);
    expect(new Set(keys)).toEqual(new Set([expect.stringMatching(/^[A-Za-z0-9]{22}$/)]));
  });

  for (const language of ['en', 'hi'] as const) {
    test(`a withdrawal is asked for once, and the player is told so (${language})`, async ({
      page,
      signedIn,
    }) => {
      const l10n = catalogues[language];
      // Demo Player: bank details in the profile.
      const player = '1';
      await post('/__test/reset', {});
      await post('/__test/credit', { user_id: 1, amount: 1000, withdrawable: true });
      const before = await balances(player);
      const asked = await withdrawalsOf(1);
      await recordAlerts(page);
      await signedIn(language, { player, closeIntro: true });
      await page.getByRole('tab', { name: l10n.frame.wallet }).click();
      await page.getByRole('button', { name: l10n.wallet.withdraw, exact: true }).click();
      await expect(page.getByTestId('withdraw-bank')).toHaveValue('State Bank of India');
      await page.getByTestId('withdraw-amount').fill('300');

      const withdraw = page.getByTestId('withdraw-submit');
      await loseTheAnswer(
        page,
        '/api/debit-request',
        () => withdraw.click(),
        async () => (await withdrawalsOf(1)) === asked + 1,
      );
      const notice = page.getByTestId('withdraw-outcome');
      await expect.soft(notice).toHaveText(l10n.wallet.withdrawOutcomeUnknown);
      await tapAgain(withdraw);
      await page.unroute('**/api/debit-request');
      await tapAgain(withdraw);
      await page.clock.fastForward(TIME_OUT_MS);

      // Received: the page closes onto the wallet, as after an answer that came in time.
      await expect.soft(page.getByTestId('wallet-total')).toBeVisible();
      await expect.soft.poll(() => alertsSeen(page)).toContain(withdrawSubmitted[language]);
      const seen = await alertsSeen(page);
      const withdrawals = (await withdrawalsOf(1)) - asked;
      const { winning_balance: winnings } = await balances(player);
      note({ withdrawals, winnings: `${before.winning_balance} -> ${winnings}`, seen });
      expect(withdrawals).toBe(1);
      expect(winnings).toBe(before.winning_balance - 300);
      await expect(page.getByTestId('withdraw-submit')).toHaveCount(0);
      expect(seen).toContain(l10n.wallet.withdrawOutcomeUnknown);
      expect(seen).toContain(withdrawSubmitted[language]);
      expect(seen).not.toContain(l10n.wallet.withdrawError);
    });
  }
});
