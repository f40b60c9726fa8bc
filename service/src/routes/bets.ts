/*
 * Takes bets over two routes, one for Jodi and Crossing and one for Haruf, and passes them to
 * `placeMatches`. Both go through `place`, which checks the user, the game, the lines and the
 * total in that order; the routes differ in the `build` callback that turns `bet_list` into match
 * requests. Checks return a `Checked` value instead of throwing, and the first failure's message
 * becomes the refusal. `placeMatches` is called only when every check has passed, so one bad line
 * refuses the whole bet.
 */
import type { FastifyInstance } from 'fastify';
import { findUser } from '../accounts';
import { type BetLine, type MatchRequest, placeMatches } from '../betting';
import type { Ctx } from '../context';
import type { GameRow } from '../draws';
import {
  type Declared,
  type Fields,
  type Read,
  USER_NOT_FOUND,
  declare,
  refusal,
  take,
  wholeNumber,
} from '../http';
import { type Rules, readRules } from '../settings';

/**
 * `ok` must be tested before `value` can be read. The failure half does not depend on T, so
 * `checkLines` can hand on a failure from `checkAmount` unchanged.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

const fail = (message: string): { ok: false; message: string } => ({ ok: false, message });

function checkGame(ctx: Ctx, raw: unknown): Checked<{ game: GameRow; drawAt: number }> {
  const gameId = wholeNumber(raw);
  if (gameId === null) return fail('game_cities_id must be a game id');
  const game = ctx.draws.game(gameId);
  if (!game) return fail('Game not found');
  if (game.status === 'upcoming') return fail('Coming soon');
  // `open` and `drawAt` come from one reading of the state, so the draw handed to `placeMatches`
  // is the one found open here.
  const state = ctx.draws.state(game, ctx.clock.now());
  if (!state.open) return fail('Game closed');
  return { ok: true, value: { game, drawAt: state.drawAt } };
}

/**
 * `number` serves only the message. Both limits are inclusive: with a minimum of 10 and a maximum
 * of 1000, 10 and 1000 pass while 9 and 1001 are refused.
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
  // Checked before the loop, so an oversized list is refused without reading its entries.
  if (raw.length > 100) return fail('A bet list holds at most 100 numbers');
  const lines: BetLine[] = [];
  for (const entry of raw) {
    // `typeof` gives 'object' for null and arrays too; null would make the destructuring below
    // throw.
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
      return fail('Each bet must be an object with number and amount');
    }
    const { number: rawNumber, amount: rawAmount } = entry as Fields;
    const number = normaliseNumber(rawNumber, digits);
    if (number === null) {
      return fail(
        digits === 2
          ? `Invalid number ${JSON.stringify(rawNumber ?? null)}: choose a two-digit number from 00 to 99`
          : `Invalid digit ${JSON.stringify(rawNumber ?? null)}: choose a digit from 0 to 9`,
      );
    }
    const amount = checkAmount(rawAmount, number, rules);
    if (!amount.ok) return amount;
    // A number sent twice stays as two lines; nothing is merged here, and both amounts count
    // toward the total.
    lines.push({ number, amount: amount.value });
  }
  return { ok: true, value: lines };
}

/**
 * Text must already have the exact width, while a JSON number, which cannot carry a leading zero,
 * is padded. For two digits, 7 becomes "07" but "7" is refused; 100 fails because it is not below
 * 10 ** 2.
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
 * Compares the app's total with the sum over all lines of all requests. Haruf bets of 10 and 20 on
 * Andar and 30 on Bahar must come with 60.
 */
function checkTotal(raw: unknown, requests: MatchRequest[]): Checked<number> {
  const total = wholeNumber(raw);
  if (total === null) return fail('total_amount must be a whole number');
  const sum = requests.reduce((s, r) => s + r.lines.reduce((t, line) => t + line.amount, 0), 0);
  if (total !== sum) return fail(`Total amount ${total} does not match the bets (${sum})`);
  return { ok: true, value: total };
}

// Bets check every key themselves and answer in the bet envelope, so the app shows why.
const harufBody = declare({
  user_id: take.userId(),
  game_cities_id: take.asSent(),
  bet_list: take.asSent(),
  total_amount: take.asSent(),
});
/**
 * `games_id` tells Jodi from Crossing; Haruf needs no such key, as the keys of its `bet_list` name
 * the side.
 */
const jodiBody = declare({
  user_id: take.userId(),
  game_cities_id: take.asSent(),
  games_id: take.asSent(),
  bet_list: take.asSent(),
  total_amount: take.asSent(),
});

export function betRoutes(app: FastifyInstance, ctx: Ctx): void {
  const place = (
    fields: Declared<{
      user_id: Read<number | null>;
      game_cities_id: Read<unknown>;
      total_amount: Read<unknown>;
    }>,
    build: (rules: Rules) => Checked<MatchRequest[]>,
  ) => {
    const user = findUser(ctx, fields.user_id);
    if (!user) return refusal('bet', USER_NOT_FOUND);
    const game = checkGame(ctx, fields.game_cities_id);
    if (!game.ok) return refusal('bet', game.message);
    // The rules are read once and passed down, so every line of a bet is held to the same limits.
    const requests = build(readRules(ctx.db));
    if (!requests.ok) return refusal('bet', requests.message);
    const total = checkTotal(fields.total_amount, requests.value);
    if (!total.ok) return refusal('bet', total.message);
    const placed = placeMatches(
      ctx,
      user.id,
      game.value.game,
      game.value.drawAt,
      requests.value,
      ctx.clock.now(),
    );
    if (!placed.ok) return refusal('bet', placed.message);
    return { status: true, message: 'Bet placed successfully' };
  };

  app.post('/api/placebet', { config: { envelope: 'bet', keyed: true } }, (request) => {
    const fields = jodiBody(request.body);
    return place(fields, (rules) => {
      const kind = wholeNumber(fields.games_id);
      // Both kinds use two-digit numbers and the same line checks; only the label on the request
      // differs.
      if (kind !== 1 && kind !== 2) return fail('games_id must be 1 (Jodi) or 2 (Crossing)');
      const lines = checkLines(fields.bet_list, 2, rules);
      if (!lines.ok) return lines;
      return { ok: true, value: [{ kind: kind === 1 ? 'jodi' : 'cross', lines: lines.value }] };
    });
  });

  app.post('/api/placebet-haruf', { config: { envelope: 'bet', keyed: true } }, (request) => {
    const fields = harufBody(request.body);
    return place(fields, (rules) => {
      const sides = fields.bet_list;
      // Arrays are ruled out by name because an empty one has no keys and would pass the check for
      // unknown sides.
      if (sides === null || typeof sides !== 'object' || Array.isArray(sides)) {
        return fail('bet_list must map "3" (Andar) and "4" (Bahar) to lists of bets');
      }
      // An unknown side refuses the bet instead of being skipped, so stakes under a mistyped key
      // are not silently dropped.
      const unknown = Object.keys(sides).find((key) => key !== '3' && key !== '4');
      if (unknown !== undefined) {
        return fail(`Unknown side ${JSON.stringify(unknown)}: use "3" for Andar and "4" for Bahar`);
      }
      const requests: MatchRequest[] = [];
      // This fixed order puts Andar before Bahar, whichever key was sent first.
      for (const [key, kind] of [
        ['3', 'andar'],
        ['4', 'bahar'],
      ] as const) {
        const raw = (sides as Fields)[key];
        // A player may bet on one side only, and `checkLines` would refuse an empty list. Any
        // other value that is not a list still goes on to be refused there.
        if (raw === undefined || raw === null || (Array.isArray(raw) && raw.length === 0)) continue;
        // The cap of 100 numbers applies to each side separately, so one Haruf bet can hold up to
        // 200 lines.
        const lines = checkLines(raw, 1, rules);
        if (!lines.ok) return lines;
        requests.push({ kind, lines: lines.value });
      }
      // Reached with nothing collected when both sides were skipped, as with {"3": [], "4": []}.
      if (requests.length === 0) return fail('Please enter at least one bet in Ander or Bahar.');
      return { ok: true, value: requests };
    });
  });
}
