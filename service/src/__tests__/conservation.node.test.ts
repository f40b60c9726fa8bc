/*
 * Sends 200 bets at once from players who cannot afford them all, declares the result, then checks
 * that the money adds up. Wallet totals before and after are compared with the stakes and rewards
 * in the match lists, and each balance with its player's ledger. The bets are the same on each
 * run, but the order in which the service handles them may differ.
 */
import { type TestService, boot, credit, openGame, signUp, wallet } from './support';

let s: TestService;
beforeAll(async () => {
  s = await boot();
});
afterAll(() => s.close());

/** Deterministic stream of choices, so a failure can be replayed. */
function choices(seed: number) {
  let state = seed;
  return (n: number) => {
    // Math.imul keeps the low 32 bits exact where a plain product would pass 2^53 and be rounded;
    // >>> 0 makes the state non-negative. From seed 7 the state becomes 3429651764, and pick(60)
    // gives 13397077 % 60 = 37, a first stake of 47.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 8) % n;
  };
}

test('200 concurrent bets from 20 players keep every rupee accounted for', async () => {
  const players: number[] = [];
  for (let i = 0; i < 20; i += 1) {
    const id = await signUp(s, `95000000${String(i).padStart(2, '0')}`);
    await credit(s, id, 300);
    if (i % 2 === 0) await credit(s, id, 200, true);
    players.push(id);
  }
  const game = await openGame(s, 3);
  const balanceOf = async (id: number) => (await wallet(s, id)).wallet_balance;
  const before = (await Promise.all(players.map(balanceOf))).reduce((a, b) => a + b, 0);

  // Stakes are sized so that many players run out part-way and get refused.
  const pick = choices(7);
  const requests = Array.from({ length: 200 }, (_, i) => {
    const user = String(players[i % 20]);
    const amount = 10 + pick(60);
    if (pick(3) === 0) {
      return s.post('/api/placebet-haruf', {
        user_id: user,
        game_cities_id: String(game),
        total_amount: amount,
        bet_list: { [pick(2) === 0 ? '3' : '4']: [{ number: String(pick(10)), amount }] },
      });
    }
    const number = String(pick(100)).padStart(2, '0');
    return s.post('/api/placebet', {
      user_id: user,
      game_cities_id: String(game),
      games_id: 1 + pick(2),
      bet_list: [{ number, amount }],
      total_amount: String(amount),
    });
  });
  const answers = await Promise.all(requests);
  const accepted = answers.filter((a) => a.json.status === true).length;
  const refused = answers.filter((a) => a.json.message === 'Insufficient balance').length;
  // Any other answer, such as a server error, leaves the sum short of 200.
  expect(accepted + refused).toBe(200);
  expect(refused).toBeGreaterThan(0);

  await s.post('/__test/declare', { game_id: game, result: '27' });

  let stakes = 0;
  let payouts = 0;
  let matches = 0;
  for (const id of players) {
    // A player sends 10 bets, so one page of 100 holds them all.
    const list = (await s.post('/api/my-matches', { user_id: String(id), page: 1, per_page: 100 }))
      .json.data;
    matches += list.length;
    for (const match of list) {
      stakes += match.total_amount;
      payouts += Number(match.reward);
    }
  }
  const balances = await Promise.all(players.map((id) => wallet(s, id)));
  for (const b of balances) {
    expect(b.winning_balance).toBeGreaterThanOrEqual(0);
    expect(b.wallet_balance).toBeGreaterThanOrEqual(b.winning_balance);
  }
  const after = balances.reduce((sum, b) => sum + b.wallet_balance, 0);
  expect(matches).toBe(accepted);
  // Stakes left the wallets and rewards came back: from 1000, with 300 staked and 90 won, 790 +
  // 300 - 90 = 1000.
  expect(after + stakes - payouts).toBe(before);

  // Each player's ledger explains their balance: credits minus debits.
  for (const [i, id] of players.entries()) {
    const ledger = (await s.post('/api/history-list', { user_id: String(id) })).json.data;
    const net = ledger.reduce(
      (sum: number, r: any) => sum + (r.type === 0 ? 1 : -1) * Number(r.amount),
      0,
    );
    expect(net).toBe(balances[i]!.wallet_balance);
  }
});
