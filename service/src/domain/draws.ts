import { randomInt } from 'node:crypto';
import type { Db } from '../store/db';
import type { Clock } from '../core/clock';
import { readRules } from './settings';
import { Wallet, notify } from './wallet';
import { DAY_MS, DAY_SECONDS, addDays, atLocal, localDate, parseTimeOfDay } from '../core/time';

export interface GameRow {
  id: number;
  title: string;
  description: string;
  open_time: string;
  close_time: string;
  result_time: string;
  status: 'active' | 'upcoming' | 'inactive';
  serial: number;
  hue: number;
  created_at: number;
  updated_at: number;
}

export type BetKind = 'jodi' | 'cross' | 'andar' | 'bahar';

export const KIND_LABEL: Record<BetKind, string> = {
  jodi: 'Jodi',
  cross: 'Crossing',
  andar: 'Andar',
  bahar: 'Bahar',
};

/**
 * The draw a bet placed now would belong to. A draw is identified by its result moment, so a
 * schedule changed during the day never mixes bets of two draws.
 */
export interface DrawState {
  drawAt: number;
  openAt: number;
  closeAt: number;
  declared: boolean;
  open: boolean;
}

const secondsOf = (text: string): number => parseTimeOfDay(text) ?? 0;

/** Gap from a to b going forward round the clock; a zero gap may be read as a full day. */
function forwardGap(from: number, to: number, zeroIsDay: boolean): number {
  const gap = (((to - from) % DAY_SECONDS) + DAY_SECONDS) % DAY_SECONDS;
  return gap === 0 && zeroIsDay ? DAY_SECONDS : gap;
}

/** First result moment strictly after `now`. */
export function nextResultAt(game: GameRow, now: number): number {
  const at = secondsOf(game.result_time);
  const today = atLocal(localDate(now), at);
  return today > now ? today : atLocal(addDays(localDate(now), 1), at);
}

export function windowBefore(game: GameRow, drawAt: number): { openAt: number; closeAt: number } {
  const open = secondsOf(game.open_time);
  const close = secondsOf(game.close_time);
  const result = secondsOf(game.result_time);
  const closeAt = drawAt - forwardGap(close, result, false) * 1000;
  const openAt = closeAt - forwardGap(open, close, true) * 1000;
  return { openAt, closeAt };
}

/** Whether a Jodi/Crossing number, or an Andar/Bahar digit, hits a two-digit result. */
export function isHit(kind: BetKind, number: string, result: string): boolean {
  if (kind === 'andar') return number === result[0];
  if (kind === 'bahar') return number === result[1];
  return number === result;
}

export interface Declared {
  gameId: number;
  drawAt: number;
  result: string;
  settledMatches: number;
  winners: number;
}

// How far back a late start (or a jump of the clock) still declares missed draws.
const LOOKBACK_DAYS = 7;

export interface ResultRow {
  id: number;
  game_id: number;
  draw_at: number;
  draw_date: string;
  result: string;
  declared_at: number;
}

export interface Schedule {
  open_time: string;
  close_time: string;
  result_time: string;
  status: GameRow['status'];
}

export class Draws {
  private nextDueAt = -Infinity;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly wallet: Wallet,
    private readonly log: (line: string) => void,
  ) {}

  game(id: number): GameRow | undefined {
    return this.db.prepare('SELECT * FROM games WHERE id = ?').get(id) as GameRow | undefined;
  }

  games(): GameRow[] {
    return this.db.prepare('SELECT * FROM games ORDER BY serial, id').all() as GameRow[];
  }

  /** Latest result declared by now (the test clock may have been moved back past some). */
  lastResult(gameId: number, now: number): ResultRow | undefined {
    return this.db
      .prepare(
        'SELECT * FROM results WHERE game_id = ? AND declared_at <= ? ORDER BY declared_at DESC, id DESC LIMIT 1',
      )
      .get(gameId, now) as ResultRow | undefined;
  }

  /** The game's results of a local day declared by now, latest first. */
  resultsOn(gameId: number, day: string, now: number): ResultRow[] {
    return this.db
      .prepare(
        `SELECT * FROM results WHERE game_id = ? AND draw_date = ? AND declared_at <= ?
           ORDER BY draw_at DESC`,
      )
      .all(gameId, day, now) as ResultRow[];
  }

  /** How many players have bets on a draw. */
  playersOf(gameId: number, drawAt: number): number {
    const row = this.db
      .prepare('SELECT COUNT(DISTINCT user_id) AS n FROM matches WHERE game_id = ? AND draw_at = ?')
      .get(gameId, drawAt) as { n: number };
    return row.n;
  }

  setSchedule(gameId: number, schedule: Schedule, at: number): void {
    this.db
      .prepare(
        'UPDATE games SET open_time = ?, close_time = ?, result_time = ?, status = ?, updated_at = ? WHERE id = ?',
      )
      .run(
        schedule.open_time,
        schedule.close_time,
        schedule.result_time,
        schedule.status,
        at,
        gameId,
      );
    this.invalidate();
  }

  private isDeclared(gameId: number, drawAt: number): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM results WHERE game_id = ? AND draw_at = ?')
        .get(gameId, drawAt) !== undefined
    );
  }

  state(game: GameRow, now: number): DrawState {
    const drawAt = nextResultAt(game, now);
    const { openAt, closeAt } = windowBefore(game, drawAt);
    const declared = this.isDeclared(game.id, drawAt);
    const open = game.status === 'active' && !declared && now >= openAt && now < closeAt;
    return { drawAt, openAt, closeAt, declared, open };
  }

  /** Forget the cached "nothing due before" moment (after a clock or schedule change). */
  invalidate(): void {
    this.nextDueAt = -Infinity;
  }

  /**
   * Declares, with a random number, every result whose time has come and settles its bets.
   * Runs before requests are answered, so it follows the service clock exactly.
   */
  settleDue(): void {
    const now = this.clock.now();
    if (now < this.nextDueAt) return;
    let nextDue = Infinity;
    for (const game of this.games()) {
      for (const drawAt of this.dueMoments(game, now)) {
        const outcome = this.declare(game.id, drawAt, randomResult(), drawAt);
        if (outcome) this.log(describeDeclared(game, outcome));
      }
      if (game.status === 'active') nextDue = Math.min(nextDue, nextResultAt(game, now));
    }
    const pending = this.db
      .prepare(`SELECT MIN(draw_at) AS at FROM matches WHERE status = 'pending' AND draw_at > ?`)
      .get(now) as { at: number | null };
    this.nextDueAt = Math.min(nextDue, pending.at ?? Infinity);
  }

  private dueMoments(game: GameRow, now: number): number[] {
    const moments = new Set<number>();
    if (game.status === 'active') {
      const at = secondsOf(game.result_time);
      const last = this.db
        .prepare('SELECT MAX(draw_at) AS at FROM results WHERE game_id = ?')
        .get(game.id) as { at: number | null };
      const after = Math.max(last.at ?? -Infinity, now - LOOKBACK_DAYS * DAY_MS);
      const today = localDate(now);
      for (let back = LOOKBACK_DAYS; back >= 0; back -= 1) {
        const moment = atLocal(addDays(today, -back), at);
        if (moment > after && moment <= now) moments.add(moment);
      }
    }
    // Bets already taken are settled even if the game was paused or rescheduled since.
    const pending = this.db
      .prepare(
        `SELECT DISTINCT draw_at AS at FROM matches WHERE game_id = ? AND status = 'pending' AND draw_at <= ?`,
      )
      .all(game.id, now) as { at: number }[];
    for (const row of pending) moments.add(row.at);
    return [...moments].filter((m) => !this.isDeclared(game.id, m)).sort((a, b) => a - b);
  }

  /** Declares one draw and settles every bet on it in a single transaction. */
  declare(gameId: number, drawAt: number, result: string, declaredAt: number): Declared | null {
    const game = this.game(gameId);
    if (!game) return null;
    const rules = readRules(this.db);
    return this.db.transaction((): Declared | null => {
      const inserted = this.db
        .prepare(
          `INSERT OR IGNORE INTO results (game_id, draw_at, draw_date, result, declared_at)
             VALUES (?, ?, ?, ?, ?)`,
        )
        .run(gameId, drawAt, localDate(drawAt), result, declaredAt);
      if (inserted.changes === 0) return null;
      const matches = this.db
        .prepare(
          `SELECT id, user_id, kind FROM matches
             WHERE game_id = ? AND draw_at = ? AND status = 'pending' ORDER BY id`,
        )
        .all(gameId, drawAt) as { id: number; user_id: number; kind: BetKind }[];
      const betsOf = this.db.prepare('SELECT number, amount FROM bets WHERE match_id = ?');
      const settle = this.db.prepare(
        'UPDATE matches SET status = ?, reward = ?, result = ?, settled_at = ? WHERE id = ?',
      );
      let winners = 0;
      for (const match of matches) {
        const bets = betsOf.all(match.id) as { number: string; amount: number }[];
        const payout =
          match.kind === 'andar' || match.kind === 'bahar' ? rules.harufPayout : rules.jodiPayout;
        const reward = bets
          .filter((bet) => isHit(match.kind, bet.number, result))
          .reduce((sum, bet) => sum + bet.amount * payout, 0);
        settle.run(reward > 0 ? 'won' : 'lost', reward, result, declaredAt, match.id);
        if (reward > 0) {
          winners += 1;
          this.wallet.credit(
            match.user_id,
            reward,
            'winning',
            {
              kind: 'win',
              title: 'Game Win',
              description: `${game.title} ${KIND_LABEL[match.kind]} bet won`,
              status: 'success',
              refId: match.id,
            },
            declaredAt,
          );
          notify(this.db, match.user_id, 'Won', 'Amount credited for bet win', declaredAt);
        }
      }
      return { gameId, drawAt, result, settledMatches: matches.length, winners };
    })();
  }
}

export type DeclaredNow =
  { ok: true; game: GameRow; outcome: Declared } | { ok: false; message: string };

/**
 * Declares a game's coming draw now (a random result when none is given) and settles its bets;
 * the game then stays closed until its next window. The operator's way to end a draw early.
 */
export function declareNow(
  draws: Draws,
  gameId: number,
  result: string | undefined,
  now: number,
): DeclaredNow {
  const game = draws.game(gameId);
  if (!game) return { ok: false, message: 'No such game' };
  const chosen = result ?? randomResult();
  if (!/^\d{2}$/.test(chosen))
    return { ok: false, message: 'result must be two digits, e.g. "07"' };
  const state = draws.state(game, now);
  const outcome = draws.declare(game.id, state.drawAt, chosen, now);
  if (!outcome) return { ok: false, message: 'The current draw of this game is already declared' };
  draws.invalidate();
  return { ok: true, game, outcome };
}

export function randomResult(): string {
  return String(randomInt(100)).padStart(2, '0');
}

export function describeDeclared(game: GameRow, outcome: Declared): string {
  return `result ${game.title} ${localDate(outcome.drawAt)}: ${outcome.result} (${outcome.settledMatches} matches settled)`;
}
