/*
 * Creates one player's deposit, withdrawal request and winning bet through service calls, then
 * walks the app's history, profit-and-loss and game-timing screens to see them shown, once in
 * English and once in Hindi. The service is reset at the start of each run, and the activity is
 * done before the page first loads. The reward read back from the ledger feeds the later amount
 * checks, while profit and loss is asked before and after the activity so that differences can be
 * compared. Expected texts come from the app's own catalogues, localizer and date formatter. The
 * steps share one page and build on each other, so their order matters.
 */
import { expect, post, seed, test, webOrigin, type Page } from './fixtures';

import { ApiLocalizer } from '../src/localization/ApiLocalizer';
import { DateTimeFormat } from '../src/localization/DateTimeFormat';
import { appLocalizationsEn } from '../src/localization/en';
import { installHindiPack } from '../src/localization/hindi';
import { appLocalizationsHi, hindiPack } from '../src/test/hindi';

// The app fetches its Hindi texts when Hindi is chosen; the expected texts need them at once.
installHindiPack(hindiPack);

// Screenshots for a look at the screens, only when asked for.
const shots = process.env.HISTORY_SHOTS_DIR;
/**
 * A value such as 412x915 gives width 412 and height 915. Unset, or in another form, it yields
 * null and the configured viewport stays.
 */
const viewport = /^(\d+)x(\d+)$/.exec(process.env.HISTORY_VIEWPORT ?? '');
if (viewport) test.use({ viewport: { width: Number(viewport[1]), height: Number(viewport[2]) } });

/**
 * Built from local date fields, because toISOString would give the UTC day, which can differ near
 * midnight. getMonth counts from 0, so new Date(2024, 0, 5) becomes 2024-01-05.
 */
const ymd = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** A deposit paid on the payment page, a withdrawal request and a Jodi bet that wins. */
async function playerActivity(): Promise<{ reward: string }> {
  const deposit = await post('/api/recharge-request-paynow', { user_id: '1', amount: '777' });
  expect(deposit.success).toBe(true);
  // The deposit history is expected to show this payment as settled, so it is completed through
  // its own link. The link is a full address, hence fetch instead of post.
  expect((await fetch(`${deposit.payment_link}/complete`, { method: 'POST' })).status).toBe(200);
  // Puts 1000 of withdrawable money in the wallet ahead of the request for 500.
  expect(
    (await post('/__test/credit', { user_id: 1, amount: 1000, withdrawable: true })).success,
  ).toBe(true);
  const withdrawal = await post('/api/debit-request', {
    user_id: '1',
    account_name: 'Demo Player',
    mobile_no: '9876543210',
    bank_name: 'State Bank of India',
    account_no: '30012345678',
    ifsc_code: 'SBIN0000691',
    amount: 500,
  });
  expect(withdrawal.success).toBe(true);
  // The game is opened before the bet and declared after it, with the same number 07, so the bet
  // is a winning one.
  await post('/__test/game', { game_id: 1, open_now: true });
  const bet = await post('/api/placebet', {
    user_id: 1,
    game_cities_id: 1,
    games_id: 1,
    bet_list: [{ number: '07', amount: 50 }],
    total_amount: 50,
  });
  expect(bet.status).toBe(true);
  expect((await post('/__test/declare', { game_id: 1, result: '07' })).success).toBe(true);
  // The reward is read from the ledger instead of being worked out, so the test holds no payout
  // rate of its own.
  const ledger = (await post('/api/history-list', { user_id: '1' })).data as {
    title: string;
    amount: string;
  }[];
  return { reward: ledger.find((row) => row.title === 'Game Win')?.amount ?? '' };
}

/** The second origin, as the web build was told it. */
async function profitLossOriginOf(): Promise<string> {
  // The page's HTML carries the settings given to the web build. The pattern accepts the key and
  // colon with or without quotes and spaces between them, and captures the quoted address.
  const html = await (await fetch(webOrigin())).text();
  const match = /profitLossOrigin["']?\s*:\s*["']([^"']+)["']/.exec(html);
  return match?.[1] ?? '';
}

async function shot(page: Page, name: string) {
  if (!shots) return;
  // Gives running transitions time to end. The file name carries the viewport size, so runs at
  // different sizes keep separate pictures.
  await page.waitForTimeout(400);
  const size = page.viewportSize();
  await page.screenshot({ path: `${shots}/${name}-${size?.width}x${size?.height}.png` });
}

/** The home screen after its start-up popups: a fresh win is celebrated, then the introduction. */
async function openHome(page: Page, l10n: typeof appLocalizationsEn) {
  await page.goto('/');
  const intro = page.getByTestId('game-intro');
  const win = page.getByTestId('win-ok');
  // Either popup may come first, so this waits for whichever appears. The isVisible call after it
  // does not wait by itself and would miss a popup that is still on its way.
  await expect(intro.or(win)).toBeVisible({ timeout: 20_000 });
  if (await win.isVisible()) await win.click();
  await expect(intro).toBeVisible({ timeout: 20_000 });
  await intro.getByRole('button', { name: l10n.wins.close, exact: true }).click();
  await expect(intro).toBeHidden();
}

/**
 * The accessible name of a day in the calendars. Callers match it exactly, since "5 …" is also
 * contained in "15 …" and "25 …" of the same month.
 */
const dayName = (l10n: typeof appLocalizationsEn, day: Date): string =>
  `${day.getDate()} ${l10n.components.months[day.getMonth()]} ${day.getFullYear()}`;

for (const language of ['en', 'hi'] as const) {
  const l10n = language === 'hi' ? appLocalizationsHi : appLocalizationsEn;
  const t = l10n.histories;

  test(`histories, profit and loss and game timing follow the player's activity (${language})`, async ({
    page,
  }) => {
    // One test holds the whole walk, with many waits that may each take up to 20 seconds.
    test.setTimeout(120_000);
    // Both languages play as player 1, so what an earlier run left is cleared before the first
    // card of each list is taken as this run's.
    await post('/__test/reset', {});
    const today = new Date();
    // 30 days in milliseconds: 30 × 24 × 60 × 60 × 1000.
    const monthAgo = new Date(today.getTime() - 2_592_000_000);
    const profitLossOrigin = await profitLossOriginOf();
    const range = { user_id: 1, start_date: ymd(monthAgo), end_date: ymd(today) };
    // Must be asked before playerActivity. Asked later, it would already contain the bet, and the
    // differences below would be 0.
    const before = await post('/api/profit-loss', range, profitLossOrigin);
    const { reward } = await playerActivity();
    // With no win, the Game Win card and the winnings difference would have nothing to prove.
    expect(Number(reward)).toBeGreaterThan(0);

    await seed(page, { player: '1', language });

    // Deposit history: the paid deposit as a settled credit.
    await page.goto(`/deposit_history`);
    await expect(page.getByText(t.depositHistory, { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    const deposit = page.getByTestId('history-card').first();
    await expect(deposit).toContainText('+₹777');
    await expect(deposit).toContainText(ApiLocalizer.localizeStatus(language, 'success'));
    await expect(deposit).toContainText(t.transactionId);
    await shot(page, `deposit-history-${language}`);

    // Withdrawal history: the request as a pending debit, in red.
    await page.goto(`/withdrawal_history`);
    await expect(page.getByText(t.withdrawHistory, { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    const withdrawal = page.getByTestId('history-card').first();
    await expect(withdrawal).toContainText('-₹500');
    const pending = withdrawal.getByTestId('history-status');
    await expect(pending).toHaveText(ApiLocalizer.localizeStatus(language, 'pending'));
    // The browser reports computed colours in rgb() form, whichever notation the style was written
    // in.
    await expect(pending).toHaveCSS('color', 'rgb(239, 83, 80)');
    await shot(page, `withdraw-history-${language}`);

    // Transaction history, from the drawer: the deposit, the bet and the win with their signs.
    await openHome(page, l10n);
    await page.getByRole('button', { name: l10n.home.openMenu }).click();
    await page.getByRole('button', { name: l10n.frame.transactionHistory }).click();
    await expect(page.getByTestId('transaction-card').first()).toBeVisible({ timeout: 20_000 });
    // Takes the service's English title and translates it as the app does. Both filters apply to
    // the same card, so a right title beside another entry's amount does not match.
    const card = (title: string, amount: string) =>
      page
        .getByTestId('transaction-card')
        .filter({ hasText: ApiLocalizer.localizeTransactionTitle(language, title) })
        .filter({ hasText: amount });
    await expect(card('Wallet Recharge', '+₹777.00').first()).toBeVisible();
    await expect(card('Bet Placed', '-₹50.00').first()).toBeVisible();
    await expect(card('Game Win', `+₹${Number(reward).toFixed(2)}`).first()).toBeVisible();
    await expect(card('Withdrawal Request', '-₹500.00').first()).toBeVisible();
    await shot(page, `transaction-history-${language}`);

    // Profit and loss of the last 30 days, through its web address.
    const firstAsk = page.waitForRequest((r) => r.url().endsWith('/api/profit-loss'));
    // The wait above is registered before this navigation because the screen sends its request
    // while loading. Registered afterwards, it could miss it.
    await page.goto(`/profit_loss_screen`);
    const body = (await firstAsk).postDataJSON();
    expect(body).toEqual({ user_id: 1, start_date: ymd(monthAgo), end_date: ymd(today) });
    // Repeats the screen's own question at the origin the screen used, so the figures compared
    // below answer the same range.
    const figures = await post('/api/profit-loss', body, new URL((await firstAsk).url()).origin);
    // The range's figures are the stakes and winnings of its bets: ours added 50 and the reward.
    expect(figures.total_bet - before.total_bet).toBe(50);
    expect(figures.total_winning - before.total_winning).toBe(Number(reward));
    const summary = page.getByTestId('profit-loss-summary');
    await expect(summary).toContainText(figures.status === 'profit' ? t.totalProfit : t.totalLoss, {
      timeout: 20_000,
    });
    // The sign follows the status and the amount is made positive first: a loss of -20 reads
    // -₹20.00, without a second minus.
    await expect(summary).toContainText(
      `${figures.status === 'profit' ? '+' : '-'}₹${Math.abs(figures.profit_loss).toFixed(2)}`,
    );
    await expect(page.getByText(`₹${figures.total_bet.toFixed(2)}`, { exact: true })).toBeVisible();
    await expect(
      page.getByText(`₹${figures.total_winning.toFixed(2)}`, { exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('profit-loss-range')).toHaveText(
      `${DateTimeFormat.formatLocalizedDate(monthAgo, l10n)} - ${DateTimeFormat.formatLocalizedDate(today, l10n)}`,
    );
    await page.getByRole('button', { name: `${t.bet} ₹${figures.total_bet.toFixed(2)}` }).click();
    await expect(page.getByTestId('chart-tooltip')).toHaveText(`₹${figures.total_bet.toFixed(2)}`);
    await shot(page, `profit-loss-${language}`);

    // A one-day range sends that day twice.
    await page.getByRole('button', { name: t.change }).click();
    const picker = page.getByTestId('range-picker');
    await expect(picker).toBeVisible();
    await shot(page, `range-picker-open-${language}`);
    // Only one day is picked before OK, which is what makes start and end equal in the request.
    await picker.getByRole('button', { name: dayName(l10n, today), exact: true }).click();
    await shot(page, `range-picker-${language}`);
    // The earlier request to this address is over, so this wait can only be met by the one that OK
    // sends.
    const oneDay = page.waitForRequest((r) => r.url().endsWith('/api/profit-loss'));
    await picker.getByRole('button', { name: t.ok, exact: true }).click();
    expect((await oneDay).postDataJSON()).toEqual({
      user_id: 1,
      start_date: ymd(today),
      end_date: ymd(today),
    });
    await expect(page.getByTestId('profit-loss-range')).toHaveText(
      DateTimeFormat.formatLocalizedDate(today, l10n),
    );
    await expect(summary).toBeVisible();

    // A results card opens the game timing screen with that game's rows.
    const board = (await post('/api/charts-by-date', { date: ymd(today) })).data as {
      city_title: string;
    }[];
    // Result cards are numbered by their position on the board, not by a game id, so the index in
    // the service's answer leads to the right card.
    const gali = board.findIndex((item) => item.city_title === 'Gali');
    await openHome(page, l10n);
    await page.getByRole('tab', { name: l10n.frame.chart }).click();
    await page.getByTestId(`result-card-${gali}`).click();
    await expect(page.getByTestId('timing-title')).toHaveText(
      ApiLocalizer.localizeGameName(language, 'Gali'),
    );
    // The number is text throughout: a conversion to a number would lose the leading zero and show
    // 7.
    await expect(page.getByTestId('timing-number').first()).toHaveText('07', { timeout: 20_000 });
    await shot(page, `game-timing-${language}`);

    // Its app bar carries the side menu.
    await page.getByRole('button', { name: t.openMenu }).click();
    await expect(page.getByTestId('drawer')).toBeVisible();
    // The position counts from the scrim's top left corner. A plain click aims at the centre,
    // which the open drawer may cover.
    await page.getByTestId('drawer-scrim').click({ position: { x: 350, y: 400 } });
    await expect(page.getByTestId('drawer')).toBeHidden();

    // An earlier day picked in its calendar reloads the rows of that day.
    const earlier = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2);
    // The expected rows are asked from the service, so the test does not assume that this day has
    // any.
    const expected = (
      await post('/api/charts-by-game-date', { date: ymd(earlier), game_city_id: 1 })
    ).data as { result: string | null }[];
    await page.getByTestId('timing-date').click();
    const calendar = page.getByRole('dialog');
    // On the 1st and 2nd of a month, two days back falls in the previous one. A single step back
    // is then enough.
    if (earlier.getMonth() !== today.getMonth()) {
      await calendar.getByRole('button', { name: l10n.components.previousMonth }).click();
    }
    await calendar.getByRole('button', { name: dayName(l10n, earlier), exact: true }).click();
    // Registered after the day is picked, so the request has to come from OK and not from the tap
    // on the day.
    const reload = page.waitForRequest((r) => r.url().endsWith('/api/charts-by-game-date'));
    await calendar.getByRole('button', { name: l10n.components.okCaps, exact: true }).click();
    expect((await reload).postDataJSON()).toEqual({ date: ymd(earlier), game_city_id: 1 });
    // The screen shows day-month-year, unlike the request: 5 March 2024 is 05-03-2024 here and
    // 2024-03-05 when sent.
    const earlierDate = `${String(earlier.getDate()).padStart(2, '0')}-${String(earlier.getMonth() + 1).padStart(2, '0')}-${earlier.getFullYear()}`;
    await expect(page.getByTestId('timing-date')).toHaveText(earlierDate);
    // Given an array, toHaveText requires the same number of elements in the same order, with --
    // for a null result. With no rows the screen must say so instead.
    if (expected.length > 0) {
      await expect(page.getByTestId('timing-number')).toHaveText(
        expected.map((row) => row.result ?? '--'),
      );
    } else {
      await expect(page.getByText(t.noRecordsFor(earlierDate))).toBeVisible();
    }
  });
}
