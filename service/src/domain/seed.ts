/*
 * Fills the database with demo data whose times hang on the context's clock. `seed` stores
 * settings and games, draws a week of results in memory, registers players with deposits, places
 * bets chosen to win or lose against those results, then declares the draws and adds two
 * withdrawals. Bets need the games, players and results to exist first, so the steps cannot be
 * swapped freely. `pastDraw` gives the same draw time for the same `now`, which is how bets and
 * declarations meet on one draw.
 */
import { registerUser } from './accounts';
import { wipe } from '../store/db';
import { updateUser } from './users';
import { type MatchRequest, placeMatches } from './betting';
import type { Ctx } from './context';
import { dbOf } from '../store/handle';
import { type GameRow, nextResultAt } from './draws';
import { createDeposit, completeDeposit, createWithdrawal, decideWithdrawal } from './payments';
import { seedRules, writeAnnouncedVersion } from './settings';
import {
  DAY_MS,
  DAY_SECONDS,
  addDays,
  atLocal,
  formatTimeOfDay,
  localDate,
  parseTimeOfDay,
  secondsOfDay,
} from '../core/time';

const HOUR = 3_600_000;

/**
 * The position matters: index k becomes game id k + 1 and the place in the closing sequence. The
 * demo bets name games by id, so reordering moves them to other markets.
 */
const MARKETS = [
  'Gali',
  'Deshawar',
  'Faridabad',
  'Gaziabad',
  'Shri Ganesh',
  'Delhi Bazar',
  'Kalyan Night',
];

/** Small deterministic generator, so the demo history is the same on every reset. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit value divided by 2 to the 32nd lies from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The seven markets close one after another round the clock, the first about half an hour
 * after seeding; each takes bets for ten hours before it closes and declares fifteen minutes
 * after closing, so at any hour two or three are open and the rest closed.
 */
function seedGames(ctx: Ctx, now: number): void {
  const insert = dbOf(ctx).prepare(
    `INSERT INTO games (id, title, description, open_time, close_time, result_time, status, serial,
       hue, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const created = now - 30 * DAY_MS;
  const base = secondsOfDay(now) + 30 * 60;
  MARKETS.forEach((title, k) => {
    // Closings lie a seventh of a day apart, rounded up to five minutes. Seeded at 12:00, `base`
    // is 45000, so the first market closes at 12:30; the second gets 45000 + 12343 = 57343,
    // rounded up to 57600, which is 16:00. Later markets can pass 86400, and the opening time can
    // fall below 0, so `formatTimeOfDay` has to wrap both into one day.
    const close = Math.ceil((base + Math.round((k * DAY_SECONDS) / MARKETS.length)) / 300) * 300;
    insert.run(
      k + 1,
      title,
      `${title} daily game`,
      formatTimeOfDay(close - 10 * 3600),
      formatTimeOfDay(close),
      formatTimeOfDay(close + 15 * 60),
      'active',
      k + 1,
      (k * 47) % 360,
      created,
      created,
    );
  });
  // The eighth game has fixed hours and is not active, so `seed` draws no past results for it.
  insert.run(
    8,
    'Sharjah',
    'Sharjah daily game',
    '10:00:00',
    '19:30:00',
    '20:00:00',
    'upcoming',
    8,
    200,
    created,
    created,
  );
}

interface PastDraw {
  game: GameRow;
  day: string;
  at: number;
}

/** The draw of `game` that was due `back` days before its most recent one. */
function pastDraw(ctx: Ctx, gameId: number, now: number, back: number): PastDraw {
  const game = ctx.draws.game(gameId)!;
  // The next draw's day minus one is the latest past draw: if the next is on the 10th, `back` 0
  // gives the 9th and `back` 2 the 7th. Stepping by calendar day and then applying the result time
  // keeps the local hour.
  const day = addDays(localDate(nextResultAt(game, now)), -1 - back);
  return { game, day, at: atLocal(day, parseTimeOfDay(game.result_time) ?? 0) };
}

interface DemoUser {
  name: string;
  phone: string;
  email: string;
  code: string;
  referredBy?: string;
  /**
   * Must be further back than the player's oldest demo bet, or the bet would predate the
   * registration. The draw five back is at most about six days old, which fits the 7 used below.
   */
  daysAgo: number;
  deposit: number;
  bank?: { bank: string; branch: string; account: string; ifsc: string };
}

/**
 * A referrer stands before the player it referred, because registration walks the list from the
 * top. Phones are the keys by which the bets find their players, so a number changed here must
 * change there too.
 */
const USERS: DemoUser[] = [
  {
    name: 'Demo Player',
    phone: '9876543210',
    email: 'demo.player@example.com',
    code: 'TAV1001',
    daysAgo: 10,
    deposit: 2000,
    bank: {
      bank: 'State Bank of India',
      branch: 'Connaught Place, New Delhi',
      account: '30012345678',
      ifsc: 'SBIN0000691',
    },
  },
  {
    name: 'Asha Verma',
    phone: '9123456780',
    email: 'asha.verma@example.com',
    code: 'TAV1002',
    referredBy: 'TAV1001',
    daysAgo: 8,
    deposit: 500,
  },
  {
    name: 'Ravi Kumar',
    phone: '9988776655',
    email: 'ravi.kumar@example.com',
    code: 'TAV1003',
    daysAgo: 6,
    deposit: 200,
  },
  {
    name: 'Sunil Yadav',
    phone: '9000000001',
    email: 'sunil.yadav@example.com',
    code: 'TAV1004',
    daysAgo: 9,
    deposit: 1000,
  },
  {
    name: 'Pooja Sharma',
    phone: '9000000002',
    email: 'pooja.sharma@example.com',
    code: 'TAV1005',
    daysAgo: 9,
    deposit: 1000,
  },
  {
    name: 'Imran Khan',
    phone: '9000000003',
    email: 'imran.khan@example.com',
    code: 'TAV1006',
    daysAgo: 8,
    deposit: 1000,
  },
  {
    name: 'Neha Gupta',
    phone: '9000000004',
    email: 'neha.gupta@example.com',
    code: 'TAV1007',
    daysAgo: 7,
    deposit: 1000,
  },
  {
    name: 'Vikram Singh',
    phone: '9000000005',
    email: 'vikram.singh@example.com',
    code: 'TAV1008',
    daysAgo: 7,
    deposit: 1000,
  },
];

/**
 * Wraps within 00 to 99: result 80 with shift 37 gives 17, and 70 gives 07. A shift that is not a
 * multiple of 100 can't return the result itself.
 */
const otherNumber = (result: string, shift: number): string =>
  String((Number(result) + shift) % 100).padStart(2, '0');

/** Demo data: markets, a week of results, players with deposits, bets, wins and withdrawals. */
export function seed(ctx: Ctx): void {
  const now = ctx.clock.now();
  const random = generator(20240601);
  seedRules(dbOf(ctx));
  writeAnnouncedVersion(dbOf(ctx), {
    version: '2',
    appUrl: null,
    sha256: null,
    successAs: 'boolean',
  });
  seedGames(ctx, now);

  // Results are drawn first so the demo bets can be placed knowing which ones win.
  const results = new Map<string, string>();
  const draws: PastDraw[] = [];
  for (const game of ctx.draws.games()) {
    if (game.status !== 'active') continue;
    for (let back = 0; back < 7; back += 1) {
      const draw = pastDraw(ctx, game.id, now, back);
      draws.push(draw);
      results.set(`${game.id}|${draw.at}`, String(Math.floor(random() * 100)).padStart(2, '0'));
    }
  }
  // The lookup holds for active games up to six draws back; the bets below go back five at most.
  const resultOf = (draw: PastDraw): string => results.get(`${draw.game.id}|${draw.at}`)!;

  const ids = new Map<string, number>();
  for (const user of USERS) {
    const at = now - user.daysAgo * DAY_MS;
    const outcome = registerUser(
      ctx,
      {
        name: user.name,
        phone: user.phone,
        email: user.email,
        referralCode: user.referredBy ?? '',
      },
      at,
      { proven: true, ownCode: user.code },
    );
    if (!outcome.ok) throw new Error(`seed user ${user.phone}: ${outcome.message}`);
    ids.set(user.phone, outcome.userId);
    if (user.bank) {
      updateUser(dbOf(ctx), outcome.userId, {
        set: {
          bank_name: user.bank.bank,
          branch_address: user.bank.branch,
          account_holder_name: user.name,
          account_number: user.bank.account,
          ifsc_code: user.bank.ifsc,
        },
      });
    }
    const deposit = createDeposit(
      ctx,
      outcome.userId,
      user.deposit,
      `TXN${at}`,
      'Wallet Recharge',
      at + HOUR,
    );
    if (deposit.ok) completeDeposit(ctx, deposit.deposit.id, at + HOUR + 60_000);
  }

  // Two hours before the result falls inside betting hours: a result at 12:45 means closing at
  // 12:30 and opening at 02:30, with the bet at 10:45.
  const bet = (phone: string, draw: PastDraw, requests: MatchRequest[]): void => {
    const placed = placeMatches(
      ctx,
      ids.get(phone)!,
      draw.game,
      draw.at,
      requests,
      draw.at - 2 * HOUR,
    );
    if (!placed.ok) throw new Error(`seed bet: ${placed.message}`);
  };

  const demo = '9876543210';
  const win = pastDraw(ctx, 1, now, 0);
  bet(demo, win, [
    {
      kind: 'jodi',
      lines: [
        { number: resultOf(win), amount: 10 },
        { number: otherNumber(resultOf(win), 37), amount: 20 },
      ],
    },
  ]);
  const andar = pastDraw(ctx, 2, now, 1);
  // Adding 5 modulo 10 always changes the digit, 7 to 2 for example, so this bet misses.
  const wrongDigit = String((Number(resultOf(andar)[0]) + 5) % 10);
  bet(demo, andar, [{ kind: 'andar', lines: [{ number: wrongDigit, amount: 50 }] }]);
  const cross = pastDraw(ctx, 3, now, 2);
  bet(demo, cross, [
    {
      kind: 'cross',
      lines: [11, 23, 45, 67].map((shift) => ({
        number: otherNumber(resultOf(cross), shift),
        amount: 10,
      })),
    },
  ]);

  // Phone, winning stake and game id. The index sets the day too: entry i wins on the draw i + 1
  // back and loses a bet on game 7 equally far back.
  const winners: [string, number, number][] = [
    ['9000000001', 5, 4],
    ['9000000002', 8, 3],
    ['9000000003', 12, 2],
    ['9000000004', 3, 1],
    ['9000000005', 20, 5],
  ];
  winners.forEach(([phone, stake, gameId], i) => {
    const draw = pastDraw(ctx, gameId, now, i + 1);
    bet(phone, draw, [{ kind: 'jodi', lines: [{ number: resultOf(draw), amount: stake }] }]);
    const lost = pastDraw(ctx, 7, now, i + 1);
    const digit = String((Number(resultOf(lost)[1]) + 3) % 10);
    bet(phone, lost, [{ kind: 'bahar', lines: [{ number: digit, amount: 10 }] }]);
  });

  // The draws were collected game by game; sorting lets them be declared in time order across all
  // markets.
  draws.sort((a, b) => a.at - b.at);
  for (const draw of draws) ctx.draws.declare(draw.game.id, draw.at, resultOf(draw), draw.at);

  const demoId = ids.get(demo)!;
  const bank = {
    accountName: 'Demo Player',
    mobileNo: demo,
    bankName: 'State Bank of India',
    accountNo: '30012345678',
    ifscCode: 'SBIN0000691',
  };
  // The caps keep both times in the past and the request before the approval. For a win 2.5 hours
  // old, the request moves from 1.5 to 2 hours ago, and the approval from half an hour ahead to
  // one hour ago.
  const paidOut = createWithdrawal(ctx, demoId, bank, 300, Math.min(win.at + HOUR, now - 2 * HOUR));
  if (paidOut.ok)
    decideWithdrawal(ctx, paidOut.id, 'approved', Math.min(win.at + 3 * HOUR, now - HOUR), {
      reviewed: true,
    });
  // Left undecided, so the demo also has an open request.
  createWithdrawal(ctx, demoId, bank, 100, now - 10 * 60_000);

  // Seeded wins were announced long ago; only new ones should trigger the celebration.
  dbOf(ctx).prepare('UPDATE matches SET notified = 1').run();
}

/** Wipes everything and seeds the demo data again (relative to the clock). */
export function reseed(ctx: Ctx): void {
  wipe(dbOf(ctx));
  seed(ctx);
  ctx.draws.invalidate();
}
