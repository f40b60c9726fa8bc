/*
 * Turns the raw ticket a player submits into stored matches and bets, paid for from the wallet.
 * Control runs one way: the game, each entry, the stated total, then placement; the first check
 * that fails returns its message before anything is written. Raw values stay `unknown` until a
 * check hands back a typed value, and a refusal is passed up unchanged, since each step shares the
 * same failure shape. The draw moment found with the game travels along to placement, where it
 * ties every match to its draw.
 */
import { wholeNumber } from '../core/formats';
import { dbOf } from '../store/handle';
import type { Ctx } from './context';
import { type BetKind, type GameRow, KIND_LABEL } from './draws';
import type { Rules } from './settings';

/**
 * `number` is text, so "07" keeps its zero and can be compared character by character with a drawn
 * result.
 */
export interface BetLine {
  number: string;
  amount: number;
}

/**
 * Becomes one `matches` row with a `bets` row per line. It has a single kind because settlement
 * picks the payout by the kind of the match.
 */
export interface MatchRequest {
  kind: BetKind;
  lines: BetLine[];
}

/**
 * `matchIds` follows the order of the requests.
 */
export type Placed = { ok: true; matchIds: number[] } | { ok: false; message: string };

/**
 * Records one match per request on the game's current draw and takes the stakes, all or
 * nothing: a balance that does not cover the whole ticket leaves no trace.
 */
export function placeMatches(
  ctx: Ctx,
  userId: number,
  game: GameRow,
  drawAt: number,
  requests: MatchRequest[],
  at: number,
): Placed {
  // Summed over all requests, so the balance is judged against the whole ticket before the first
  // insert.
  const total = requests.reduce(
    (sum, request) => sum + request.lines.reduce((s, line) => s + line.amount, 0),
    0,
  );
  // Made afresh for each call and recognised by identity in the catch: only this refusal turns
  // into a message, while any other error is rethrown. It is thrown, not returned, because the
  // transaction rolls back on an exception.
  const insufficient = new Error('insufficient');
  try {
    const matchIds = dbOf(ctx).transaction(() => {
      const balances = ctx.wallet.balances(userId);
      // Both balances count together: 30 in main and 50 in winning cover a ticket of 80, but not
      // one of 81. A user without balances is refused the same way.
      if (!balances || balances.main + balances.winning < total) throw insufficient;
      const ids: number[] = [];
      for (const request of requests) {
        const stake = request.lines.reduce((s, line) => s + line.amount, 0);
        const matchId = Number(
          dbOf(ctx)
            .prepare(
              `INSERT INTO matches (user_id, game_id, draw_at, kind, total_amount, created_at)
                 VALUES (?, ?, ?, ?, ?, ?)`,
            )
            .run(userId, game.id, drawAt, request.kind, stake, at).lastInsertRowid,
        );
        const insertBet = dbOf(ctx).prepare(
          'INSERT INTO bets (match_id, number, amount) VALUES (?, ?, ?)',
        );
        for (const line of request.lines) insertBet.run(matchId, line.number, line.amount);
        // Each match is debited separately so that its wallet entry can refer to that match. A
        // null here on the second request also undoes the first one's rows and debit.
        const debited = ctx.wallet.spend(
          userId,
          stake,
          {
            kind: 'bet',
            title: 'Bet Placed',
            description: `${game.title} ${KIND_LABEL[request.kind]} bet`,
            status: 'success',
            refId: matchId,
          },
          at,
        );
        if (debited === null) throw insufficient;
        ids.push(matchId);
      }
      return ids;
    })();
    return { ok: true, matchIds };
  } catch (error) {
    if (error === insufficient) return { ok: false, message: 'Insufficient balance' };
    throw error;
  }
}

type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * Typed as the failure branch alone, so it fits `Checked<T>` for any T.
 */
const fail = (message: string): { ok: false; message: string } => ({ ok: false, message });

/**
 * An upcoming game gets its own message; an inactive one is caught by `state.open`, which requires
 * the active status. The returned `drawAt` belongs to the same state that was found open.
 */
function checkGame(ctx: Ctx, raw: unknown): Checked<{ game: GameRow; drawAt: number }> {
  const gameId = wholeNumber(raw);
  if (gameId === null) return fail('game_cities_id must be a game id');
  const game = ctx.draws.game(gameId);
  if (!game) return fail('Game not found');
  if (game.status === 'upcoming') return fail('Coming soon');
  const state = ctx.draws.state(game, ctx.clock.now());
  if (!state.open) return fail('Game closed');
  return { ok: true, value: { game, drawAt: state.drawAt } };
}

/**
 * Both limits are inclusive: with a minimum of 10 and a maximum of 500, 10 and 500 pass while 9
 * and 501 fail. `number` only serves the message.
 */
function checkAmount(raw: unknown, number: string, rules: Rules): Checked<number> {
  const amount = wholeNumber(raw);
  if (amount === null || amount <= 0) {
    return fail(`Amount on ${number} must be a positive whole number`);
  }
  if (amount < rules.minBet) return fail(`Minimum bet amount is ${rules.minBet}`);
  if (amount > rules.maxBet) return fail(`Maximum bet amount is ${rules.maxBet}`);
  return { ok: true, value: amount };
}

/** Entries {number, amount}; `digits` is 2 for Jodi/Crossing numbers, 1 for Haruf digits. */
function checkLines(raw: unknown, digits: 1 | 2, rules: Rules): Checked<BetLine[]> {
  if (!Array.isArray(raw)) return fail('bet_list must be a list of bets');
  if (raw.length === 0) return fail('Please place a bet before submitting.');
  // The limit applies per list, so a Haruf ticket may hold 100 entries on each side.
  if (raw.length > 100) return fail('A bet list holds at most 100 numbers');
  const lines: BetLine[] = [];
  // Stops at the first bad entry. A number listed twice stays two lines, and settlement pays each
  // of them.
  for (const entry of raw) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
      return fail('Each bet must be an object with number and amount');
    }
    const { number: rawNumber, amount: rawAmount } = entry as Record<string, unknown>;
    const number = normaliseNumber(rawNumber, digits);
    if (number === null) {
      // JSON form shows text in quotes, so "7" and 7 can be told apart; a missing number is shown
      // as null.
      return fail(
        digits === 2
          ? `Invalid number ${JSON.stringify(rawNumber ?? null)}: choose a two-digit number from 00 to 99`
          : `Invalid digit ${JSON.stringify(rawNumber ?? null)}: choose a digit from 0 to 9`,
      );
    }
    const amount = checkAmount(rawAmount, number, rules);
    if (!amount.ok) return amount;
    lines.push({ number, amount: amount.value });
  }
  return { ok: true, value: lines };
}

/**
 * Text must already have the exact length after trimming, while a number is padded: for two
 * digits, " 07 " and 7 both give "07", but "7" is refused. The upper bound is 10 ** digits, so 100
 * fails for two digits and 10 for one.
 */
function normaliseNumber(raw: unknown, digits: 1 | 2): string | null {
  if (typeof raw === 'string') {
    const text = raw.trim();
    return new RegExp(`^\\d{${digits}}$`).test(text) ? text : null;
  }
  if (typeof raw === 'number' && Number.isInteger(raw) && raw >= 0 && raw < 10 ** digits) {
    return String(raw).padStart(digits, '0');
  }
  return null;
}

/**
 * Stakes of 10 and 20 on Andar and 5 on Bahar need a stated total of 35. The value is only a
 * cross-check; placement sums the lines itself.
 */
function checkTotal(raw: unknown, requests: MatchRequest[]): Checked<number> {
  const total = wholeNumber(raw);
  if (total === null) return fail('total_amount must be a whole number');
  const sum = requests.reduce((s, r) => s + r.lines.reduce((t, line) => t + line.amount, 0), 0);
  if (total !== sum) return fail(`Total amount ${total} does not match the bets (${sum})`);
  return { ok: true, value: total };
}

/** Jodi (`kind` 1) or Crossing (2) numbers, as the app lists them. */
function jodiRequests(kind: unknown, list: unknown, rules: Rules): Checked<MatchRequest[]> {
  const games = wholeNumber(kind);
  if (games !== 1 && games !== 2) return fail('games_id must be 1 (Jodi) or 2 (Crossing)');
  const lines = checkLines(list, 2, rules);
  if (!lines.ok) return lines;
  return { ok: true, value: [{ kind: games === 1 ? 'jodi' : 'cross', lines: lines.value }] };
}

/** Haruf digits by side: "3" for Andar, "4" for Bahar; an empty side is left out. */
function harufRequests(sides: unknown, rules: Rules): Checked<MatchRequest[]> {
  if (sides === null || typeof sides !== 'object' || Array.isArray(sides)) {
    return fail('bet_list must map "3" (Andar) and "4" (Bahar) to lists of bets');
  }
  // An unknown key refuses the ticket, so its bets are not dropped silently.
  const unknown = Object.keys(sides).find((key) => key !== '3' && key !== '4');
  if (unknown !== undefined) {
    return fail(`Unknown side ${JSON.stringify(unknown)}: use "3" for Andar and "4" for Bahar`);
  }
  const requests: MatchRequest[] = [];
  for (const [key, kind] of [
    ['3', 'andar'],
    ['4', 'bahar'],
  ] as const) {
    const raw = (sides as Record<string, unknown>)[key];
    // Only a missing, null or empty list is skipped; another wrong value, such as {}, goes on to
    // `checkLines` and is refused there.
    if (raw === undefined || raw === null || (Array.isArray(raw) && raw.length === 0)) continue;
    const lines = checkLines(raw, 1, rules);
    if (!lines.ok) return lines;
    requests.push({ kind, lines: lines.value });
  }
  if (requests.length === 0) return fail('Please enter at least one bet in Ander or Bahar.');
  return { ok: true, value: requests };
}

/** A ticket as the app sends it; nothing in it is trusted until checked here. */
export type Ticket =
  // Two-digit numbers: `kind` 1 is Jodi, 2 is Crossing.
  | { game: unknown; total: unknown; type: 'jodi'; kind: unknown; list: unknown }
  // Digits by side, Andar and Bahar.
  | { game: unknown; total: unknown; type: 'haruf'; sides: unknown };

/**
 * A player's ticket, checked in the order the app's messages expect (the game, then each bet,
 * then the total) and placed whole or not at all.
 */
export function placeTicket(
  ctx: Ctx,
  userId: number,
  ticket: Ticket,
): { ok: true } | { ok: false; message: string } {
  const game = checkGame(ctx, ticket.game);
  if (!game.ok) return game;
  // Read once, so every line is held to the same limits.
  const rules = ctx.settings.rules();
  const requests =
    ticket.type === 'jodi'
      ? jodiRequests(ticket.kind, ticket.list, rules)
      : harufRequests(ticket.sides, rules);
  if (!requests.ok) return requests;
  const total = checkTotal(ticket.total, requests.value);
  if (!total.ok) return total;
  const placed = placeMatches(
    ctx,
    userId,
    game.value.game,
    game.value.drawAt,
    requests.value,
    ctx.clock.now(),
  );
  return placed.ok ? { ok: true } : placed;
}
