/*
 * Follows money through the service over HTTP: deposits by way of the payment page or a signed
 * callback, withdrawals through approval or rejection, and the profit and loss figures. After each
 * step the tests read the wallet, the histories or the audit, because a successful answer does not
 * prove that the balance moved once. Tests on the shared service `s` that change a balance sign up
 * their own players, which keeps the demo player's expected figures intact. Tests that need other
 * payment settings or limits start a separate service and close it in a `finally`.
 */
import { createHmac } from 'node:crypto';
import { type TestService, boot, credit, signUp, wallet } from './support';

let s: TestService;
beforeAll(async () => {
  s = await boot();
});
afterAll(() => s.close());

/**
 * The field names are those of the withdrawal request; the profile edit takes the same values
 * under names such as `account_holder_name` and `account_number`.
 */
const bank = {
  account_name: 'Test Player',
  mobile_no: '9600000001',
  bank_name: 'Punjab National Bank',
  account_no: '123456789012',
  ifsc_code: 'PUNB0123400',
};

test('a deposit is credited once, through the payment page', async () => {
  const player = await signUp(s, '9600000001');
  const answer = (
    await s.post('/api/recharge-request-paynow', {
      user_id: String(player),
      amount: '500',
      transaction_id: 'TXN1700000000000',
      description: 'Wallet Recharge',
      image: '',
    })
  ).json;
  expect(answer).toMatchObject({
    success: true,
    message: 'Recharge request submitted successfully',
  });
  // The rest of the test works from this link: the page is read at it, and `/complete` is added to
  // it to pay.
  const link: string = answer.payment_link;
  expect(link.startsWith(`${s.main}/pay/`)).toBe(true);

  const pageAnswer = await fetch(link);
  expect(pageAnswer.headers.get('content-type')).toBe('text/html; charset=utf-8');
  const html = await pageAnswer.text();
  expect(html).toContain('&#8377;500.00');
  expect(html).toMatch(/href="upi:\/\/pay\?pa=[^"]*am=500\.00/);
  // The match stops at the closing quote of the attribute, so `intent` is still HTML-escaped text.
  // That is why `&amp;` is turned back into `&` before the fallback address is read out of it.
  const intent = /href="(intent:\/\/[^"]+)"/.exec(html)![1]!;
  expect(intent).toMatch(/#Intent;scheme=upi;package=[\w.]+;S\.browser_fallback_url=[^;]+;end$/);
  const fallback = /S\.browser_fallback_url=([^;]+)/.exec(intent.replace(/&amp;/g, '&'))![1]!;
  // The fallback address is percent-encoded because it sits inside another URI. Decoded, it must
  // be this same page, so a phone that cannot open the intent comes back to it.
  expect(decodeURIComponent(fallback)).toBe(link);
  // An ordinary web link, which the app's page opens in place.
  expect(html).toContain(`href="${link}"`);

  // The same transaction id gives back the same order instead of a second one.
  const again = (
    await s.post('/api/recharge-request-paynow', {
      user_id: String(player),
      amount: '500',
      transaction_id: 'TXN1700000000000',
    })
  ).json;
  expect(again.payment_link).toBe(link);

  // Completing twice stands for a double press or a resent form. Both answers report success, but
  // the wallet below must show 500 and not 1000.
  for (let i = 0; i < 2; i += 1) {
    const done = await fetch(`${link}/complete`, { method: 'POST' });
    expect(await done.text()).toContain('Payment successful');
  }
  expect(await wallet(s, player)).toMatchObject({
    wallet_balance: 500,
    winning_balance: 0,
    deposit: 500,
  });
  const history = (
    await s.post('/api/credit-debit-history', {
      user_id: String(player),
      transaction_type: 'credit',
    })
  ).json;
  // The array must match in full, so a second row, from the repeated request or the repeated
  // completion, would fail the test.
  expect(history.data).toEqual([
    expect.objectContaining({
      amount: '500',
      status: 'success',
      transaction_id: 'TXN1700000000000',
      transaction_type: 'credit',
    }),
  ]);
});

// The amounts lie on the refused side of each bound: 5 is under the minimum of 10, and 100000 is
// one over the maximum of 99999.
test.each([
  [{ amount: '0' }, 'Please enter valid amount'],
  [{ amount: '5' }, 'Minimum deposit amount is 10'],
  [{ amount: '100000' }, 'Maximum deposit amount is 99999'],
  // Nobody is signed in as a player who does not exist.
  [{ user_id: '999999' }, 'Please sign in again'],
])('paynow refuses %j', async (change, message) => {
  // `change` is spread last so that it replaces the valid defaults. The random transaction id
  // keeps a row from being taken as a repeat of an earlier order, which would be answered with
  // that order.
  const body = {
    user_id: '1',
    amount: '100',
    transaction_id: `TXN${Math.random()}`.replace('.', ''),
    ...change,
  };
  // `toEqual` compares the whole body, so the extra `status: false` has to be expected for the
  // sign-in refusal and for no other row.
  expect((await s.post('/api/recharge-request-paynow', body)).json).toEqual({
    success: false,
    message,
    ...(message === 'Please sign in again' ? { status: false } : {}),
  });
});

test('a withdrawal is limited to winnings, held at once, and refunded when rejected', async () => {
  const player = await signUp(s, '9600000002');
  await s.post('/api/edit-profile', {
    user_id: String(player),
    account_holder_name: bank.account_name,
    bank_name: bank.bank_name,
    account_number: bank.account_no,
    ifsc_code: bank.ifsc_code,
  });
  // The wallet balance includes the winnings: after these two credits it is 1400, of which 400 can
  // be withdrawn.
  await credit(s, player, 1000);
  await credit(s, player, 400, true);
  const ask = (amount: unknown, change: object = {}) =>
    s.post('/api/debit-request', { user_id: String(player), ...bank, amount, ...change });

  // 401 is one more than the winnings though well within the balance of 1400, so the refusal shows
  // which of the two figures sets the limit.
  expect((await ask(401)).json).toEqual({ success: false, message: 'Insufficient balance' });
  expect((await ask(50)).json).toEqual({
    success: false,
    message: 'Minimum withdrawal amount is 100',
  });
  expect((await ask(150, { ifsc_code: 'PUNB123' })).json).toEqual({
    success: false,
    message: 'Enter a valid IFSC code',
  });
  expect((await ask(150, { account_no: '12ab' })).json.success).toBe(false);

  const first = (await ask(150)).json;
  expect(first).toMatchObject({
    success: true,
    message: 'Withdrawal request submitted successfully',
  });
  const second = (await ask(250)).json;
  // Both requests are still undecided, yet the money is already gone: 1400 - 150 - 250 = 1000, and
  // 400 - 400 = 0. Holding it at once stops the same winnings from being asked for twice.
  expect(await wallet(s, player)).toMatchObject({ wallet_balance: 1000, winning_balance: 0 });
  // With no winnings left, 1 breaks both rules. The message shows that the minimum is checked
  // before the balance.
  expect((await ask(1)).json.message).toBe('Minimum withdrawal amount is 100');

  expect((await s.post(`/__test/withdrawals/${first.data.id}/approve`, {})).json.success).toBe(
    true,
  );
  expect((await s.post(`/__test/withdrawals/${second.data.id}/reject`, {})).json.success).toBe(
    true,
  );
  // A decision is final. If a rejected request could still be approved, the 250 would be both
  // refunded and paid out.
  expect((await s.post(`/__test/withdrawals/${second.data.id}/approve`, {})).status).toBe(400);
  // The refund goes back to both figures, 1000 + 250 and 0 + 250; the approved 150 was already
  // taken when it was requested, so approval changes nothing more.
  expect(await wallet(s, player)).toMatchObject({ wallet_balance: 1250, winning_balance: 250 });

  const debits = (
    await s.post('/api/credit-debit-history', {
      user_id: String(player),
      transaction_type: 'debit',
    })
  ).json.data;
  // Newest first, so the second request heads the list.
  expect(debits.map((d: any) => [d.amount, d.status])).toEqual([
    ['250', 'rejected'],
    ['150', 'approved'],
  ]);
  const ledger = (await s.post('/api/history-list', { user_id: String(player) })).json.data;
  const lines = ledger.map((r: any) => [r.type, r.amount, r.title, r.description]);
  // The rejected request keeps its debit line (type 1), and the refund is a credit line of its own
  // (type 0). The lines therefore still add up: -150 - 250 + 250 = -150.
  expect(lines).toEqual(
    expect.arrayContaining([
      [1, '150', 'Withdrawal Request', 'Withdrawal request approved'],
      [1, '250', 'Withdrawal Request', 'Withdrawal request rejected'],
      [0, '250', 'Withdrawal Rejected', 'Amount refunded'],
    ]),
  );
  for (const record of ledger) {
    expect(record.time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect(record.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  }
});

test('profit and loss answers on the second origin only, with its figures at the top level', async () => {
  // The date comes from the service's own clock, since the test machine may be in another time
  // zone and already on another day.
  const today = (await s.get('/__test/clock')).json.local.slice(0, 10);
  const body = { user_id: 1, start_date: '2020-01-01', end_date: today };
  const answer = (await s.post('/api/profit-loss', body, s.profitLoss)).json;
  // The demo player staked 120 over three matches and won 900 on one of them.
  expect(answer).toEqual({
    success: true,
    message: 'Profit and loss',
    user_id: 1,
    game_cities_id: null,
    start_date: '2020-01-01',
    end_date: today,
    total_bet: 120,
    total_winning: 900,
    profit_loss: 780,
    status: 'profit',
  });
  // The range ends before any of the stakes. A result of exactly zero is reported as `profit`.
  expect(
    (await s.post('/api/profit-loss', { ...body, end_date: '2020-01-31' }, s.profitLoss)).json,
  ).toMatchObject({
    total_bet: 0,
    profit_loss: 0,
    status: 'profit',
  });
  // 30 February has the right form but is no real day, so checking the pattern alone would let it
  // through.
  expect(
    (await s.post('/api/profit-loss', { ...body, start_date: '2020-02-30' }, s.profitLoss)).status,
  ).toBe(400);
  // Checked both ways: the main origin does not know profit-loss, and the second origin does not
  // know wallet-balance.
  expect((await s.post('/api/profit-loss', body)).status).toBe(404);
  expect((await s.post('/api/wallet-balance', { user_id: '1' }, s.profitLoss)).status).toBe(404);
});

describe('payments setting', () => {
  const SECRET = 'provider-shared-secret-0123456789';
  // The signature covers the exact text of the body. The tests sign the output of `JSON.stringify`
  // and `callback` sends the same output, so key order and spacing agree.
  const sign = (body: string, secret = SECRET) =>
    createHmac('sha256', secret).update(body).digest('hex');

  test('demo is the default, says so at start-up and on the page', async () => {
    const order = (await s.post('/api/recharge-request-paynow', { user_id: '1', amount: 100 }))
      .json;
    expect(await (await fetch(order.payment_link)).text()).toContain('Demo payment');
    const dev = await boot({ mode: 'development' });
    try {
      expect(dev.banner).toContain(
        "  payments: demo (the payment page's button credits the deposit; nothing is charged)",
      );
    } finally {
      await dev.close();
    }
  });

  test('in callback mode only a callback signed with the shared secret completes a deposit', async () => {
    const paid = await boot({ payments: 'callback', paymentSecret: SECRET });
    try {
      expect(paid.banner).toContain(
        '  payments: callback (only a signed provider callback completes a deposit)',
      );
      const order = (await paid.post('/api/recharge-request-paynow', { user_id: '3', amount: 400 }))
        .json;
      const before = await wallet(paid, 3);
      // The page's own button does nothing here.
      const pressed = await fetch(`${order.payment_link}/complete`, { method: 'POST' });
      expect(await pressed.text()).toContain('Waiting for the payment');
      expect(await wallet(paid, 3)).toEqual(before);

      // Without a signature the header is left out altogether, not sent empty.
      const callback = (body: object, signature?: string) => {
        const text = JSON.stringify(body);
        return paid.raw('/pay/callback', {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...(signature === undefined ? {} : { 'x-signature': signature }),
          },
          body: text,
        });
      };
      const good = { order_id: order.order_id, amount: 400, status: 'success' };
      // In order: unsigned, signed with another secret, signed for 40 but sent with 400, correctly
      // signed with a wrong amount, and correctly signed for an unknown order. The first three
      // fail on the signature (401) and the last two on the content (400).
      const refused = [
        await callback(good),
        await callback(good, sign(JSON.stringify(good), 'another secret')),
        await callback(good, sign(JSON.stringify({ ...good, amount: 40 }))),
        await callback({ ...good, amount: 40 }, sign(JSON.stringify({ ...good, amount: 40 }))),
        await callback(
          { ...good, order_id: 'ORD999999' },
          sign(JSON.stringify({ ...good, order_id: 'ORD999999' })),
        ),
      ];
      expect(refused.map((a) => a.status)).toEqual([401, 401, 401, 400, 400]);
      expect(refused.every((a) => a.json.success === false)).toBe(true);
      expect(await wallet(paid, 3)).toEqual(before);

      const signature = sign(JSON.stringify(good));
      // Three copies arrive at the same time, as when a provider retries. Each is answered as
      // recorded, but the balance may rise by 400 once, not by 1200.
      const answers = await Promise.all([1, 2, 3].map(() => callback(good, signature)));
      expect(answers.map((a) => a.json)).toEqual(
        Array(3).fill({ success: true, message: 'Payment recorded' }),
      );
      expect((await wallet(paid, 3)).wallet_balance).toBe(before.wallet_balance + 400);
      expect(await (await fetch(order.payment_link)).text()).toContain('Payment successful');
      const audit = (await paid.get('/__test/audit')).json.data;
      expect(audit.mismatches).toEqual([]);
    } finally {
      await paid.close();
    }
  });

  test('callback mode needs the shared secret', async () => {
    await expect(boot({ payments: 'callback' })).rejects.toThrow(
      'SERVICE_PAYMENT_SECRET must be set when SERVICE_PAYMENTS is "callback"',
    );
  });

  test('deposits asked for in a day are capped per player', async () => {
    const capped = await boot({ limits: { depositPerDay: 1000 } });
    try {
      const ask = (amount: number, id: string) =>
        capped.post('/api/recharge-request-paynow', {
          user_id: '3',
          amount,
          transaction_id: id,
        });
      expect((await ask(600, 'CAP1')).json.success).toBe(true);
      // 600 is already asked for, so 500 would make 1100; the message offers the remaining 400.
      expect((await ask(500, 'CAP2')).json).toEqual({
        success: false,
        message: 'Deposits are limited to 1000 a day. You can add 400 more today',
      });
      // Asking again for an order already made is no new deposit.
      expect((await ask(600, 'CAP1')).json.success).toBe(true);
      const cancelled = (await ask(400, 'CAP3')).json;
      await fetch(`${cancelled.payment_link}/cancel`, { method: 'POST' });
      // A cancelled order frees its share of the day.
      expect((await ask(400, 'CAP4')).json.success).toBe(true);
      // 600 and the new 400 fill the day exactly, so even 1 more is refused.
      expect((await ask(1, 'CAP5')).json.success).toBe(false);
      // Moving the service's clock on by 24 hours starts a new day, and the full 1000 can be asked
      // for again.
      await capped.post('/__test/clock', { shift_ms: 24 * 60 * 60_000 });
      expect((await ask(1000, 'CAP6')).json.success).toBe(true);
    } finally {
      await capped.close();
    }
  });

  test('an unpaid order expires after its time and stops counting; paid ones keep counting', async () => {
    const capped = await boot({ limits: { depositPerDay: 1000, unpaidOrderMinutes: 30 } });
    try {
      const ask = (amount: number, id: string) =>
        capped.post('/api/recharge-request-paynow', {
          user_id: '3',
          amount,
          transaction_id: id,
        });
      const paid = (await ask(300, 'EXP1')).json;
      await fetch(`${paid.payment_link}/complete`, { method: 'POST' });
      const abandoned = (await ask(600, 'EXP2')).json;
      // A live pending order still holds its share of the day.
      await capped.post('/__test/clock', { shift_ms: 29 * 60_000 });
      // The paid 300 and the unpaid 600 make 900, which leaves 100. At 29 minutes the unpaid order
      // is still inside its 30.
      expect((await ask(200, 'EXP3')).json).toEqual({
        success: false,
        message: 'Deposits are limited to 1000 a day. You can add 100 more today',
      });
      // Shifts add up: 29 and 2 minutes make 31, just past the order's time.
      await capped.post('/__test/clock', { shift_ms: 2 * 60_000 });
      // Thirty-one minutes on, the abandoned order is gone from the count, the paid one is not.
      expect((await ask(700, 'EXP4')).json.success).toBe(true);
      // The paid 300 and the new 700 make 1000. If the paid order had stopped counting as well,
      // this request would have fitted.
      expect((await ask(1, 'EXP5')).json.success).toBe(false);
      // Its page no longer takes a payment.
      const late = await fetch(`${abandoned.payment_link}/complete`, { method: 'POST' });
      expect(await late.text()).not.toMatch(/Recharge successful|Payment successful/i);
      const history = await capped.post('/api/credit-debit-history', {
        user_id: '3',
        transaction_type: 'credit',
      });
      const rows = history.json.data as { amount: unknown; status: unknown }[];
      // The expired order stays in the player's history as a single row with a closed status; it
      // is not removed.
      expect(rows.filter((row) => String(row.amount) === '600').map((row) => row.status)).toEqual([
        expect.stringMatching(/fail|expire|cancel/i),
      ]);
    } finally {
      await capped.close();
    }
  });
});
