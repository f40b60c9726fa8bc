/*
 * Runs the operator's page: signing in, deciding withdrawals, declaring results, announcing an app
 * version, notifying players and crediting wallets. Signing in trades the secret for a cookie,
 * which the page and each action then require. Actions are registered through the local post
 * helper, which makes the same checks in the same order before the action runs and then renders
 * the page again with its outcome. An action therefore only validates its own form, does the work
 * and records it in the operator log. Requests that do not come from this machine are answered as
 * if the routes did not exist.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findUser, findUserByPhone } from '../accounts';
import type { Ctx } from '../context';
import { declareNow, describeDeclared } from '../draws';
import { fromThisMachine, sameOrigin } from '../local';
import { recentOperatorActions, recordOperatorAction } from '../operatorLog';
import { type Notice, OPERATOR_PATH, operatorPage, secretPage } from '../pages/operatorPage';
import { decideWithdrawal, pendingWithdrawals } from '../payments';
import { readAnnouncedVersion, writeAnnouncedVersion } from '../settings';
import { localDateTime } from '../time';
import { adminCredit, notify } from '../wallet';

export { OPERATOR_PATH } from '../pages/operatorPage';

const COOKIE = 'tavik_operator';
// Wrong secrets a caller may give before it must wait: a second, doubling with each further
// wrong secret, at most a quarter of an hour. A right secret starts the count over.
const FREE_TRIES = 5;
const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 15 * 60_000;

function sameText(given: string, expected: string): boolean {
  // Lengths are compared in bytes, because timingSafeEqual throws on buffers of unequal size;
  // characters outside ASCII take more than one byte.
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function cookieOf(request: FastifyRequest, name: string): string {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    // A value may itself contain "=", so the pieces after the first are joined again:
    // "tavik_operator=a=b" gives "a=b". A missing cookie ends as an empty string, which cannot
    // equal the 64-digit pass.
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return '';
}

export function operatorRoutes(app: FastifyInstance, ctx: Ctx): void {
  // A new form token every start: a form from an earlier run, or one made up elsewhere, is refused.
  const formToken = randomBytes(32).toString('hex');
  // The cookie proves the secret was given without being the secret itself.
  const pass = createHmac('sha256', ctx.config.operatorSecret)
    .update('operator page')
    .digest('hex');
  // Nothing is stored per session. The pass depends only on the secret, so a cookie outlives a
  // restart and stops working when the secret changes, while the form token changes with each
  // start.
  const signedIn = (request: FastifyRequest) => sameText(cookieOf(request, COOKIE), pass);

  // Each HTML answer of these routes goes through here, so the headers hold for refusals too.
  // Removing access-control-allow-origin undoes a value set earlier in the request, so scripts of
  // other origins cannot read the page.
  function send(reply: FastifyReply, status: number, html: string) {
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

  // Reads everything anew on each call. After an action the page therefore shows the withdrawals,
  // draws and log entries as they stand now, with the notice on top of them.
  function render(reply: FastifyReply, status: number, notice?: Notice) {
    const now = ctx.clock.now();
    const version = readAnnouncedVersion(ctx.db);
    return send(
      reply,
      status,
      operatorPage(
        {
          formToken,
          pending: pendingWithdrawals(ctx).map((row) => ({
            ...row,
            asked_at: localDateTime(row.created_at),
          })),
          games: ctx.draws.games().map((game) => {
            const state = ctx.draws.state(game, now);
            return {
              id: game.id,
              title: game.title,
              drawAt: localDateTime(state.drawAt),
              open: state.open,
            };
          }),
          version: { version: version.version, appUrl: version.appUrl, sha256: version.sha256 },
          actions: recentOperatorActions(ctx.db).map((row) => ({
            ...row,
            at: localDateTime(row.at),
          })),
        },
        notice,
      ),
    );
  }

  const record = (action: string, detail: string) =>
    recordOperatorAction(ctx.db, action, detail, ctx.clock.now());

  // Tells a phone number from a player id by its form: "9876543210" has ten digits and starts with
  // 6 to 9, so it is a phone; "42" is an id. Ten digits starting with 1 fit neither and give
  // undefined, as does empty text.
  function playerOf(text: string | undefined) {
    const value = (text ?? '').trim();
    if (/^[6-9]\d{9}$/.test(value)) return findUserByPhone(ctx, value);
    return /^\d{1,9}$/.test(value) ? findUser(ctx, Number(value)) : undefined;
  }

  // Expects the body as unparsed text. Any other body becomes an empty form, which then fails the
  // token check.
  const formOf = (request: FastifyRequest) =>
    new URLSearchParams(typeof request.body === 'string' ? request.body : '');

  type Outcome = { ok: boolean; text: string };
  // Registers an action behind three checks: the machine, the cookie, then the form token together
  // with the origin. New actions should be added through it, since act makes none of these checks
  // itself. act must be synchronous, because its outcome is used without waiting.
  const post = (
    path: string,
    act: (form: URLSearchParams, params: Record<string, string>) => Outcome,
  ) => {
    app.post(path, async (request, reply) => {
      if (!fromThisMachine(request)) return reply.callNotFound();
      if (!signedIn(request)) {
        return send(reply, 403, secretPage({ ok: false, text: 'Give the operator secret first.' }));
      }
      const form = formOf(request);
      // Browsers name where a form came from; anything but this page itself is refused.
      if (!sameText(form.get('token') ?? '', formToken) || !sameOrigin(request)) {
        return render(reply, 403, {
          ok: false,
          text: 'This form is out of date or came from elsewhere. Nothing was done; reload the page.',
        });
      }
      const outcome = act(form, request.params as Record<string, string>);
      // A refused action still gets the full page, with status 400 and the reason as the notice.
      return render(reply, outcome.ok ? 200 : 400, outcome);
    });
  };

  app.get(OPERATOR_PATH, async (request, reply) => {
    if (!fromThisMachine(request)) return reply.callNotFound();
    if (!signedIn(request)) return send(reply, 401, secretPage());
    return render(reply, 200);
  });

  // Counts per remote address, in memory only, so a restart clears them.
  const tries = new Map<string, { wrong: number; waitUntil: number }>();
  app.post(`${OPERATOR_PATH}/sign-in`, async (request, reply) => {
    if (!fromThisMachine(request)) return reply.callNotFound();
    // Uses the address of the connection itself and not one named in a header, which the caller
    // could choose freely.
    const caller = request.socket.remoteAddress ?? '';
    const now = ctx.clock.now();
    const count = tries.get(caller) ?? { wrong: 0, waitUntil: 0 };
    // During a wait the secret is not compared at all, so even the right one is refused, and the
    // attempt neither counts nor lengthens the wait.
    if (count.waitUntil > now) {
      const seconds = Math.ceil((count.waitUntil - now) / 1000);
      return send(
        reply,
        429,
        secretPage({ ok: false, text: `Too many wrong secrets. Try again in ${seconds} seconds.` }),
      );
    }
    // A request from another origin counts as a wrong try as well, even with the right secret, and
    // gets the same message.
    if (
      !sameOrigin(request) ||
      !sameText(formOf(request).get('secret') ?? '', ctx.config.operatorSecret)
    ) {
      const wrong = count.wrong + 1;
      const over = wrong - FREE_TRIES;
      // The fourth wrong secret gives over = -1 and no wait. The fifth gives 1 second, the sixth
      // 2, the fourteenth 512; the fifteenth would give 1024 seconds and is cut to 900.
      const waitMs = over < 0 ? 0 : Math.min(FIRST_WAIT_MS * 2 ** over, LONGEST_WAIT_MS);
      tries.set(caller, { wrong, waitUntil: waitMs > 0 ? now + waitMs : 0 });
      return send(reply, 403, secretPage({ ok: false, text: 'That is not the operator secret.' }));
    }
    tries.delete(caller);
    // Status 303 makes the browser fetch the page with GET, so reloading it does not send the
    // secret again. The cookie is limited to the operator path and hidden from scripts.
    return reply
      .code(303)
      .header('set-cookie', `${COOKIE}=${pass}; Path=${OPERATOR_PATH}; HttpOnly; SameSite=Strict`)
      .header('location', OPERATOR_PATH)
      .header('cache-control', 'no-store')
      .send();
  });

  post(`${OPERATOR_PATH}/withdrawals/:id/:decision`, (form, params) => {
    // A malformed id becomes 0 and is left for decideWithdrawal to answer.
    const id = /^\d{1,9}$/.test(params.id ?? '') ? Number(params.id) : 0;
    const decision =
      params.decision === 'approve' ? 'approved' : params.decision === 'reject' ? 'rejected' : null;
    if (decision === null) return { ok: false, text: 'Unknown decision' };
    // Only the exact value "1" counts as reviewed; a box left unticked sends no field and gives
    // false.
    const outcome = decideWithdrawal(ctx, id, decision, ctx.clock.now(), {
      reviewed: form.get('reviewed') === '1',
    });
    if (!outcome.ok) return { ok: false, text: outcome.message };
    // Recorded only after the decision went through, so refused attempts leave no entry in the
    // log.
    record(`withdrawal ${decision}`, `#${id}`);
    return { ok: true, text: `Withdrawal #${id} ${decision}` };
  });

  post(`${OPERATOR_PATH}/declare`, (form) => {
    // A missing field gives 0 and text such as "abc" gives NaN, which is replaced by 0 below, so
    // declareNow always receives a whole number.
    const gameId = Number(form.get('game_id'));
    const result = (form.get('result') ?? '').trim();
    // A blank result is passed as undefined and not as empty text, which leaves declareNow to tell
    // "none given" from a given one.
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
    const sha256 = (form.get('sha256') ?? '').trim().toLowerCase();
    if (!/^[0-9A-Za-z.+-]{1,40}$/.test(version))
      return { ok: false, text: 'Version must be like 2 or 1.4.0' };
    // Quotes, angle brackets and spaces are excluded from the address, and at most 490 characters
    // may follow the scheme.
    if (appUrl !== '' && !/^https?:\/\/[^\s"'<>]{1,490}$/.test(appUrl)) {
      return {
        ok: false,
        text: 'Package address must be an http(s) address, or empty for the served package',
      };
    }
    if (sha256 !== '' && !/^[0-9a-f]{64}$/.test(sha256)) {
      return { ok: false, text: 'Package SHA-256 must be 64 hexadecimal digits, or empty' };
    }
    // Read first and spread into the new record, so fields this form does not carry keep their
    // values.
    const current = readAnnouncedVersion(ctx.db);
    // A checksum is stored only together with an address. If the address is left empty, a checksum
    // that was typed in is dropped and both become null, which also clears values from an earlier
    // announcement.
    writeAnnouncedVersion(ctx.db, {
      ...current,
      version,
      appUrl: appUrl || null,
      sha256: appUrl && sha256 ? sha256 : null,
    });
    record(
      'app version announced',
      `${version} ${appUrl || '(served package)'}${appUrl && sha256 ? ` sha256 ${sha256}` : ''}`,
    );
    return { ok: true, text: `Version ${version} announced` };
  });

  post(`${OPERATOR_PATH}/notify`, (form) => {
    const user = playerOf(form.get('player') ?? undefined);
    if (!user) return { ok: false, text: 'No such player' };
    const title = (form.get('title') ?? '').trim();
    const message = (form.get('message') ?? '').trim();
    // Lengths are measured after trimming, so a title made only of spaces is refused as empty.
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
    // One to seven digits only: "1.5", "-5" and empty text become 0 and are refused together with
    // a plain 0, and 9999999 is the largest amount that fits.
    const amount = /^\d{1,7}$/.test(text) ? Number(text) : 0;
    if (amount < 1) return { ok: false, text: 'Amount must be a whole number from 1 to 9999999' };
    // Decides which part of the wallet is named in the log: winnings when the field is "1",
    // deposit otherwise.
    const withdrawable = form.get('withdrawable') === '1';
    adminCredit(ctx.db, ctx.wallet, user.id, amount, withdrawable, ctx.clock.now());
    record('wallet credited', `${user.id}: ${amount} to ${withdrawable ? 'winnings' : 'deposit'}`);
    return { ok: true, text: `${user.name} credited with ₹${amount}` };
  });
}
