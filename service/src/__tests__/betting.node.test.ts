/*
 * Follows bets from the stake to the payout: placing them, refusing bad ones, declaring a result
 * and announcing wins. Each test signs up a player, credits a balance and opens a game, then reads
 * the wallet and the match list to see what the service did. Results come either from a test route
 * that declares a chosen number or from moving the clock past the result time. State is reset
 * before each test, so balances can be compared as exact figures.
 */
import { type TestService, boot, credit, openGame, signUp, wallet } from './support';

let s: TestService;
beforeAll(async () => {
  s = await boot();
});
afterAll(() => s.close());
// The refusal table signs up the same phone number for every row and expects exactly 500 at the
// end, which holds because each row starts from a reset service.
beforeEach(async () => {
  await s.post('/__test/reset', {});
});

/**
 * Sends pairs of number and amount as a Jodi bet. Unless a total is given, it is the sum as text,
 * so 50 and 25 send "75"; a test passes its own total to make the two disagree.
 */
const jodi = (userId: number, gameId: number, bets: [string, number][], total?: unknown) =>
  s.post('/api/placebet', {
    user_id: String(userId),
    game_cities_id: String(gameId),
    games_id: 1,
    bet_list: bets.map(([number, amount]) => ({ number, amount })),
    total_amount: total ?? String(bets.reduce((sum, [, amount]) => sum + amount, 0)),
  });

/**
 * The list and total go out untouched and loosely typed, so tests can send malformed ones. Key 3
 * holds the Andar bets and key 4 the Bahar bets.
 */
const haruf = (userId: number, gameId: number, betList: unknown, total: unknown) =>
  s.post('/api/placebet-haruf', {
    user_id: String(userId),
    game_cities_id: String(gameId),
    total_amount: total,
    bet_list: betList,
  });

const matchesOf = async (userId: number) =>
  (await s.post('/api/my-matches', { user_id: String(userId), page: 1, per_page: 50 })).json.data;

test('a Jodi bet on an open game takes the stake and shows as a pending match', async () => {
  const player = await signUp(s, '9700000001');
  await credit(s, player, 500);
  const game = await openGame(s, 2);

  expect(
    (
      await jodi(player, game, [
        ['07', 50],
        ['42', 25],
      ])
    ).json,
  ).toEqual({
    status: true,
    message: 'Bet placed successfully',
  });
  // The stake leaves the balance at once, before any result: 500 less 75 is 425.
  expect((await wallet(s, player)).wallet_balance).toBe(425);
  // Both numbers were sent in one request and come back as a single match with the joint total of
  // 75.
  const [match] = await matchesOf(player);
  expect(match).toMatchObject({
    game_city_name: 'Deshawar',
    game_name: 'jodi',
    bet_list: [
      { number: '07', amount: 50 },
      { number: '42', amount: 25 },
    ],
    total_amount: 75,
    reward: '0',
    winning_no: null,
    winning_status: 'Pending',
  });
  expect(match.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
});

// Each row names what differs from a valid bet of 20 on 07: the game, the bets, the total or the
// user. The expected HTTP status is 200 unless a fourth value says otherwise, since most refusals
// here are told apart by the body alone.
test.each([
  ['a closed game', { game: 'closed' }, 'Game closed'],
  ['the coming-soon game', { game: 8 }, 'Coming soon'],
  ['an unknown game', { game: 99 }, 'Game not found'],
  [
    'a three-digit number',
    { bets: [['100', 10]] },
    'Invalid number "100": choose a two-digit number from 00 to 99',
  ],
  [
    'a one-digit number text',
    { bets: [['7', 10]] },
    'Invalid number "7": choose a two-digit number from 00 to 99',
  ],
  ['a fractional amount', { bets: [['07', 10.5]] }, 'Amount on 07 must be a positive whole number'],
  ['a zero amount', { bets: [['07', 0]] }, 'Amount on 07 must be a positive whole number'],
  ['a mismatched total', { total: '30' }, 'Total amount 30 does not match the bets (20)'],
  ['a stake above the balance', { bets: [['07', 501]] }, 'Insufficient balance'],
  ['an empty list', { bets: [] }, 'Please place a bet before submitting.'],
  // Nobody can be signed in as a player who does not exist.
  ['an unknown player', { user: 4242 }, 'Please sign in again', 401],
])('placebet refuses %s', async (_label, change: Record<string, any>, message, status = 200) => {
  const player = await signUp(s, '9700000002');
  await credit(s, player, 500);
  const open = await openGame(s, 3);
  let game = open;
  // The word closed has to be handled before the general case, which would otherwise send it as a
  // game id. The game is given a window of one second after midnight, so it is shut for
  // practically the whole day.
  if (change.game === 'closed') {
    await s.post('/__test/game', {
      game_id: 4,
      open_time: '00:00:00',
      close_time: '00:00:01',
      result_time: '00:00:02',
    });
    game = 4;
  } else if (change.game !== undefined) game = change.game;
  const bets = change.bets ?? [['07', 20]];
  const answer = await jodi(change.user ?? player, game, bets, change.total);
  expect(answer.status).toBe(status);
  // The sign-in refusal carries both success and status as false, while the bet refusals carry
  // just status.
  expect(answer.json).toEqual(
    status === 401 ? { success: false, status: false, message } : { status: false, message },
  );
  // Whatever the reason, a refused bet must leave the full 500. The row with a stake of 501 misses
  // by one, which pins the limit.
  expect((await wallet(s, player)).wallet_balance).toBe(500);
});

test('a game stops taking bets once its current draw is declared', async () => {
  const player = await signUp(s, '9700000003');
  await credit(s, player, 100);
  const game = await openGame(s, 1);
  // The game is still within its opening hours here, so it is the declared result that must shut
  // it, both for new bets and in the live list.
  await s.post('/__test/declare', { game_id: game, result: '11' });
  expect((await jodi(player, game, [['11', 10]])).json).toEqual({
    status: false,
    message: 'Game closed',
  });
  const live = (await s.get('/api/live-games')).json.data.find((g: any) => g.id === game);
  expect(live).toMatchObject({ is_live: false, result: '11' });
});

test('Haruf takes Andar and Bahar sides as separate matches; bad sides are refused', async () => {
  const player = await signUp(s, '9700000004');
  await credit(s, player, 200);
  const game = await openGame(s, 5);
  const list = {
    '3': [{ number: '2', amount: 20 }],
    '4': [
      { number: '5', amount: 10 },
      { number: '9', amount: 5 },
    ],
  };
  // The total covers both sides together: 20 on Andar plus 10 and 5 on Bahar makes 35.
  expect((await haruf(player, game, list, 35)).json).toEqual({
    status: true,
    message: 'Bet placed successfully',
  });
  // Sorting puts andar before bahar, so the check does not depend on the order in which the
  // matches are listed.
  const kinds = (await matchesOf(player)).map((m: any) => [m.game_name, m.total_amount]).sort();
  expect(kinds).toEqual([
    ['andar', 20],
    ['bahar', 15],
  ]);

  // Each case breaks one rule: an unknown side, a number of two digits, a list without bets, and a
  // total of 6 for a stake of 5.
  for (const [betList, total, message] of [
    [
      { '5': [{ number: '1', amount: 5 }] },
      5,
      'Unknown side "5": use "3" for Andar and "4" for Bahar',
    ],
    [{ '3': [{ number: '12', amount: 5 }] }, 5, 'Invalid digit "12": choose a digit from 0 to 9'],
    [{ '3': [] }, 0, 'Please enter at least one bet in Ander or Bahar.'],
    [{ '3': [{ number: '1', amount: 5 }] }, 6, 'Total amount 6 does not match the bets (5)'],
  ] as const) {
    expect((await haruf(player, game, betList, total)).json).toEqual({ status: false, message });
  }
  // Just the accepted bet was charged: 200 less 35 leaves 165 after the four refusals.
  expect((await wallet(s, player)).wallet_balance).toBe(165);
});

test('settlement pays each kind by its rule and announces the win exactly once', async () => {
  const player = await signUp(s, '9700000005');
  await credit(s, player, 1000);
  const game = await openGame(s, 6);
  await jodi(player, game, [
    ['38', 10],
    ['83', 10],
  ]);
  // The same route takes a cross bet when games_id is 2; the four numbers are the pairings of 3
  // and 8, at 5 each.
  await s.post('/api/placebet', {
    user_id: String(player),
    game_cities_id: String(game),
    games_id: 2,
    bet_list: ['33', '38', '83', '88'].map((number) => ({ number, amount: 5 })),
    total_amount: 20,
  });
  await haruf(
    player,
    game,
    {
      '3': [
        { number: '3', amount: 10 },
        { number: '8', amount: 10 },
      ],
      '4': [{ number: '8', amount: 4 }],
    },
    24,
  );
  // Taken after all stakes are paid, so the later difference is the winnings alone.
  const before = await wallet(s, player);

  // With 38 drawn, Jodi pays 90 times the 10 on 38, which is 900, and cross 90 times 5, which is
  // 450. Andar matches the first digit and pays 9 times 10, or 90; Bahar matches the last and pays
  // 9 times 4, or 36. The Andar bet on 8 loses, yet its match still counts as won.
  const declared = (await s.post('/__test/declare', { game_id: game, result: '38' })).json.data;
  expect(declared).toMatchObject({ result: '38', settled_matches: 4, winners: 4 });

  // Indexing by game name works because the player has exactly one match of each kind; a second
  // would overwrite the first.
  const rewards = Object.fromEntries((await matchesOf(player)).map((m: any) => [m.game_name, m]));
  expect(rewards.jodi).toMatchObject({ reward: '900', winning_no: '38', winning_status: 'Won' });
  expect(rewards.cross).toMatchObject({ reward: '450', winning_status: 'Won' });
  expect(rewards.andar).toMatchObject({ reward: '90', winning_status: 'Won' });
  expect(rewards.bahar).toMatchObject({ reward: '36', winning_status: 'Won' });

  const after = await wallet(s, player);
  // 900 + 450 + 90 + 36 = 1476, and the total balance and the winnings must both rise by it.
  expect(after.wallet_balance - before.wallet_balance).toBe(1476);
  expect(after.winning_balance - before.winning_balance).toBe(1476);

  // The first read uses up the announcement, so the second finds nothing. The id goes once as a
  // number and once as text, and both forms must reach the same player.
  const first = (await s.post('/api/get-congratulations', { user_id: player })).json;
  expect(first.data).toMatchObject({ congratulation: true, total_reward: 1476, total_wins: 4 });
  expect(first.data.data[0].bet_list[0]).toEqual({ number: '38', amount: 10 });
  const second = (await s.post('/api/get-congratulations', { user_id: String(player) })).json;
  expect(second.data).toMatchObject({ congratulation: false, total_reward: 0 });
});

test('a lost match carries reward 0 and status Lost, and is never announced', async () => {
  const player = await signUp(s, '9700000006');
  await credit(s, player, 100);
  const game = await openGame(s, 7);
  await jodi(player, game, [['12', 10]]);
  // The result is the bet number reversed, so a Jodi bet on 12 must not win on 21.
  await s.post('/__test/declare', { game_id: game, result: '21' });
  expect((await matchesOf(player))[0]).toMatchObject({
    reward: '0',
    winning_no: '21',
    winning_status: 'Lost',
  });
  expect(
    (await s.post('/api/get-congratulations', { user_id: player })).json.data.congratulation,
  ).toBe(false);
});

test('results are declared on their own when the clock passes the result time', async () => {
  const player = await signUp(s, '9700000007');
  await credit(s, player, 100);
  const game = await openGame(s, 1);
  await jodi(player, game, [['45', 10]]);
  // The game closes in an hour and declares a quarter of an hour later.
  await s.post('/__test/clock', { shift_minutes: 76 });
  // Nobody chose this result, so the test accepts any two digits and derives the reward from them:
  // 900 if 45 came up, otherwise 0. The live list must then show the same number.
  const [match] = await matchesOf(player);
  expect(match.winning_status).not.toBe('Pending');
  expect(match.winning_no).toMatch(/^\d{2}$/);
  expect(match.reward).toBe(match.winning_no === '45' ? '900' : '0');
  const live = (await s.get('/api/live-games')).json.data.find((g: any) => g.id === game);
  expect(live.result).toBe(match.winning_no);
});
