import type { FastifyInstance, FastifyReply } from 'fastify';
import { findUser } from '../accounts';
import { escapeHtml } from '../html';
import type { Ctx } from '../context';
import {
  BadInput,
  USER_NOT_FOUND,
  fieldsOf,
  readText,
  readUserId,
  refusal,
  wholeNumber,
} from '../http';
import {
  type DepositRow,
  completeDeposit,
  createDeposit,
  createWithdrawal,
  findDeposit,
  matchesProfileBank,
} from '../payments';
import { readRules } from '../settings';
import { localDate, localDateTime, localTime } from '../time';
import { paymentUrl } from '../urls';
import { MOBILE } from './auth';

const TRANSACTION_ID = /^[A-Za-z0-9_-]{1,64}$/;
const ACCOUNT_NUMBER = /^\d{6,18}$/;
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
// Google Pay's package, named in the intent link so Android opens a payment app directly.
const PAYMENT_APP_PACKAGE = 'com.google.android.apps.nbu.paisa.user';

function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'",
    )
    .header('cache-control', 'no-store').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#0b3d2e;color:#fff;display:flex;justify-content:center}
main{max-width:420px;width:100%;padding:24px;box-sizing:border-box}
.card{background:#fff;color:#123;border-radius:16px;padding:20px;margin-top:16px}
.amount{font-size:40px;font-weight:700;margin:8px 0}
a.app,button{display:block;width:100%;box-sizing:border-box;text-align:center;padding:14px;margin-top:12px;
border-radius:10px;font-size:16px;font-weight:600;text-decoration:none;border:0;cursor:pointer}
a.app{background:#e8f0ff;color:#1a3d8f}button.pay{background:#f5b301;color:#000}
button.cancel{background:#eee;color:#444}.muted{color:#667;font-size:13px;word-break:break-all}
</style></head><body><main>${body}</main></body></html>`);
}

function paymentPage(
  ctx: Ctx,
  deposit: DepositRow,
): { status: number; title: string; body: string } {
  const rules = readRules(ctx.db);
  const amount = `${deposit.amount}.00`;
  const order = `ORD${deposit.id}`;
  const query =
    `pa=${encodeURIComponent(rules.upiId)}&pn=${encodeURIComponent('Online Tavik')}` +
    `&am=${amount}&cu=INR&tn=${encodeURIComponent(order)}`;
  const upi = `upi://pay?${query}`;
  const fallback = encodeURIComponent(paymentUrl(ctx, deposit.order_token));
  const intent = `intent://pay?${query}#Intent;scheme=upi;package=${PAYMENT_APP_PACKAGE};S.browser_fallback_url=${fallback};end`;
  const base = `/pay/${deposit.order_token}`;
  if (deposit.status === 'success') {
    return {
      status: 200,
      title: 'Payment successful',
      body: `<h1>Payment successful</h1><div class="card"><div>Added to your wallet</div>
<div class="amount">&#8377;${escapeHtml(amount)}</div><div class="muted">Order ${escapeHtml(order)}</div>
<p>You can go back to the app now.</p></div>`,
    };
  }
  if (deposit.status === 'failed') {
    return {
      status: 200,
      title: 'Payment failed',
      body: `<h1>Payment failed</h1><div class="card"><p>Order ${escapeHtml(order)} was cancelled.
Nothing was charged. Go back to the app to try again.</p></div>`,
    };
  }
  return {
    status: 200,
    title: 'Pay with UPI',
    body: `<h1>Add money</h1><div class="card"><div>Amount to pay</div>
<div class="amount">&#8377;${escapeHtml(amount)}</div>
<div class="muted">Order ${escapeHtml(order)} &middot; pay to ${escapeHtml(rules.upiId)}</div>
<a class="app" id="upi" href="${escapeHtml(upi)}">Pay with any UPI app</a>
<a class="app" id="intent" href="${escapeHtml(intent)}">Pay with Google Pay</a>
<a class="app" id="status" href="${escapeHtml(paymentUrl(ctx, deposit.order_token))}">Check payment status</a>
<form method="post" action="${base}/complete"><button class="pay" type="submit">I have paid &ndash; complete payment</button></form>
<form method="post" action="${base}/cancel"><button class="cancel" type="submit">Cancel</button></form>
</div>`,
  };
}

export function moneyRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/recharge-request-paynow', async (request) => {
    const body = fieldsOf(request.body);
    const user = findUser(ctx, readUserId(body));
    if (!user) return refusal('std', USER_NOT_FOUND);
    const rules = readRules(ctx.db);
    const amount = wholeNumber(body.amount);
    if (amount === null || amount <= 0) return refusal('std', 'Please enter valid amount');
    if (amount < rules.minDeposit)
      return refusal('std', `Minimum deposit amount is ${rules.minDeposit}`);
    if (amount > rules.maxDeposit)
      return refusal('std', `Maximum deposit amount is ${rules.maxDeposit}`);
    const transactionId =
      readText(body, 'transaction_id', { max: 64, optional: true }) || `TXN${ctx.clock.now()}`;
    if (!TRANSACTION_ID.test(transactionId)) {
      throw new BadInput('transaction_id may hold only letters, digits, "-" and "_"');
    }
    const description =
      readText(body, 'description', { max: 100, optional: true }) || 'Wallet Recharge';
    // "image" (a payment screenshot in other clients) is not used by this flow.
    const created = createDeposit(
      ctx,
      user.id,
      amount,
      transactionId,
      description,
      ctx.clock.now(),
    );
    if (!created.ok) return refusal('std', created.message);
    return {
      success: true,
      message: 'Recharge request submitted successfully',
      payment_link: paymentUrl(ctx, created.deposit.order_token),
      order_id: `ORD${created.deposit.id}`,
      amount: String(amount),
    };
  });

  const depositOf = (request: { params: unknown }) => {
    const { token } = request.params as { token: string };
    return /^[0-9a-f]{32}$/.test(token) ? findDeposit(ctx, token) : undefined;
  };
  const notFound = (reply: FastifyReply) =>
    page(
      reply,
      404,
      'Payment not found',
      '<h1>Payment not found</h1><div class="card"><p>This payment link is not valid.</p></div>',
    );

  app.get('/pay/:token', async (request, reply) => {
    const deposit = depositOf(request);
    if (!deposit) return notFound(reply);
    const shown = paymentPage(ctx, deposit);
    return page(reply, shown.status, shown.title, shown.body);
  });

  app.post('/pay/:token/complete', async (request, reply) => {
    const deposit = depositOf(request);
    if (!deposit) return notFound(reply);
    if (deposit.status === 'pending') completeDeposit(ctx, deposit.id, ctx.clock.now());
    const shown = paymentPage(ctx, findDeposit(ctx, deposit.order_token)!);
    return page(reply, shown.status, shown.title, shown.body);
  });

  app.post('/pay/:token/cancel', async (request, reply) => {
    const deposit = depositOf(request);
    if (!deposit) return notFound(reply);
    ctx.db
      .prepare(
        `UPDATE deposits SET status = 'failed', updated_at = ? WHERE id = ? AND status = 'pending'`,
      )
      .run(ctx.clock.now(), deposit.id);
    const shown = paymentPage(ctx, findDeposit(ctx, deposit.order_token)!);
    return page(reply, shown.status, shown.title, shown.body);
  });

  app.post('/api/credit-debit-history', async (request) => {
    const body = fieldsOf(request.body);
    const user = findUser(ctx, readUserId(body));
    if (!user) return refusal('std', USER_NOT_FOUND);
    const type = readText(body, 'transaction_type', { max: 10 }).toLowerCase();
    if (type !== 'credit' && type !== 'debit') {
      throw new BadInput('transaction_type must be "credit" or "debit"');
    }
    if (type === 'credit') {
      const rows = ctx.db
        .prepare(
          'SELECT * FROM deposits WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 200',
        )
        .all(user.id) as DepositRow[];
      return {
        success: true,
        message: rows.length > 0 ? 'Deposit history' : 'No records found',
        data: rows.map((row) => ({
          id: row.id,
          user_id: row.user_id,
          transaction_type: 'credit',
          amount: String(row.amount),
          description: row.description,
          transaction_id: row.transaction_id,
          method: 'UPI',
          status: row.status,
          created_at: localDateTime(row.created_at),
          updated_at: localDateTime(row.updated_at),
        })),
      };
    }
    const rows = ctx.db
      .prepare(
        'SELECT * FROM withdrawals WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 200',
      )
      .all(user.id) as {
      id: number;
      user_id: number;
      amount: number;
      bank_name: string;
      account_no: string;
      transaction_id: string;
      status: string;
      created_at: number;
      updated_at: number;
    }[];
    return {
      success: true,
      message: rows.length > 0 ? 'Withdrawal history' : 'No records found',
      data: rows.map((row) => ({
        id: row.id,
        user_id: row.user_id,
        transaction_type: 'debit',
        amount: String(row.amount),
        description: `Withdrawal to ${row.bank_name} account ending ${row.account_no.slice(-4)}`,
        transaction_id: row.transaction_id,
        method: 'Bank Transfer',
        status: row.status,
        created_at: localDateTime(row.created_at),
        updated_at: localDateTime(row.updated_at),
      })),
    };
  });

  app.post('/api/debit-request', async (request) => {
    const body = fieldsOf(request.body);
    const user = findUser(ctx, readUserId(body));
    if (!user) return refusal('std', USER_NOT_FOUND);
    const accountName = readText(body, 'account_name', { max: 100 });
    const mobileNo = readText(body, 'mobile_no', { max: 20 });
    const bankName = readText(body, 'bank_name', { max: 100 });
    const accountNo = readText(body, 'account_no', { max: 30 });
    const ifscCode = readText(body, 'ifsc_code', { max: 20 }).toUpperCase();
    if (accountName === '') return refusal('std', 'Account holder name is required');
    if (!MOBILE.test(mobileNo)) return refusal('std', 'Enter valid mobile number');
    if (bankName === '') return refusal('std', 'Bank name is required');
    if (!ACCOUNT_NUMBER.test(accountNo))
      return refusal('std', 'Account number must be 6 to 18 digits');
    if (!IFSC.test(ifscCode)) return refusal('std', 'Enter a valid IFSC code');
    if (user.phone_proven_at === null) {
      // Whoever registered the number may not own it: the owner's OTP comes first.
      return refusal(
        'std',
        'Please sign in with an OTP sent to this number before asking for a withdrawal',
      );
    }
    if (!matchesProfileBank(user, { accountName, accountNo, ifscCode })) {
      return refusal(
        'std',
        'Withdrawals are paid only to the bank account saved in your profile. Please check your bank details in the profile',
      );
    }
    const amount = wholeNumber(body.amount);
    if (amount === null || amount <= 0) return refusal('std', 'Please enter valid amount');
    const rules = readRules(ctx.db);
    if (amount < rules.minWithdrawal) {
      return refusal('std', `Minimum withdrawal amount is ${rules.minWithdrawal}`);
    }
    const created = createWithdrawal(
      ctx,
      user.id,
      // Paid to the profile's account; the request named it, the profile says what it is.
      { accountName, mobileNo, bankName: user.bank_name || bankName, accountNo, ifscCode },
      amount,
      ctx.clock.now(),
    );
    if (!created.ok) return refusal('std', 'Insufficient balance');
    return {
      success: true,
      message: 'Withdrawal request submitted successfully',
      data: { id: created.id, transaction_id: created.transactionId, amount, status: 'pending' },
    };
  });

  app.post('/api/history-list', async (request) => {
    const user = findUser(ctx, readUserId(fieldsOf(request.body)));
    if (!user) return refusal('std', USER_NOT_FOUND);
    const rows = ctx.db
      .prepare('SELECT * FROM ledger WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 200')
      .all(user.id) as {
      id: number;
      user_id: number;
      type: number;
      title: string;
      description: string;
      amount: number;
      status: string;
      created_at: number;
      updated_at: number;
    }[];
    return {
      success: true,
      message: rows.length > 0 ? 'Transaction history' : 'No records found',
      data: rows.map((row) => ({
        id: row.id,
        user_id: row.user_id,
        title: row.title,
        description: row.description,
        type: row.type,
        amount: String(row.amount),
        time: localTime(row.created_at),
        date: localDate(row.created_at),
        status: row.status,
        created_at: localDateTime(row.created_at),
        updated_at: localDateTime(row.updated_at),
      })),
    };
  });
}
