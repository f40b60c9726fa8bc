import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findUser } from '../accounts';
import type { Ctx } from '../context';
import { declareNow, describeDeclared } from '../draws';
import { escapeHtml } from '../html';
import { decideWithdrawal } from '../payments';
import { readAnnouncedVersion, writeAnnouncedVersion } from '../settings';
import { localDateTime } from '../time';
import { adminCredit, notify } from '../wallet';

export const OPERATOR_PATH = '/operator';

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Only a browser on this machine, talking to this machine by a loopback name: a page elsewhere
 * cannot reach it, and a name that resolves here by trickery (DNS rebinding) is refused.
 */
function fromLoopback(request: FastifyRequest): boolean {
  const host = (request.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
  return LOOPBACK_ADDRESSES.has(request.socket.remoteAddress ?? '') && LOOPBACK_HOSTS.has(host);
}

interface PendingRow {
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
  created_at: number;
  hold_reason: string | null;
  reviewed_at: number | null;
}

const e = (value: unknown): string => escapeHtml(String(value ?? ''));

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#f4f6f4;color:#122}
header{background:#0b3d2e;color:#fff;padding:14px 20px}header h1{margin:0;font-size:20px}
main{max-width:1000px;margin:0 auto;padding:16px}section{background:#fff;border-radius:10px;padding:14px 18px;margin:14px 0}
h2{font-size:17px;margin:0 0 10px}table{border-collapse:collapse;width:100%;font-size:14px;display:block;overflow-x:auto}
td,th{border-bottom:1px solid #dde;padding:6px 4px;text-align:left;vertical-align:top}
form.inline{display:inline}label{display:inline-block;margin:4px 12px 4px 0}
input,select,textarea{font:inherit;padding:4px 6px}button{font:inherit;padding:5px 12px;cursor:pointer}
.notice{padding:10px 14px;border-radius:8px;margin:14px 0}.ok{background:#dff5e3}.error{background:#fde2e1}
.held{color:#a35b00;font-weight:600}.muted{color:#667;font-size:13px}`;

export function operatorRoutes(app: FastifyInstance, ctx: Ctx): void {
  // A new secret every start: a form from an earlier run, or one made up elsewhere, is refused.
  const formToken = randomBytes(32).toString('hex');

  const hidden = `<input type="hidden" name="token" value="${formToken}">`;

  function pending(): PendingRow[] {
    return ctx.db
      .prepare(
        `SELECT w.id, w.user_id, u.name, u.phone, w.amount, w.account_name, w.bank_name, w.account_no,
           w.ifsc_code, w.transaction_id, w.created_at, h.reason AS hold_reason, h.reviewed_at
           FROM withdrawals w JOIN users u ON u.id = w.user_id
           LEFT JOIN withdrawal_holds h ON h.withdrawal_id = w.id
           WHERE w.status = 'pending' ORDER BY w.created_at, w.id`,
      )
      .all() as PendingRow[];
  }

  function withdrawalRows(): string {
    const rows = pending();
    if (rows.length === 0) return '<p class="muted">No pending withdrawals.</p>';
    const body = rows
      .map((row) => {
        const held = row.hold_reason !== null && row.reviewed_at === null;
        const review = held
          ? `<label><input type="checkbox" name="reviewed" value="1"> bank-detail change checked with the player</label>`
          : '';
        return `<tr data-withdrawal="${e(row.id)}">
<td>#${e(row.id)}<br><span class="muted">${e(row.transaction_id)}</span></td>
<td>${e(row.name)} (id ${e(row.user_id)})<br><span class="muted">${e(row.phone)}</span></td>
<td>&#8377;${e(row.amount)}</td>
<td>${e(row.account_name)}<br>${e(row.bank_name)}, account ending ${e(row.account_no.slice(-4))}, ${e(row.ifsc_code)}</td>
<td>${e(localDateTime(row.created_at))}${held ? `<br><span class="held">Held for review: ${e(row.hold_reason)}</span>` : ''}</td>
<td><form class="inline" method="post" action="${OPERATOR_PATH}/withdrawals/${e(row.id)}/approve">${hidden}${review}<button type="submit">Approve</button></form>
<form class="inline" method="post" action="${OPERATOR_PATH}/withdrawals/${e(row.id)}/reject">${hidden}<button type="submit">Reject</button></form></td>
</tr>`;
      })
      .join('\n');
    return `<table><thead><tr><th>Request</th><th>Player</th><th>Amount</th><th>Account</th><th>Asked</th><th></th></tr></thead><tbody>${body}</tbody></table>`;
  }

  function gameOptions(): string {
    const now = ctx.clock.now();
    return ctx.draws
      .games()
      .map((game) => {
        const state = ctx.draws.state(game, now);
        return `<option value="${e(game.id)}">${e(game.title)} &ndash; draw at ${e(localDateTime(state.drawAt))}${state.open ? ' (open)' : ''}</option>`;
      })
      .join('');
  }

  function recentActions(): string {
    const rows = ctx.db
      .prepare('SELECT action, detail, at FROM operator_actions ORDER BY id DESC LIMIT 15')
      .all() as { action: string; detail: string; at: number }[];
    if (rows.length === 0) return '<p class="muted">Nothing done yet.</p>';
    return `<table><tbody>${rows
      .map(
        (row) =>
          `<tr><td class="muted">${e(localDateTime(row.at))}</td><td>${e(row.action)}</td><td>${e(row.detail)}</td></tr>`,
      )
      .join('')}</tbody></table>`;
  }

  function render(reply: FastifyReply, status: number, notice?: { ok: boolean; text: string }) {
    const version = readAnnouncedVersion(ctx.db);
    const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Online Tavik operator</title>
<style>${STYLE}</style></head><body><header><h1>Online Tavik operator (development)</h1></header><main>
${notice ? `<div role="status" class="notice ${notice.ok ? 'ok' : 'error'}">${e(notice.text)}</div>` : ''}
<section><h2>Pending withdrawals</h2>${withdrawalRows()}</section>
<section><h2>Declare a result</h2><form method="post" action="${OPERATOR_PATH}/declare">${hidden}
<label>Game <select name="game_id">${gameOptions()}</select></label>
<label>Result <input name="result" inputmode="numeric" maxlength="2" placeholder="random" size="6"></label>
<button type="submit">Declare</button></form></section>
<section><h2>Announce an app version</h2><form method="post" action="${OPERATOR_PATH}/app-version">${hidden}
<label>Version <input name="version" required maxlength="40" value="${e(version.version)}"></label>
<label>Package address <input name="appurl" maxlength="500" size="40" placeholder="the served package" value="${e(version.appUrl ?? '')}"></label>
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
<section><h2>Recent operator actions</h2>${recentActions()}</section>
</main></body></html>`;
    return (
      reply
        .code(status)
        .removeHeader('access-control-allow-origin')
        .header('content-type', 'text/html; charset=utf-8')
        .header(
          'content-security-policy',
          "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
        )
        .header('x-frame-options', 'DENY')
        // Not no-referrer: that makes the browser send "Origin: null" with the forms.
        .header('referrer-policy', 'same-origin')
        .header('cache-control', 'no-store')
        .send(html)
    );
  }

  function record(action: string, detail: string): void {
    ctx.db
      .prepare('INSERT INTO operator_actions (action, detail, at) VALUES (?, ?, ?)')
      .run(action, detail, ctx.clock.now());
  }

  function playerOf(text: string | undefined) {
    const value = (text ?? '').trim();
    if (/^[6-9]\d{9}$/.test(value)) {
      const row = ctx.db.prepare('SELECT id FROM users WHERE phone = ?').get(value) as
        { id: number } | undefined;
      return findUser(ctx, row?.id ?? null);
    }
    return /^\d{1,9}$/.test(value) ? findUser(ctx, Number(value)) : undefined;
  }

  type Outcome = { ok: boolean; text: string };
  const post = (
    path: string,
    act: (form: URLSearchParams, params: Record<string, string>) => Outcome,
  ) => {
    app.post(path, async (request, reply) => {
      if (!fromLoopback(request)) return reply.callNotFound();
      const form = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
      const given = Buffer.from(form.get('token') ?? '');
      const expected = Buffer.from(formToken);
      // Browsers name where a form came from; anything but this page itself is refused.
      const site = request.headers['sec-fetch-site'];
      const origin = request.headers.origin;
      if (
        given.length !== expected.length ||
        !timingSafeEqual(given, expected) ||
        (site !== undefined && site !== 'same-origin' && site !== 'none') ||
        (origin !== undefined && origin !== `http://${request.headers.host}`)
      ) {
        return render(reply, 403, {
          ok: false,
          text: 'This form is out of date or came from elsewhere. Nothing was done; reload the page.',
        });
      }
      const outcome = act(form, request.params as Record<string, string>);
      return render(reply, outcome.ok ? 200 : 400, outcome);
    });
  };

  app.get(OPERATOR_PATH, async (request, reply) => {
    if (!fromLoopback(request)) return reply.callNotFound();
    return render(reply, 200);
  });

  post(`${OPERATOR_PATH}/withdrawals/:id/:decision`, (form, params) => {
    const id = /^\d{1,9}$/.test(params.id ?? '') ? Number(params.id) : 0;
    const decision =
      params.decision === 'approve' ? 'approved' : params.decision === 'reject' ? 'rejected' : null;
    if (decision === null) return { ok: false, text: 'Unknown decision' };
    const outcome = decideWithdrawal(ctx, id, decision, ctx.clock.now(), {
      reviewed: form.get('reviewed') === '1',
    });
    if (!outcome.ok) return { ok: false, text: outcome.message };
    record(`withdrawal ${decision}`, `#${id}`);
    return { ok: true, text: `Withdrawal #${id} ${decision}` };
  });

  post(`${OPERATOR_PATH}/declare`, (form) => {
    const gameId = Number(form.get('game_id'));
    const result = (form.get('result') ?? '').trim();
    const declared = declareNow(
      ctx.draws,
      Number.isSafeInteger(gameId) ? gameId : 0,
      result === '' ? undefined : result,
      ctx.clock.now(),
    );
    if (!declared.ok) return { ok: false, text: declared.message };
    const line = describeDeclared(declared.game, declared.outcome);
    ctx.log(line);
    record('result declared', line);
    return {
      ok: true,
      text: `${declared.game.title}: ${declared.outcome.result} declared, ${declared.outcome.settledMatches} matches settled, ${declared.outcome.winners} won`,
    };
  });

  post(`${OPERATOR_PATH}/app-version`, (form) => {
    const version = (form.get('version') ?? '').trim();
    const appUrl = (form.get('appurl') ?? '').trim();
    if (!/^[0-9A-Za-z.+-]{1,40}$/.test(version))
      return { ok: false, text: 'Version must be like 2 or 1.4.0' };
    if (appUrl !== '' && !/^https?:\/\/[^\s"'<>]{1,490}$/.test(appUrl)) {
      return {
        ok: false,
        text: 'Package address must be an http(s) address, or empty for the served package',
      };
    }
    const current = readAnnouncedVersion(ctx.db);
    writeAnnouncedVersion(ctx.db, { ...current, version, appUrl: appUrl || null });
    record('app version announced', `${version} ${appUrl || '(served package)'}`);
    return { ok: true, text: `Version ${version} announced` };
  });

  post(`${OPERATOR_PATH}/notify`, (form) => {
    const user = playerOf(form.get('player') ?? undefined);
    if (!user) return { ok: false, text: 'No such player' };
    const title = (form.get('title') ?? '').trim();
    const message = (form.get('message') ?? '').trim();
    if (title === '' || title.length > 100)
      return { ok: false, text: 'Title must be 1 to 100 characters' };
    if (message === '' || message.length > 500)
      return { ok: false, text: 'Message must be 1 to 500 characters' };
    notify(ctx.db, user.id, title, message, ctx.clock.now());
    record('notification sent', `to ${user.id}: ${title}`);
    return { ok: true, text: `Notification sent to ${user.name}` };
  });

  post(`${OPERATOR_PATH}/credit`, (form) => {
    const user = playerOf(form.get('player') ?? undefined);
    if (!user) return { ok: false, text: 'No such player' };
    const text = (form.get('amount') ?? '').trim();
    const amount = /^\d{1,7}$/.test(text) ? Number(text) : 0;
    if (amount < 1) return { ok: false, text: 'Amount must be a whole number from 1 to 9999999' };
    const withdrawable = form.get('withdrawable') === '1';
    adminCredit(ctx.db, ctx.wallet, user.id, amount, withdrawable, ctx.clock.now());
    record('wallet credited', `${user.id}: ${amount} to ${withdrawable ? 'winnings' : 'deposit'}`);
    return { ok: true, text: `${user.name} credited with ₹${amount}` };
  });
}
