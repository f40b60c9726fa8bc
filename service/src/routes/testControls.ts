/*
 * Registers the routes with which tests steer the service: they move the clock, restore seed data,
 * settle draws, inject faults and look into stored state. A single guard hook stands before them,
 * and each handler then reads its input through a declared reader and works on the shared ctx,
 * which the player routes are also given. Bad input is thrown as BadInput. Handlers that change
 * something mostly answer with the state after the change, so a test need not ask again.
 */
import type { FastifyInstance } from 'fastify';
import { findUser } from '../accounts';
import type { Ctx } from '../context';
import { declareNow, describeDeclared } from '../draws';
import { BadInput, type Fields, declare, playerBody, readText, refusal, take } from '../http';
import { fromThisMachine } from '../local';
import { lastCode } from '../otp';
import { openSession } from '../sessions';
import { allWithdrawals, bankChangesOf, decideWithdrawal } from '../payments';
import { reseed as reseedAll } from '../seed';
import { type SuccessForm, readAnnouncedVersion, writeAnnouncedVersion } from '../settings';
import { adminCredit, ledgerAudit } from '../wallet';
import { formatTimeOfDay, localDateTime, parseDay, parseTimeOfDay, secondsOfDay } from '../time';

const MINUTE = 60_000;

function clockJson(ctx: Ctx) {
  const now = ctx.clock.now();
  return { success: true, now, local: localDateTime(now), offset_ms: ctx.clock.offsetMs };
}

/**
 * Reads a local wall-clock moment into epoch milliseconds, or undefined when the field is absent.
 * The limit of 19 is the length of the full form, 2025-01-05 18:30:00; a T separator or missing
 * seconds also match.
 */
function readLocalMoment(fields: Fields, key: string): number | undefined {
  const text = readText(fields, key, { max: 19, optional: true });
  if (text === undefined) return undefined;
  const match = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2})?)$/.exec(text);
  const day = match ? parseDay(match[1]!) : null;
  const time = match ? parseTimeOfDay(match[2]!) : null;
  // Midnight parses to 0 seconds, so the time is compared with null and not tested for truth.
  if (!day || time === null) throw new BadInput(`${key} must look like 2025-01-05 18:30:00`);
  // The whole time of day goes into the seconds argument and Date carries it over: 18:30:00 is
  // 66600 seconds, which becomes 18 hours and 30 minutes. Months count from 0 here, hence the
  // minus one.
  return new Date(day.y, day.m - 1, day.d, 0, 0, time).getTime();
}

/**
 * Parses the text and formats it again, so accepted times reach the schedule in one spelling.
 * Undefined means the field was not sent, and the caller then keeps the game's own time.
 */
function readTime(fields: Fields, key: string): string | undefined {
  const text = readText(fields, key, { max: 8, optional: true });
  if (text === undefined) return undefined;
  const seconds = parseTimeOfDay(text);
  if (seconds === null) throw new BadInput(`${key} must be a time of day such as 18:30:00`);
  return formatTimeOfDay(seconds);
}

const resetBody = declare({ keep_clock: take.asSent() });
const clockBody = declare({
  set_local: (fields, key) => readLocalMoment(fields, key),
  reset: take.asSent(),
  shift_ms: take.optionalWhole({ min: 0 }),
  shift_minutes: take.optionalWhole({ min: 0 }),
});
const declareBody = declare({ game_id: take.whole({ min: 1 }), result: take.optionalText(2) });
const gameBody = declare({
  game_id: take.whole({ min: 1 }),
  open_time: readTime,
  close_time: readTime,
  result_time: readTime,
  open_now: take.asSent(),
  status: take.optionalText(10),
});
const decisionBody = declare({ reviewed: take.asSent() });
const versionBody = declare({
  version: take.optionalText(40),
  appurl: take.optionalText(500),
  sha256: take.optionalText(64),
  success_as: take.optionalText(10),
});
/**
 * Only path is required. The handler checks the types of body and set itself, because they are
 * taken as sent.
 */
const faultBody = declare({
  path: take.text({ max: 100 }),
  status: take.optionalWhole({ min: 100, max: 599 }),
  body: take.asSent(),
  set: take.asSent(),
  delay_ms: take.optionalWhole({ min: 0, max: 120_000 }),
  answer_delay_ms: take.optionalWhole({ min: 0, max: 120_000 }),
  drop: take.optionalText(10),
  times: take.optionalWhole({ min: 1 }),
});
const otpQuery = declare({ phone: take.text({ max: 20 }) });
const creditBody = declare({
  user_id: take.userId(),
  amount: take.whole({ min: 1, max: 10_000_000 }),
  withdrawable: take.asSent(),
});

/**
 * Parameters after the semicolon and letter case are ignored, so "Application/JSON; charset=utf-8"
 * passes. A missing header becomes empty text and fails.
 */
const isJson = (type: string | undefined) =>
  (type ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';

/**
 * Controls for end-to-end tests; registered only when the service runs in test mode. A web
 * page cannot drive them: a JSON body needs a preflight that CORS refuses, and a host name
 * rebound to this machine, or a proxy in front, finds nothing.
 */
export function testControlRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Registering a plugin gives the controls their own Fastify scope, so the hook below guards
  // these routes and does not touch the rest of the app.
  void app.register(async (controls) => {
    // onRequest runs before the body is parsed, so a refused call never has its body read as JSON.
    // Callers from elsewhere get the ordinary not-found answer. The content type is required of
    // DELETE as well as POST, even when there is no body.
    controls.addHook('onRequest', async (request, reply) => {
      if (!fromThisMachine(request)) return reply.callNotFound();
      if (request.method !== 'GET' && !isJson(request.headers['content-type'])) {
        return reply.code(415).send(refusal('std', 'Content-Type must be application/json'));
      }
    });
    controlRoutes(controls, ctx);
  });
}

function controlRoutes(app: FastifyInstance, ctx: Ctx): void {
  const reseed = () => reseedAll(ctx);

  app.post('/__test/reset', async (request) => {
    const body = resetBody(request.body ?? {});
    // Only an explicit true keeps a shifted clock. The reset comes before the reseed, so anything
    // the seed reads from the clock is already the restored time.
    if (body.keep_clock !== true) ctx.clock.reset();
    ctx.faults.clear();
    reseed();
    return { ...clockJson(ctx), message: 'Seed data restored' };
  });

  app.get('/__test/clock', async () => clockJson(ctx));

  app.post('/__test/clock', async (request) => {
    const body = clockBody(request.body);
    const at = body.set_local;
    // One action wins when several are sent: reset first, then set_local, then the shifts.
    if (body.reset === true) ctx.clock.reset();
    else if (at !== undefined) ctx.clock.setTo(at);
    else {
      const ms = body.shift_ms;
      const minutes = body.shift_minutes;
      // A shift of 0 counts as sent, so it passes here and still runs the settling below.
      if (ms === undefined && minutes === undefined) {
        throw new BadInput('Send shift_minutes, shift_ms, set_local or reset: true');
      }
      // The two shifts add up: shift_minutes 2 with shift_ms 500 moves the clock by 120500 ms.
      // Neither field accepts a negative number.
      ctx.clock.shift((ms ?? 0) + (minutes ?? 0) * MINUTE);
    }
    // Must follow the clock change, whichever branch made it. Settling finishes before the answer
    // is built, so a test can look at the outcome of the move straight away.
    ctx.draws.invalidate();
    ctx.draws.settleDue();
    return clockJson(ctx);
  });

  app.post('/__test/declare', async (request) => {
    const body = declareBody(request.body);
    const gameId = body.game_id;
    const result = body.result;
    // result may be undefined here; what happens then is up to declareNow, and the answer reports
    // the result that was actually declared.
    const declared = declareNow(ctx.draws, gameId, result, ctx.clock.now());
    if (!declared.ok) throw new BadInput(declared.message);
    const { game, outcome } = declared;
    ctx.log(describeDeclared(game, outcome));
    return {
      success: true,
      message: 'Result declared',
      data: {
        game_id: game.id,
        draw_at: localDateTime(outcome.drawAt),
        result: outcome.result,
        settled_matches: outcome.settledMatches,
        winners: outcome.winners,
      },
    };
  });

  app.post('/__test/game', async (request) => {
    const body = gameBody(request.body);
    const game = ctx.draws.game(body.game_id);
    if (!game) throw new BadInput('No such game');
    // Times that were not sent keep the game's current values, so a test can change one alone.
    let open = body.open_time ?? game.open_time;
    let close = body.close_time ?? game.close_time;
    let result = body.result_time ?? game.result_time;
    // open_now replaces all three times, including those sent in the same request.
    if (body.open_now === true) {
      // Open for the next hour, result a quarter of an hour after closing; late in the evening
      // both come sooner, so the draw stays on today's date (a test that declares it and reads
      // today's chart would find another day's draw otherwise).
      const now = secondsOfDay(ctx.clock.now());
      const lastSecond = 24 * 3600 - 1;
      // At 18:30:00 this gives open 17:30:00, close 19:30:00 and result 19:45:00. At 23:30:00 the
      // result is capped at 23:59:59 and closing moves to 23:44:59, still 15 minutes ahead of it.
      const resultAt = Math.min(now + 4500, lastSecond);
      open = formatTimeOfDay(Math.max(now - 3600, 0));
      // The outer maximum keeps betting open for at least 30 seconds when the cap would put
      // closing in the past: at 23:50:00 the capped closing would be 23:44:59, so 23:50:30 is
      // used.
      close = formatTimeOfDay(Math.max(Math.min(now + 3600, resultAt - 900), now + 30));
      result = formatTimeOfDay(resultAt);
    }
    const status = body.status ?? game.status;
    if (status !== 'active' && status !== 'upcoming' && status !== 'inactive') {
      throw new BadInput('status must be active, upcoming or inactive');
    }
    ctx.draws.setSchedule(
      game.id,
      { open_time: open, close_time: close, result_time: result, status },
      ctx.clock.now(),
    );
    // Read again so the answer shows the schedule as it now stands. The id was found above, hence
    // the non-null assertion.
    const updated = ctx.draws.game(game.id)!;
    const state = ctx.draws.state(updated, ctx.clock.now());
    return {
      success: true,
      message: 'Game updated',
      data: { ...updated, is_live: state.open, next_result_at: localDateTime(state.drawAt) },
    };
  });

  app.get('/__test/withdrawals', async () => {
    return { success: true, data: allWithdrawals(ctx) };
  });

  app.post('/__test/withdrawals/:id/:decision', async (request) => {
    const { id, decision } = request.params as { id: string; decision: string };
    // Number() alone would also accept text such as "1e3" or "0x10", so only plain digits get
    // through.
    if (!/^\d+$/.test(id)) throw new BadInput('Withdrawal id must be a number');
    if (decision !== 'approve' && decision !== 'reject') {
      throw new BadInput('Use /approve or /reject');
    }
    const body = decisionBody(request.body ?? {});
    // The path word is mapped to the stored decision, and the service clock, not the system time,
    // dates it.
    const outcome = decideWithdrawal(
      ctx,
      Number(id),
      decision === 'approve' ? 'approved' : 'rejected',
      ctx.clock.now(),
      // The controls stand for an operator who has looked; `reviewed: false` tests the hold.
      { reviewed: body.reviewed !== false },
    );
    if (!outcome.ok) throw new BadInput(outcome.message);
    return { success: true, message: decision === 'approve' ? 'Approved' : 'Rejected' };
  });

  app.post('/__test/app-version', async (request) => {
    const body = versionBody(request.body);
    // The write below replaces the whole announcement, so the current one is read first to fill in
    // whatever was not sent.
    const current = readAnnouncedVersion(ctx.db);
    const version = body.version ?? current.version;
    const appUrl = body.appurl;
    const successAs = body.success_as ?? current.successAs;
    if (successAs !== 'boolean' && successAs !== 'number' && successAs !== 'text') {
      throw new BadInput('success_as must be boolean, number or text');
    }
    // An appurl that is sent but empty is stored as null, while one left out keeps the old
    // address. Sending only a version therefore keeps both address and digest.
    writeAnnouncedVersion(ctx.db, {
      version,
      appUrl: appUrl === undefined ? current.appUrl : appUrl || null,
      // A new address drops the digest of the old one unless it comes with its own.
      sha256: body.sha256?.toLowerCase() ?? (appUrl === undefined ? current.sha256 : null),
      successAs: successAs as SuccessForm,
    });
    return { success: true, message: 'App version announced', data: readAnnouncedVersion(ctx.db) };
  });

  app.post('/__test/fault', async (request) => {
    const body = faultBody(request.body);
    const path = body.path;
    if (!path.startsWith('/api/')) throw new BadInput('path must be an endpoint path under /api/');
    const status = body.status ?? null;
    // Null is let through and treated like an absent body. A JSON object is refused, because the
    // answer must be given as raw text.
    if (body.body !== undefined && body.body !== null && typeof body.body !== 'string') {
      throw new BadInput('body must be the raw answer text');
    }
    const set = body.set ?? null;
    // Arrays need their own test because typeof reports them as objects too.
    if (set !== null && (typeof set !== 'object' || Array.isArray(set))) {
      throw new BadInput('set must be an object of dotted paths to values');
    }
    const drop = body.drop ?? null;
    if (drop !== null && drop !== 'before' && drop !== 'after') {
      throw new BadInput('drop must be "before" or "after"');
    }
    // Settings that were not sent are stored as null, except the two delays, which become 0.
    ctx.faults.add({
      path,
      delayMs: body.delay_ms ?? 0,
      answerDelayMs: body.answer_delay_ms ?? 0,
      drop,
      status,
      // Sent exactly as given, so it can be broken JSON or a value of the wrong type.
      rawBody: typeof body.body === 'string' ? body.body : null,
      set: set as Record<string, unknown> | null,
      remaining: body.times ?? null,
    });
    return { success: true, message: 'Fault injected', data: ctx.faults.list() };
  });

  app.delete('/__test/fault', async (request) => {
    const path = (request.query as Record<string, unknown>).path;
    // A path that is missing, or repeated and so parsed as an array, is passed as undefined, which
    // is the same call the reset makes.
    ctx.faults.clear(typeof path === 'string' ? path : undefined);
    return { success: true, message: 'Faults cleared', data: ctx.faults.list() };
  });

  app.get('/__test/otp', async (request) => {
    const phone = otpQuery(request.query).phone;
    const row = lastCode(ctx, phone);
    if (!row) throw new BadInput('No OTP was sent to this number');
    return {
      success: true,
      data: {
        phone,
        otp: row.code,
        expires_at: localDateTime(row.expires_at),
        wrong_guesses: row.attempts,
        sms_in_window: row.sms_in_window,
      },
    };
  });

  app.get('/__test/audit', async () => {
    const rows = ledgerAudit(ctx.db);
    // A row is listed when the two figures differ in either direction: balance 150 with net 120
    // shows up, and so does the reverse. The counts and totals below come from the same rows, so
    // the figures agree with each other.
    const mismatches = rows.filter((row) => row.balance !== row.net);
    return {
      success: true,
      data: {
        users: rows.length,
        ledger_entries: rows.reduce((sum, row) => sum + row.entries, 0),
        total_balance: rows.reduce((sum, row) => sum + row.balance, 0),
        // Each player's balance must be their credits minus their debits.
        mismatches,
      },
    };
  });

  app.get('/__test/bank-changes', async (request) => {
    const userId = playerBody(request.query).user_id;
    return { success: true, data: bankChangesOf(ctx, userId) };
  });

  app.post('/__test/credit', async (request) => {
    const body = creditBody(request.body);
    const userId = body.user_id;
    const amount = body.amount;
    const withdrawable = body.withdrawable === true;
    // The null test comes first so that balances is asked only about a real id. Refusing here
    // keeps the credit from being booked for an unknown player.
    if (userId === null || !ctx.wallet.balances(userId)) throw new BadInput('No such user');
    adminCredit(ctx.db, ctx.wallet, userId, amount, withdrawable, ctx.clock.now());
    return { success: true, message: 'Wallet credited', data: ctx.wallet.balances(userId) };
  });

  // Opens a session beside any the player has, so a test can start signed in.
  app.post('/__test/session', async (request) => {
    const userId = playerBody(request.body).user_id;
    // An unknown player is refused before a session is opened for them.
    if (!findUser(ctx, userId)) throw new BadInput('No such user');
    return { success: true, message: 'Session opened', session: openSession(ctx, userId!, false) };
  });
}
