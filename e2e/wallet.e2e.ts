/*
 * Follows money through the wallet in both languages: a deposit paid on the embedded payment page,
 * a withdrawal, one refused for its size, and the bank notice for a player without details.
 * Expected figures start from what the service itself reports through balances, adjusted by the
 * amounts the test moves, and expectFigures compares them with the page. openWallet installs a
 * toast recorder before the app loads, and toastsSeen reads it later. Each test first resets the
 * service, so tests sharing one service would disturb each other if run at the same time.
 */
import { expect, post, seed, test, type Page } from './fixtures';

import { appLocalizationsEn } from '../src/localization/en';
import { appLocalizationsHi } from '../src/test/hindi';

const catalogues = { en: appLocalizationsEn, hi: appLocalizationsHi };
// The toasts the view models give in English, as the Hindi view shows them.
const submitted = { en: 'Withdrawal request submitted', hi: 'विथड्रॉल अनुरोध सबमिट हुआ' };
// Demo Player has bank details in the profile; Asha Verma has none.
const WITH_BANK = '1';
const WITHOUT_BANK = '2';

interface Balances {
  wallet_balance: number;
  winning_balance: number;
  deposit: number;
}

/**
 * Asks the service directly, so the expected figures do not depend on what the page has drawn.
 */
async function balances(userId: string): Promise<Balances> {
  return (await post('/api/wallet-balance', { user_id: userId })).data as Balances;
}

/** Every toast the page has shown: a short one may be gone before a check looks for it. */
async function toastsSeen(page: Page): Promise<string[]> {
  // The list lives on the window, so a full page load starts a new one; without a recorder the
  // result is empty rather than an error.
  return page.evaluate(() => (window as unknown as { toasts?: string[] }).toasts ?? []);
}

/**
 * Ends on the wallet tab with the start-up dialog closed. The recorder and the seed both have to
 * be in place before goto, or the first load would run without them.
 */
async function openWallet(page: Page, userId: string, language: 'en' | 'hi') {
  const l10n = catalogues[language];
  await page.addInitScript(() => {
    const toasts: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = toasts;
    const record = () =>
      document.querySelectorAll('[role="alert"]').forEach((node) => {
        const text = node.textContent ?? '';
        // Any change in the page visits every alert again, so a toast still on screen would be
        // added many times. Comparing with the last entry keeps one copy, which also means the
        // same text shown twice in a row counts once.
        if (toasts[toasts.length - 1] !== text) toasts.push(text);
      });
    // An init script runs before the body has been parsed, and the observer needs the body to
    // watch.
    document.addEventListener('DOMContentLoaded', () =>
      new MutationObserver(record).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      }),
    );
  });
  await seed(page, { player: userId, language });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: l10n.frame.home })).toBeVisible({ timeout: 15_000 });
  const barrier = page.getByTestId('dialog-barrier').first();
  // Waiting for the dialog matters: if it were skipped when not yet there, it could open later and
  // cover the tabs.
  await barrier.waitFor({ state: 'visible', timeout: 10_000 });
  // The corner is hit because the default click goes to the middle of the barrier, where the
  // dialog can lie.
  await barrier.click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
  await page.getByRole('tab', { name: l10n.frame.wallet }).click();
  await expect(page.getByTestId('wallet-total')).toBeVisible();
}

/**
 * toHaveText compares the whole text, so the total has to be a bare number and the winning amount
 * has to carry the rupee sign. The deposit is matched as a part of its element's text.
 */
async function expectFigures(page: Page, b: Balances) {
  await expect(page.getByTestId('wallet-total-amount')).toHaveText(String(b.winning_balance));
  await expect(page.getByTestId('wallet-winning-amount')).toHaveText(`₹ ${b.wallet_balance}`);
  await expect(page.getByTestId('wallet-deposit')).toContainText(`₹ ${b.deposit}`);
}

/** A finger drags the wallet down from near its top, through Chromium's touch input. */
async function pullDown(page: Page) {
  const box = (await page.getByTestId('wallet-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 22 pixels, so the finger ends 220 below where it started; one jump would not look
  // like a drag.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 22 }],
    });
  }
  // Checked while the finger is still down, before the release can change what is shown.
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Pages lower on the stack can keep their own Back button in the document, so the last one is
 * taken as that of the page on top.
 */
async function back(page: Page, language: 'en' | 'hi') {
  await page
    .getByRole('button', { name: catalogues[language].components.back, exact: true })
    .last()
    .click();
}

for (const language of ['en', 'hi'] as const) {
  const l10n = catalogues[language];

  test(`deposit through the payment page, refresh, withdraw (${language})`, async ({ page }) => {
    await post('/__test/reset', {});
    // Withdrawable winnings to take out.
    await post('/__test/credit', { user_id: WITH_BANK, amount: 1000, withdrawable: true });
    // Read after the credit, so the 1000 is already part of the starting figures.
    const start = await balances(WITH_BANK);
    await openWallet(page, WITH_BANK, language);
    await expectFigures(page, start);

    // Deposit 500: ADD opens the service's payment page inside the app.
    await page.getByRole('button', { name: l10n.wallet.deposit, exact: true }).click();
    // The leading zeros are typed on purpose: the request below must carry '500'.
    await page.getByTestId('wallet-amount-input').fill('00500');
    // The wait is set up before the click, since a request sent earlier than the wait would be
    // missed. The other waits in this test follow the same order.
    const payNow = page.waitForRequest((r) => r.url().endsWith('/api/recharge-request-paynow'));
    await page.getByTestId('deposit-add').click();
    const body = (await payNow).postDataJSON() as Record<string, unknown>;
    // toEqual covers the whole body, so an extra field with a value fails as well. The amount is
    // text here, while the withdrawal further down sends a number. Only the transaction id varies:
    // TXN and thirteen digits.
    expect(body).toEqual({
      user_id: WITH_BANK,
      amount: '500',
      transaction_id: expect.stringMatching(/^TXN\d{13}$/),
      description: 'Wallet Recharge',
      image: '',
    });
    const frame = page.frameLocator('[data-testid="payment-page"]');
    await expect(frame.getByText('₹500.00')).toBeVisible();
    await expect(page.getByTestId('payment-page-loading')).toHaveCount(0);
    await frame.getByRole('button', { name: /complete payment/ }).click();
    await expect(frame.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
    // The service has booked the money while the payment page is still open; closing that page
    // only makes the app read it.
    expect((await balances(WITH_BANK)).wallet_balance).toBe(start.wallet_balance + 500);

    // Back to the emptied deposit screen: closing the payment page reloads the balances, so the
    // wallet shows the deposit without a pull; a pull still asks again.
    const credited = { ...start, wallet_balance: start.wallet_balance + 500, deposit: 500 };
    const onClose = page.waitForRequest((r) => r.url().endsWith('/api/wallet-balance'));
    await back(page, language);
    await onClose;
    await expect(page.getByTestId('wallet-amount-input')).toHaveValue('');
    // The first Back closed the payment page, this one leaves the deposit screen for the wallet.
    await back(page, language);
    await expectFigures(page, credited);
    const reload = page.waitForRequest((r) => r.url().endsWith('/api/wallet-balance'));
    await pullDown(page);
    await reload;
    await expectFigures(page, credited);
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);

    // Withdraw 300 to the profile's bank account.
    const before = await balances(WITH_BANK);
    await page.getByRole('button', { name: l10n.wallet.withdraw, exact: true }).click();
    await expect(page.getByTestId('withdraw-bank')).toHaveValue('State Bank of India');
    await expect(page.getByTestId('bank-notice')).toHaveCount(0);
    await page.getByTestId('withdraw-amount').fill('300');
    const debit = page.waitForRequest((r) => r.url().endsWith('/api/debit-request'));
    await page.getByTestId('withdraw-submit').click();
    expect((await debit).postDataJSON()).toEqual({
      user_id: WITH_BANK,
      account_name: expect.any(String),
      mobile_no: '9876543210',
      bank_name: 'State Bank of India',
      account_no: '30012345678',
      ifsc_code: 'SBIN0000691',
      amount: 300,
    });
    // Polls the recorded list, not the screen, so a toast that has already faded still counts.
    await expect.poll(() => toastsSeen(page)).toContain(submitted[language]);
    await expect(page.getByTestId('wallet-total')).toBeVisible();
    await expect(page.getByTestId('withdraw-submit')).toHaveCount(0);
    // A withdrawal of 300 lowers both the wallet and the winning balance by 300 and leaves the
    // deposit figure alone.
    await expectFigures(page, {
      ...before,
      wallet_balance: before.wallet_balance - 300,
      winning_balance: before.winning_balance - 300,
    });
  });

  test(`an amount above the winning balance sends nothing (${language})`, async ({ page }) => {
    await post('/__test/reset', {});
    const start = await balances(WITH_BANK);
    await openWallet(page, WITH_BANK, language);
    let sent = 0;
    // Counts from before the form is opened, so no debit request can slip by uncounted.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/debit-request')) sent += 1;
    });
    await page.getByRole('button', { name: l10n.wallet.withdraw, exact: true }).click();
    await expect(page.getByTestId('withdraw-bank')).toHaveValue('State Bank of India');
    // One more than the winning balance is the smallest whole amount that has to be refused.
    await page.getByTestId('withdraw-amount').fill(String(start.winning_balance + 1));
    await page.getByTestId('withdraw-submit').click();
    await expect.poll(() => toastsSeen(page)).toContain(l10n.wallet.insufficientBalance);
    // A request that must not happen cannot be waited for, so a late one gets half a second to
    // show up before the count is read.
    await page.waitForTimeout(500);
    expect(sent).toBe(0);
    await expect(page.getByTestId('withdraw-submit')).toBeVisible();
  });

  test(`a player without bank details sees the notice, and the card after editing (${language})`, async ({
    page,
  }) => {
    await post('/__test/reset', {});
    await openWallet(page, WITHOUT_BANK, language);
    await page.getByRole('button', { name: l10n.wallet.withdraw, exact: true }).click();
    await expect(page.getByTestId('bank-notice')).toBeVisible();
    await expect(page.getByText(l10n.wallet.bankDetailsNotSet)).toBeVisible();

    // The notice leads to the profile editor; back from it, the card shows what was saved there.
    await page.getByTestId('bank-notice').click();
    await expect(page.getByTestId('withdraw-bank')).toBeHidden();
    // Saves the details straight to the service, standing in for the editor's own save while the
    // app still holds the old, empty ones.
    const saved = await post('/api/edit-profile', {
      user_id: WITHOUT_BANK,
      bank_name: 'Punjab National Bank',
      branch_address: 'Civil Lines, Delhi',
      account_holder_name: 'Asha Verma',
      account_number: '123456789012',
      ifsc_code: 'PUNB0123400',
    });
    expect(saved.success).toBe(true);
    // The editor is still a placeholder without a back button: the browser's Back closes it.
    await page.goBack();
    // The page was not reloaded, so these values can appear only if the app asks for the profile
    // again on return.
    await expect(page.getByTestId('withdraw-bank')).toHaveValue('Punjab National Bank');
    await expect(page.getByTestId('withdraw-account')).toHaveValue('123456789012');
    await expect(page.getByTestId('bank-notice')).toHaveCount(0);
  });
}
