/*
 * Renders the page for one payment, choosing its content from the status: a receipt, a
 * cancellation message, or the payment links and buttons. Each variant passes through frame, which
 * returns the title beside the full HTML. Nothing here changes a payment: the buttons post to
 * addresses under actionBase, and a new status shows only when the page is rendered again.
 */
import { escapeHtml } from './html';

// Google Pay's package, named in the intent link so Android opens a payment app directly.
const PAYMENT_APP_PACKAGE = 'com.google.android.apps.nbu.paisa.user';

const STYLE = `body{margin:0;font-family:system-ui,sans-serif;background:#0b3d2e;color:#fff;display:flex;justify-content:center}
main{max-width:420px;width:100%;padding:24px;box-sizing:border-box}
.card{background:#fff;color:#123;border-radius:16px;padding:20px;margin-top:16px}
.amount{font-size:40px;font-weight:700;margin:8px 0}
a.app,button{display:block;width:100%;box-sizing:border-box;text-align:center;padding:14px;margin-top:12px;
border-radius:10px;font-size:16px;font-weight:600;text-decoration:none;border:0;cursor:pointer}
a.app{background:#e8f0ff;color:#1a3d8f}button.pay{background:#f5b301;color:#000}
button.cancel{background:#eee;color:#444}.muted{color:#667;font-size:13px;word-break:break-all}`;

export interface PaymentView {
  status: 'pending' | 'success' | 'failed';
  /**
   * Whole rupees, since paymentPage appends the decimals as text: 250 becomes 250.00, whereas 99.5
   * would become 99.5.00.
   */
  amount: number;
  orderId: string;
  upiId: string;
  /** This page's own address (the status link and the browser fallback of the intent). */
  pageUrl: string;
  /** Where its buttons post (`<base>/complete`, `<base>/cancel`). */
  actionBase: string;
  /** Whether the page's button completes the payment (demo payments). */
  demo: boolean;
  /** The button was pressed where only the provider's callback completes a payment. */
  waiting?: boolean;
}

export interface Page {
  title: string;
  html: string;
}

/**
 * Only the title is escaped here; the body must arrive as finished markup. The returned title
 * stays plain text.
 */
function frame(title: string, body: string): Page {
  return {
    title,
    html: `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
${STYLE}
</style></head><body><main>${body}</main></body></html>`,
  };
}

export const paymentNotFoundPage = (): Page =>
  frame(
    'Payment not found',
    '<h1>Payment not found</h1><div class="card"><p>This payment link is not valid.</p></div>',
  );

export function paymentPage(view: PaymentView): Page {
  const amount = `${view.amount}.00`;
  const order = view.orderId;
  if (view.status === 'success') {
    return frame(
      'Payment successful',
      `<h1>Payment successful</h1><div class="card"><div>Added to your wallet</div>
<div class="amount">&#8377;${escapeHtml(amount)}</div><div class="muted">Order ${escapeHtml(order)}</div>
<p>You can go back to the app now.</p></div>`,
    );
  }
  // Success and failure have both returned by the end of this block, so the links and forms below
  // are built only for a pending payment.
  if (view.status === 'failed') {
    return frame(
      'Payment failed',
      `<h1>Payment failed</h1><div class="card"><p>Order ${escapeHtml(order)} was cancelled.
Nothing was charged. Go back to the app to try again.</p></div>`,
    );
  }
  // Each value is encoded separately, so an & or = inside the order or payee cannot start a new
  // parameter. The name, for instance, becomes Online%20Tavik.
  const query =
    `pa=${encodeURIComponent(view.upiId)}&pn=${encodeURIComponent('Online Tavik')}` +
    `&am=${amount}&cu=INR&tn=${encodeURIComponent(order)}`;
  const upi = `upi://pay?${query}`;
  // The address sits in a list split by semicolons, so it is encoded whole; a semicolon within it
  // becomes %3B and does not end the field early.
  const fallback = encodeURIComponent(view.pageUrl);
  const intent = `intent://pay?${query}#Intent;scheme=upi;package=${PAYMENT_APP_PACKAGE};S.browser_fallback_url=${fallback};end`;
  // The waiting flag matters only when demo is false; a demo page shows its button whatever the
  // flag says.
  const complete = view.demo
    ? `<p class="muted">Demo payment: nothing is charged, and this button adds the money to the wallet.</p>
<form method="post" action="${view.actionBase}/complete"><button class="pay" type="submit">I have paid &ndash; complete payment</button></form>`
    : `<p class="muted">${view.waiting ? 'Waiting for the payment to be confirmed by the payment provider. ' : ''}The money is added once the payment provider confirms it.</p>`;
  // The links are escaped again for the href attribute. The browser undoes that step, so the
  // payment app receives the plain & separators and the percent-encoding stays intact.
  return frame(
    'Pay with UPI',
    `<h1>Add money</h1><div class="card"><div>Amount to pay</div>
<div class="amount">&#8377;${escapeHtml(amount)}</div>
<div class="muted">Order ${escapeHtml(order)} &middot; pay to ${escapeHtml(view.upiId)}</div>
<a class="app" id="upi" href="${escapeHtml(upi)}">Pay with any UPI app</a>
<a class="app" id="intent" href="${escapeHtml(intent)}">Pay with Google Pay</a>
<a class="app" id="status" href="${escapeHtml(view.pageUrl)}">Check payment status</a>
${complete}
<form method="post" action="${view.actionBase}/cancel"><button class="cancel" type="submit">Cancel</button></form>
</div>`,
  );
}
