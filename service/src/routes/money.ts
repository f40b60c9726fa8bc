/*
 * Takes deposits and withdrawals from request to answer, and lists both along with the wallet's
 * ledger. A deposit starts as a recharge request that returns a payment link; the pages under /pay
 * then show, complete or cancel it by its token. Who settles it depends on ctx.config.payments: in
 * demo mode the page's own button does, in callback mode a signed message from the provider. A
 * withdrawal has no page and is only recorded here as pending. Rules such as the minimum amounts
 * are read on each request, so a change applies at once.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { findUser } from '../accounts';
import type { Ctx } from '../context';
import { ACCOUNT_NUMBER, IFSC, MOBILE } from '../formats';
import {
  BadInput,
  USER_NOT_FOUND,
  declare,
  listAnswer,
  playerBody,
  refusal,
  take,
  wholeNumber,
} from '../http';
import {
  type Page,
  type PaymentView,
  paymentNotFoundPage,
  paymentPage,
} from '../pages/paymentPage';
import {
  type DepositRow,
  cancelDeposit,
  completeDeposit,
  createDeposit,
  createWithdrawal,
  depositsOf,
  findDeposit,
  matchesProfileBank,
  orderIdOf,
  settleByProvider,
  type WithdrawalRow,
  withdrawalsOf,
} from '../payments';
import { ledgerOf } from '../wallet';
import { readRules } from '../settings';
import { localDate, localDateTime, localTime } from '../time';
import { paymentUrl } from '../urls';

/**
 * Applies to ids sent by the client as well as to the generated one, which has to keep to the same
 * characters.
 */
const TRANSACTION_ID = /^[A-Za-z0-9_-]{1,64}$/;

const callbackBody = declare({
  order_id: take.text({ max: 20 }),
  status: take.text({ max: 10 }),
  amount: take.asSent(),
});
// Amounts are checked where they are used: each refusal has its own message.
const rechargeBody = declare({
  user_id: take.userId(),
  amount: take.asSent(),
  transaction_id: take.optionalText(64),
  description: take.optionalText(100),
  // "image" (a payment screenshot in other clients) is not used by this flow.
});
const historyBody = declare({ user_id: take.userId(), transaction_type: take.text({ max: 10 }) });
/**
 * The text limits here are only outer bounds. The handler applies the exact patterns itself, so
 * that each field can be refused with its own message.
 */
const withdrawalBody = declare({
  user_id: take.userId(),
  account_name: take.text({ max: 100 }),
  mobile_no: take.text({ max: 20 }),
  bank_name: take.text({ max: 100 }),
  account_no: take.text({ max: 30 }),
  ifsc_code: take.text({ max: 20 }),
  amount: take.asSent(),
});

/**
 * The policy blocks scripts altogether and allows only inline styles, images from this origin and
 * forms posted back to it. A script or an outside image added to the page would not load until the
 * policy is changed too. no-store keeps the browser from showing an old payment status.
 */
function sendPage(reply: FastifyReply, status: number, page: Page) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'",
    )
    .header('cache-control', 'no-store')
    .send(page.html);
}

/**
 * The token appears in the page address and in the base of the form actions, while the order id is
 * the one meant for reading. waiting is not stored with the deposit; the caller sets it for a
 * single answer.
 */
function viewOf(ctx: Ctx, deposit: DepositRow, waiting = false): PaymentView {
  return {
    status: deposit.status,
    amount: deposit.amount,
    orderId: orderIdOf(deposit),
    upiId: readRules(ctx.db).upiId,
    pageUrl: paymentUrl(ctx, deposit.order_token),
    actionBase: `/pay/${deposit.order_token}`,
    demo: ctx.config.payments === 'demo',
    waiting,
  };
}

const sameSignature = (given: string, expected: string): boolean => {
  // The given signature is lowercased because the expected hex digest is in lower case, so a
  // provider may send either.
  const a = Buffer.from(given.toLowerCase());
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the lengths differ, so the length has to be compared first.
  return a.length === b.length && timingSafeEqual(a, b);
};

/** The provider posts its word on an order, signed over the exact bytes of its body. */
function providerCallback(app: FastifyInstance, ctx: Ctx, secret: string): void {
  // register opens a scope of its own, so the changed JSON parser applies to the callback alone
  // and the other routes go on receiving parsed objects.
  void app.register(async (signed) => {
    signed.removeContentTypeParser('application/json');
    // Hands the body over as the untouched buffer, since the signature cannot be checked on a
    // parsed object.
    signed.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );
    signed.post('/pay/callback', async (request, reply) => {
      const raw = request.body as Buffer;
      // Computed over the raw bytes: parsing and writing the JSON again could change spacing or
      // number format and give another digest for the same content.
      const expected = createHmac('sha256', secret).update(raw).digest('hex');
      const given = request.headers['x-signature'];
      // A missing header is undefined, and the type also allows a list of values; both are refused
      // like a wrong signature.
      if (typeof given !== 'string' || !sameSignature(given, expected)) {
        return reply.code(401).send(refusal('std', 'Signature does not match'));
      }
      let decoded: unknown;
      try {
        // Parsed only after the signature matched, so unsigned content gets no further than the
        // hash.
        decoded = JSON.parse(raw.toString('utf8'));
      } catch {
        throw new BadInput('Request body is not valid JSON');
      }
      const body = callbackBody(decoded);
      const orderId = body.order_id;
      const status = body.status;
      if (status !== 'success' && status !== 'failed') {
        throw new BadInput('status must be "success" or "failed"');
      }
      const amount = wholeNumber(body.amount);
      if (amount === null) throw new BadInput('amount must be a whole number');
      // The amount is passed along with the order id so that the payments code can judge both
      // together. A refusal from there becomes a BadInput, so the provider does not read it as
      // recorded.
      const outcome = settleByProvider(ctx, orderId, amount, status === 'success', ctx.clock.now());
      if (!outcome.ok) throw new BadInput(outcome.message);
      return { success: true, message: 'Payment recorded' };
    });
  });
}

/** One line of the credit/debit history; both sides answer the same keys in the same order. */
function historyItem(
  row: Pick<
    WithdrawalRow,
    'id' | 'user_id' | 'amount' | 'transaction_id' | 'status' | 'created_at' | 'updated_at'
  >,
  type: 'credit' | 'debit',
  description: string,
  method: string,
) {
  return {
    id: row.id,
    user_id: row.user_id,
    transaction_type: type,
    amount: String(row.amount),
    description,
    transaction_id: row.transaction_id,
    method,
    status: row.status,
    created_at: localDateTime(row.created_at),
    updated_at: localDateTime(row.updated_at),
  };
}

export function moneyRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/recharge-request-paynow', { config: { keyed: true } }, (request) => {
    const body = rechargeBody(request.body);
    const user = findUser(ctx, body.user_id);
    if (!user) return refusal('std', USER_NOT_FOUND);
    const rules = readRules(ctx.db);
    const amount = wholeNumber(body.amount);
    // Zero, negative and unreadable amounts share one message. The limits that follow are
    // inclusive: with a minimum of 100, an amount of 100 passes and 99 is refused.
    if (amount === null || amount <= 0) return refusal('std', 'Please enter valid amount');
    if (amount < rules.minDeposit)
      return refusal('std', `Minimum deposit amount is ${rules.minDeposit}`);
    if (amount > rules.maxDeposit)
      return refusal('std', `Maximum deposit amount is ${rules.maxDeposit}`);
    // `||` treats an empty string like a missing one. The generated id is TXN followed by the
    // clock's number, for example TXN1700000000000, which fits the pattern tested next.
    const transactionId = body.transaction_id || `TXN${ctx.clock.now()}`;
    if (!TRANSACTION_ID.test(transactionId)) {
      throw new BadInput('transaction_id may hold only letters, digits, "-" and "_"');
    }
    const description = body.description || 'Wallet Recharge';
    // "image" (a payment screenshot in other clients) is not used by this flow.
    const created = createDeposit(
      ctx,
      user.id,
      amount,
      transactionId,
      description,
      ctx.clock.now(),
      ctx.config.limits.depositPerDay,
    );
    if (!created.ok) return refusal('std', created.message);
    // The link carries the order token, which the /pay routes look up, while order_id is the
    // separate value the provider's callback names.
    return {
      success: true,
      message: 'Recharge request submitted successfully',
      payment_link: paymentUrl(ctx, created.deposit.order_token),
      order_id: orderIdOf(created.deposit),
      amount: String(amount),
    };
  });

  // In any other mode the callback route does not exist. The `!` relies on the configuration
  // holding a secret whenever the mode is "callback".
  if (ctx.config.payments === 'callback') providerCallback(app, ctx, ctx.config.paymentSecret!);

  // The token must be exactly 32 lower-case hex digits before the database is asked. Undefined
  // covers both a malformed and an unknown token, so callers answer the same page for either.
  const depositOf = (request: { params: unknown }) => {
    const { token } = request.params as { token: string };
    return /^[0-9a-f]{32}$/.test(token) ? findDeposit(ctx, token) : undefined;
  };
  const notFound = (reply: FastifyReply) => sendPage(reply, 404, paymentNotFoundPage());
  // Reads the deposit again, so the page shows the status after a completion or cancellation and
  // not the row the handler began with. The `!` holds because callers pass the token of a deposit
  // they have just found.
  const shown = (reply: FastifyReply, token: string, waiting = false) =>
    sendPage(reply, 200, paymentPage(viewOf(ctx, findDeposit(ctx, token)!, waiting)));

  app.get('/pay/:token', async (request, reply) => {
    const deposit = depositOf(request);
    if (!deposit) return notFound(reply);
    return shown(reply, deposit.order_token);
  });

  app.post('/pay/:token/complete', async (request, reply) => {
    const deposit = depositOf(request);
    if (!deposit) return notFound(reply);
    // Only demo payments complete themselves; otherwise the provider's callback decides.
    const demo = ctx.config.payments === 'demo';
    // The pending check keeps a second press of the button from completing a deposit that is
    // already settled or cancelled.
    if (demo && deposit.status === 'pending') completeDeposit(ctx, deposit.id, ctx.clock.now());
    // Outside demo mode nothing has changed at this point, so a pending deposit is shown as
    // waiting for the provider.
    return shown(reply, deposit.order_token, !demo && deposit.status === 'pending');
  });

  app.post('/pay/:token/cancel', async (request, reply) => {
    const deposit = depositOf(request);
    if (!deposit) return notFound(reply);
    // Called whatever the status is, and its result is not read; the page shows the status that
    // stands afterwards.
    cancelDeposit(ctx, deposit.id, ctx.clock.now());
    return shown(reply, deposit.order_token);
  });

  app.post('/api/credit-debit-history', async (request) => {
    const body = historyBody(request.body);
    const user = findUser(ctx, body.user_id);
    if (!user) return refusal('std', USER_NOT_FOUND);
    // Lowercased first, so "Credit" and "CREDIT" are accepted as well.
    const type = body.transaction_type.toLowerCase();
    if (type !== 'credit' && type !== 'debit') {
      throw new BadInput('transaction_type must be "credit" or "debit"');
    }
    if (type === 'credit') {
      return listAnswer(
        depositsOf(ctx, user.id).map((row) => historyItem(row, 'credit', row.description, 'UPI')),
        'Deposit history',
        'No records found',
      );
    }
    // Withdrawals have no stored description, so one is composed from the bank and the last four
    // digits: account 123456789012 reads "ending 9012".
    return listAnswer(
      withdrawalsOf(ctx, user.id).map((row) =>
        historyItem(
          row,
          'debit',
          `Withdrawal to ${row.bank_name} account ending ${row.account_no.slice(-4)}`,
          'Bank Transfer',
        ),
      ),
      'Withdrawal history',
      'No records found',
    );
  });

  app.post('/api/debit-request', { config: { keyed: true } }, (request) => {
    const body = withdrawalBody(request.body);
    const user = findUser(ctx, body.user_id);
    if (!user) return refusal('std', USER_NOT_FOUND);
    const accountName = body.account_name;
    const mobileNo = body.mobile_no;
    const bankName = body.bank_name;
    const accountNo = body.account_no;
    // Has to come before the pattern test and the comparison with the profile, so that a code
    // typed in lower case is not refused for its case alone.
    const ifscCode = body.ifsc_code.toUpperCase();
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
    // Runs after the format checks, so a mistyped field gets its own message and not the general
    // one about the profile.
    if (!matchesProfileBank(user, { accountName, accountNo, ifscCode })) {
      return refusal(
        'std',
        'Withdrawals are paid only to the bank account saved in your profile. Please check your bank details in the profile',
      );
    }
    const amount = wholeNumber(body.amount);
    if (amount === null || amount <= 0) return refusal('std', 'Please enter valid amount');
    const rules = readRules(ctx.db);
    // Only a lower limit is checked here. Whether the wallet covers the amount is decided in
    // createWithdrawal and reported through ok.
    if (amount < rules.minWithdrawal) {
      return refusal('std', `Minimum withdrawal amount is ${rules.minWithdrawal}`);
    }
    // The profile's bank name wins over the one in the request, which is used only when the
    // profile has none. The account number and code can be taken from the request because they
    // were matched with the profile above.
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
    const user = findUser(ctx, playerBody(request.body).user_id);
    if (!user) return refusal('std', USER_NOT_FOUND);
    // One stored moment goes out in three forms, as time, date and created_at, so all three
    // describe the creation of the entry.
    return listAnswer(
      ledgerOf(ctx.db, user.id).map((row) => ({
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
      'Transaction history',
      'No records found',
    );
  });
}
