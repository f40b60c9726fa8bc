/*
 * Builds the operator's HTML as plain strings: a form asking for the secret, and a dashboard for
 * withdrawals, results, app versions, notifications and credits. The caller supplies the data as
 * an OperatorView; nothing here queries a database or handles a request. Both pages end in frame,
 * which adds the shared style and the optional notice. View values are escaped at the spot where
 * they are printed, while finished fragments such as table rows are joined as they are. The
 * dashboard's forms all send the view's form token back.
 */
import { escapeHtml } from './html';

/**
 * Null and undefined become empty text, but 0 still prints as 0, because ?? replaces only those
 * two. Use it on values, not on markup built here, whose tags would then show as text.
 */
const e = (value: unknown): string => escapeHtml(String(value ?? ''));

/**
 * The form actions below start with this, so the routes receiving the posts must sit under the
 * same path.
 */
export const OPERATOR_PATH = '/operator';

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#f4f6f4;color:#122}
header{background:#0b3d2e;color:#fff;padding:14px 20px}header h1{margin:0;font-size:20px}
main{max-width:1000px;margin:0 auto;padding:16px}section{background:#fff;border-radius:10px;padding:14px 18px;margin:14px 0}
h2{font-size:17px;margin:0 0 10px}table{border-collapse:collapse;width:100%;font-size:14px;display:block;overflow-x:auto}
td,th{border-bottom:1px solid #dde;padding:6px 4px;text-align:left;vertical-align:top}
form.inline{display:inline}label{display:inline-block;margin:4px 12px 4px 0}
input,select,textarea{font:inherit;padding:4px 6px}button{font:inherit;padding:5px 12px;cursor:pointer}
.notice{padding:10px 14px;border-radius:8px;margin:14px 0}.ok{background:#dff5e3}.error{background:#fde2e1}
.held{color:#a35b00;font-weight:600}.muted{color:#667;font-size:13px}`;

export interface Notice {
  ok: boolean;
  text: string;
}

export interface PendingWithdrawal {
  id: number;
  user_id: number;
  name: string;
  phone: string;
  amount: number;
  account_name: string;
  bank_name: string;
  account_no: string;
  ifsc_code: string;
  transaction_id: string;
  asked_at: string;
  /**
   * Null when there is no hold. The start of this text also picks the checkbox wording in
   * withdrawalRows, so whoever writes the reason must keep that prefix.
   */
  hold_reason: string | null;
  /**
   * Once this is set, the hold reason and the checkbox are no longer shown, even though
   * hold_reason is still filled.
   */
  reviewed_at: number | null;
}

export interface OperatorView {
  formToken: string;
  pending: PendingWithdrawal[];
  games: { id: number; title: string; drawAt: string; open: boolean }[];
  version: { version: string; appUrl: string | null; sha256: string | null };
  actions: { action: string; detail: string; at: string }[];
}

/**
 * The body goes in unescaped, so callers must have escaped the values inside it. The notice is
 * plain text and is escaped here.
 */
function frame(body: string, notice?: Notice): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Online Tavik operator</title>
<style>${STYLE}</style></head><body><header><h1>Online Tavik operator (development)</h1></header><main>
${notice ? `<div role="status" class="notice ${notice.ok ? 'ok' : 'error'}">${e(notice.text)}</div>` : ''}
${body}
</main></body></html>`;
}

/** Asked once per browser; the answer is kept in a cookie that only this page receives. */
export function secretPage(notice?: Notice): string {
  return frame(
    `<section><h2>Operator secret</h2>
<p class="muted">Printed by the service at start-up (or the one set in SERVICE_OPERATOR_SECRET).</p>
<form method="post" action="${OPERATOR_PATH}/sign-in">
<label>Operator secret <input type="password" name="secret" required maxlength="200" autocomplete="off"></label>
<button type="submit">Open</button></form></section>`,
    notice,
  );
}

/**
 * Gives one table row per withdrawal, in the order received. The hidden argument is ready-made
 * markup holding the form token, and is placed in both forms of a row because a browser posts only
 * the fields of the submitted form.
 */
function withdrawalRows(view: OperatorView, hidden: string): string {
  if (view.pending.length === 0) return '<p class="muted">No pending withdrawals.</p>';
  const body = view.pending
    .map((row) => {
      // A reason with reviewed_at null is held; the same reason with a review time, or no reason
      // at all, gives a plain row.
      const held = row.hold_reason !== null && row.reviewed_at === null;
      const checked = row.hold_reason?.startsWith('bank details changed')
        ? 'bank-detail change checked with the player'
        : 'account checked with the player';
      // Only the approve form gets this box, so a rejection carries no review mark. An unticked
      // box is left out of the post altogether, so the receiver sees either reviewed=1 or no such
      // field.
      const review = held
        ? `<label><input type="checkbox" name="reviewed" value="1"> ${checked}</label>`
        : '';
      // Only the last four characters of the account number are printed: 123456789012 shows as
      // 9012. A number of four characters or fewer appears whole.
      return `<tr data-withdrawal="${e(row.id)}">
<td>#${e(row.id)}<br><span class="muted">${e(row.transaction_id)}</span></td>
<td>${e(row.name)} (id ${e(row.user_id)})<br><span class="muted">${e(row.phone)}</span></td>
<td>&#8377;${e(row.amount)}</td>
<td>${e(row.account_name)}<br>${e(row.bank_name)}, account ending ${e(row.account_no.slice(-4))}, ${e(row.ifsc_code)}</td>
<td>${e(row.asked_at)}${held ? `<br><span class="held">Held for review: ${e(row.hold_reason)}</span>` : ''}</td>
<td><form class="inline" method="post" action="${OPERATOR_PATH}/withdrawals/${e(row.id)}/approve">${hidden}${review}<button type="submit">Approve</button></form>
<form class="inline" method="post" action="${OPERATOR_PATH}/withdrawals/${e(row.id)}/reject">${hidden}<button type="submit">Reject</button></form></td>
</tr>`;
    })
    .join('\n');
  return `<table><thead><tr><th>Request</th><th>Player</th><th>Amount</th><th>Account</th><th>Asked</th><th></th></tr></thead><tbody>${body}</tbody></table>`;
}

function recentActions(view: OperatorView): string {
  if (view.actions.length === 0) return '<p class="muted">Nothing done yet.</p>';
  return `<table><tbody>${view.actions
    .map(
      (row) =>
        `<tr><td class="muted">${e(row.at)}</td><td>${e(row.action)}</td><td>${e(row.detail)}</td></tr>`,
    )
    .join('')}</tbody></table>`;
}

export function operatorPage(view: OperatorView, notice?: Notice): string {
  // Built once and shared by all the forms, already escaped, so it is inserted below without
  // another call to e.
  const hidden = `<input type="hidden" name="token" value="${e(view.formToken)}">`;
  const games = view.games
    .map(
      (game) =>
        `<option value="${e(game.id)}">${e(game.title)} &ndash; draw at ${e(game.drawAt)}${game.open ? ' (open)' : ''}</option>`,
    )
    .join('');
  // The required and maxlength attributes act only in the browser, so the handlers must check the
  // posted values themselves. The result may be left blank and then arrives as an empty string; a
  // null package address or checksum likewise leaves its input empty, showing the placeholder.
  return frame(
    `<section><h2>Pending withdrawals</h2>${withdrawalRows(view, hidden)}</section>
<section><h2>Declare a result</h2><form method="post" action="${OPERATOR_PATH}/declare">${hidden}
<label>Game <select name="game_id">${games}</select></label>
<label>Result <input name="result" inputmode="numeric" maxlength="2" placeholder="random" size="6"></label>
<button type="submit">Declare</button></form></section>
<section><h2>Announce an app version</h2><form method="post" action="${OPERATOR_PATH}/app-version">${hidden}
<label>Version <input name="version" required maxlength="40" value="${e(view.version.version)}"></label>
<label>Package address <input name="appurl" maxlength="500" size="40" placeholder="the served package" value="${e(view.version.appUrl ?? '')}"></label>
<label>Package SHA-256 <input name="sha256" maxlength="64" size="40" placeholder="sha256sum of that package" value="${e(view.version.sha256 ?? '')}"></label>
<button type="submit">Announce</button></form></section>
<section><h2>Send a notification</h2><form method="post" action="${OPERATOR_PATH}/notify">${hidden}
<label>Player (id or mobile) <input name="player" required maxlength="15"></label>
<label>Title <input name="title" required maxlength="100"></label>
<label>Message <input name="message" required maxlength="500" size="40"></label>
<button type="submit">Send</button></form></section>
<section><h2>Credit a wallet</h2><form method="post" action="${OPERATOR_PATH}/credit">${hidden}
<label>Player (id or mobile) <input name="player" required maxlength="15"></label>
<label>Amount (&#8377;) <input name="amount" required inputmode="numeric" maxlength="8"></label>
<label><input type="checkbox" name="withdrawable" value="1"> to winnings (withdrawable)</label>
<button type="submit">Credit</button></form></section>
<section><h2>Recent operator actions</h2>${recentActions(view)}</section>`,
    notice,
  );
}
