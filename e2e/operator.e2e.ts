/*
 * Starts a service of its own in development mode, drives its operator page in a desktop browser,
 * and checks each action by the page's status line and often by what the player API then returns.
 * Player requests go through a helper that signs a player in on first use with the code the
 * service logged, then reuses that session. Both tests share one service and one database, so what
 * the first changes is still there for the second. Within the first test the steps lean on each
 * other: the credit and the new bank details must come before the withdrawal that is held.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, signInElsewhere, test } from './fixtures';

import { type RunningService, startService } from '../service/src/server';

// The harness's service runs in test mode, which has no operator page; this one is the
// development service a demo would use, on its own ports and database file.
let service: RunningService;
const SECRET = 'the operator secret of this end-to-end run';
// What the development service prints: the codes it would have sent by SMS.
const printed: string[] = [];
// The players the test's own requests are about (Demo Player, Asha Verma), each signed in once
// through the service as a phone would, with the code it prints.
const PHONES: Record<string, string> = { '1': '9876543210', '2': '9123456780' };
/**
 * Filled by sessionOf. A stored undefined means "signed in, but no session came back", which is
 * not the same as a player who has no entry yet.
 */
const sessions = new Map<string, string | undefined>();

async function sessionOf(userId: string): Promise<string | undefined> {
  // has() rather than get(): an undefined session counts as done too, so a player is not signed in
  // again on every request.
  if (!sessions.has(userId)) {
    const phone = PHONES[userId]!;
    const session = await signInElsewhere(phone, {
      main: service.mainOrigin,
      // Read when the callback is called, not before, as the code is logged only during the
      // sign-in. findLast takes the newest line for this phone: "OTP for 9876543210: 4821" is
      // split at ": " and gives "4821". With no such line yet it gives an empty string.
      code: () => printed.findLast((l) => l.startsWith(`OTP for ${phone}: `))?.split(': ')[1] ?? '',
    });
    sessions.set(userId, session);
  }
  return sessions.get(userId);
}

// An operator works at a desktop browser.
test.use({ viewport: { width: 1200, height: 900 }, isMobile: false, hasTouch: false });
let dir: string;

test.beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavik-operator-'));
  // Port 0 asks the system for a free port, so the address is not known beforehand: everything
  // below takes it from service.mainOrigin.
  service = await startService({
    port: 0,
    profitLossPort: 0,
    mode: 'development',
    db: path.join(dir, 'tavik.db'),
    operatorSecret: SECRET,
    // sessionOf finds the sign-in codes in these lines; without them no player request could be
    // signed in.
    log: (line) => printed.push(line),
  });
});

test.afterAll(async () => {
  // Closed before the directory goes, because the service's database file lies in it.
  await service.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** The page asks for the secret once; the browser keeps it for the page. */
async function openOperatorPage(page: Page) {
  await page.goto(`${service.mainOrigin}/operator`);
  const secret = page.getByLabel('Operator secret');
  // isVisible answers at once without waiting. When the browser has already given the secret, the
  // field is absent and the page is left as it is.
  if (await secret.isVisible()) {
    await secret.fill(SECRET);
    await page.getByRole('button', { name: 'Open' }).click();
  }
}

/**
 * Posts as the player named in the body, who must be one of PHONES. The HTTP status is not looked
 * at, so callers judge by success or data.
 */
async function api(route: string, body: { user_id: string; [key: string]: unknown }) {
  const session = await sessionOf(body.user_id);
  const answer = await fetch(`${service.mainOrigin}${route}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(session === undefined ? {} : { authorization: `Bearer ${session}` }),
    },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as { success: boolean; data: any; message: string };
}

test('an operator approves a withdrawal, credits a wallet, notifies, announces and declares', async ({
  page,
}) => {
  // A locator is resolved anew at each check, so this one serves after every form sent and every
  // reload.
  const status = page.getByRole('status');
  await page.goto(`${service.mainOrigin}/operator`);
  // Without the secret the page shows nothing but the question for it.
  await expect(page.getByRole('heading', { name: 'Pending withdrawals' })).toHaveCount(0);
  await openOperatorPage(page);
  await expect(page.getByRole('heading', { name: 'Pending withdrawals' })).toBeVisible();

  // The demo player's pending withdrawal of 100.
  const row = page.locator('tr[data-withdrawal]').first();
  await expect(row).toContainText('Demo Player');
  // Kept before approving: the row leaves the list afterwards, and first() would then point at
  // another withdrawal or at none.
  const id = await row.getAttribute('data-withdrawal');
  await row.getByRole('button', { name: 'Approve' }).click();
  await expect(status).toHaveText(`Withdrawal #${id} approved`);
  await expect(page.locator(`tr[data-withdrawal="${id}"]`)).toHaveCount(0);
  const debits = await api('/api/credit-debit-history', {
    user_id: '1',
    transaction_type: 'debit',
  });
  // The attribute is text and the API's id a number, hence String. If the withdrawal is missing,
  // find gives undefined and reading status fails the test.
  expect(debits.data.find((w: { id: number }) => String(w.id) === id).status).toBe('approved');

  // The forms are told apart by their action, since the credit and notify forms share the label
  // "Player (id or mobile)".
  const credit = page.locator('form[action="/operator/credit"]');
  await credit.getByLabel('Player (id or mobile)').fill('9123456780');
  await credit.getByLabel('Amount (₹)').fill('125');
  // Credited as withdrawable, the 125 covers the 100 this player asks for further down.
  await credit.getByLabel('to winnings (withdrawable)').check();
  await credit.getByRole('button', { name: 'Credit' }).click();
  await expect(status).toContainText('credited with ₹125');
  const ledger = await api('/api/history-list', { user_id: '2' });
  expect(ledger.data[0]).toMatchObject({ title: 'Admin Credit', amount: '125' });

  // New bank details, then a withdrawal at once: it waits for a review.
  const bank = {
    account_holder_name: 'Anita Rao',
    bank_name: 'Canara Bank',
    account_number: '5566778899',
    ifsc_code: 'CNRB0005566',
  };
  // Must come before the request: this change is what the hold reported below refers to.
  await api('/api/edit-profile', { user_id: '2', ...bank });
  const asked = await api('/api/debit-request', {
    user_id: '2',
    account_name: bank.account_holder_name,
    mobile_no: '9123456780',
    bank_name: bank.bank_name,
    account_no: bank.account_number,
    ifsc_code: bank.ifsc_code,
    amount: 100,
  });
  expect(asked.success).toBe(true);
  // The request went in through the API, not through this page, so the page is loaded again to
  // list it.
  await page.reload();
  const held = page.locator(`tr[data-withdrawal="${asked.data.id}"]`);
  await expect(held).toContainText('Held for review: bank details changed at');
  // Approving without the tick is refused and the row stays, so the same locator can tick the box
  // and approve again.
  await held.getByRole('button', { name: 'Approve' }).click();
  await expect(status).toHaveText('Withdrawal is held for review of a bank-detail change');
  await held.getByLabel('bank-detail change checked with the player').check();
  await held.getByRole('button', { name: 'Approve' }).click();
  await expect(status).toHaveText(`Withdrawal #${asked.data.id} approved`);

  const notify = page.locator('form[action="/operator/notify"]');
  await notify.getByLabel('Player (id or mobile)').fill('2');
  await notify.getByLabel('Title').fill('Diwali <b>bonus</b>');
  await notify.getByLabel('Message').fill('Play tonight & win');
  await notify.getByRole('button', { name: 'Send' }).click();
  await expect(status).toContainText('Notification sent to');
  // The title is matched with its tags as plain characters: had the page rendered them as markup,
  // the cell's name would be without them. The API must give back the same raw text.
  await expect(page.getByRole('cell', { name: 'to 2: Diwali <b>bonus</b>' })).toBeVisible();
  const notes = await api('/api/user-notification', { user_id: '2' });
  expect(notes.data[0]).toMatchObject({
    title: 'Diwali <b>bonus</b>',
    message: 'Play tonight & win',
  });

  const version = page.locator('form[action="/operator/app-version"]');
  await version.getByLabel('Version').fill('7');
  await version.getByRole('button', { name: 'Announce' }).click();
  await expect(status).toHaveText('Version 7 announced');
  const announced = (await (await fetch(`${service.mainOrigin}/api/app-version`)).json()) as {
    data: { version: string };
  };
  expect(announced.data.version).toBe('7');

  const declare = page.locator('form[action="/operator/declare"]');
  await declare.getByLabel('Game').selectOption({ index: 0 });
  await declare.getByLabel('Result').fill('42');
  await declare.getByRole('button', { name: 'Declare' }).click();
  // Only the end of the message is matched, as what precedes it depends on the game that is first
  // in the list.
  await expect(status).toContainText(': 42 declared');
  // Declaring the same draw twice is refused, and says so.
  await declare.getByLabel('Game').selectOption({ index: 0 });
  await declare.getByRole('button', { name: 'Declare' }).click();
  await expect(status).toHaveText('The current draw of this game is already declared');
});

test('a form from an earlier start of the service is refused', async ({ page }) => {
  await openOperatorPage(page);
  // Changes the token in the forms already loaded, after the secret was accepted, so the token is
  // the one thing that differs from an ordinary credit.
  await page.evaluate(() => {
    document.querySelectorAll<HTMLInputElement>('input[name="token"]').forEach((input) => {
      input.value = '0'.repeat(64);
    });
  });
  const credit = page.locator('form[action="/operator/credit"]');
  await credit.getByLabel('Player (id or mobile)').fill('1');
  await credit.getByLabel('Amount (₹)').fill('1000');
  await credit.getByRole('button', { name: 'Credit' }).click();
  await expect(page.getByRole('status')).toContainText('Nothing was done');
});
