/*
 * Follows one new player through a deposit, a withdrawal and a winning bet, then reads the results
 * back through the history repositories. The activity is posted straight to the booted service,
 * while the reads go through the app's request layer and models. Steps build on one another: the
 * session must exist before the first repository call, the profit and loss baseline before the
 * bet, and the declared result before the win can be looked up.
 */
import { settings } from '../../config/settings';
import type { BaseApiServices } from '../../network/BaseApiServices';
import { NetworkApiServices } from '../../network/NetworkApiServices';
import { type TestService, boot, credit, signUp } from '../../../service/src/__tests__/support';
import { ChartsByGameDateRepo } from '../ChartsByGameDateRepo';
import { CreditDebitHistoryRepo } from '../CreditDebitHistoryRepo';
import { ProfitLossRepository } from '../ProfitLossRepository';
import { TransactionRepo } from '../TransactionRepo';

let s: TestService;
let api: () => BaseApiServices;
// The session of the player the test signs up: the one the app would hold.
let session: string | undefined;
beforeAll(async () => {
  s = await boot();
  // The credentials read the session variable at call time, so this layer can be built before the
  // player exists and picks up the session the test assigns later.
  const network = new NetworkApiServices({
    serviceOrigins: [s.main, s.profitLoss],
    credentials: { current: () => session, ended: () => undefined },
  });
  // The app's own origins, pointed at this service's two ports.
  const moved = (url: string) =>
    url.replace(settings.profitLossOrigin, s.profitLoss).replace(settings.apiOrigin, s.main);
  api = () => ({
    getGetApiResponse: (url) => network.getGetApiResponse(moved(url)),
    getPostApiResponse: (url, body) => network.getPostApiResponse(moved(url), body),
  });
});
afterAll(() => s.close());

test("the histories read with the app's strict models follow a player's real activity", async () => {
  const player = await signUp(s, '9600000777');
  session = await s.session(player);
  const userId = String(player);
  // The day comes from the service's clock, not the machine's, so the date range and the chart
  // query match the day the service books under.
  const today: string = (await s.get('/__test/clock')).json.local.slice(0, 10);
  const range = { user_id: player, start_date: today, end_date: today };
  // Read before any activity, so the checks at the end can measure just what this test adds.
  const before = await new ProfitLossRepository(api).getProfitLossApi(range);

  const deposit = (await s.post('/api/recharge-request-paynow', { user_id: userId, amount: '700' }))
    .json;
  // Completes the payment behind the link; the credit history below expects this deposit with
  // status "success".
  await fetch(`${deposit.payment_link}/complete`, { method: 'POST' });
  await credit(s, player, 1000, true);
  // Withdrawals are paid only to the profile's own account.
  await s.post('/api/edit-profile', {
    user_id: userId,
    account_holder_name: 'Test Player',
    bank_name: 'Punjab National Bank',
    account_number: '123456789012',
    ifsc_code: 'PUNB0123400',
  });
  const withdrawal = await s.post('/api/debit-request', {
    user_id: userId,
    account_name: 'Test Player',
    mobile_no: '9600000777',
    bank_name: 'Punjab National Bank',
    account_no: '123456789012',
    ifsc_code: 'PUNB0123400',
    amount: 600,
  });
  expect(withdrawal.json.success).toBe(true);
  // The game has to be open when the bet arrives, whatever time the test runs.
  await s.post('/__test/game', { game_id: 1, open_now: true });
  const bet = await s.post('/api/placebet', {
    user_id: userId,
    game_cities_id: 1,
    games_id: 1,
    bet_list: [
      { number: '07', amount: 40 },
      { number: '08', amount: 10 },
    ],
    total_amount: 50,
  });
  expect(bet.json.status).toBe(true);
  // Declaring "07" makes the stake of 40 win and the 10 on "08" lose.
  expect((await s.post('/__test/declare', { game_id: 1, result: '07' })).json.success).toBe(true);

  const histories = new CreditDebitHistoryRepo(api);
  const credits = await histories.creditDebitHistoryApi({
    user_id: userId,
    transaction_type: 'credit',
  });
  // An exact match: the 700 deposit is the sole credit listed, so the 1000 given by the credit
  // helper must not show here.
  expect(credits.data.map((d) => [d.amount, d.status])).toEqual([['700', 'success']]);
  expect(credits.data[0]?.createdAt?.date).toBeInstanceOf(Date);
  const debits = await histories.creditDebitHistoryApi({
    user_id: userId,
    transaction_type: 'debit',
  });
  expect(debits.data.map((d) => [d.amount, d.status])).toEqual([['600', 'pending']]);

  const ledger = await new TransactionRepo(api).transactionHistory({ user_id: userId });
  // Type 0 marks money coming in and becomes "+"; other types become "-".
  const moves = ledger.data.map((d) => [d.title, d.type === 0 ? '+' : '-', d.amount]);
  // The reward is taken from the ledger instead of being written here, so the test holds no payout
  // rate; the profit and loss report must later agree with it.
  const reward = ledger.data.find((d) => d.title === 'Game Win')?.amount;
  expect(Number(reward)).toBeGreaterThan(0);
  // Order and additional rows are left open, since the ledger may hold other entries such as the
  // helper's credit.
  expect(moves).toEqual(
    expect.arrayContaining([
      ['Wallet Recharge', '+', '700'],
      ['Withdrawal Request', '-', '600'],
      ['Bet Placed', '-', '50'],
      ['Game Win', '+', reward],
    ]),
  );

  const after = await new ProfitLossRepository(api).getProfitLossApi(range);
  // Stakes of 40 and 10 raise the total by 50, the lost part included. A missing total counts as
  // 0.
  expect((after.totalBet ?? 0) - (before.totalBet ?? 0)).toBe(50);
  expect((after.totalWinning ?? 0) - (before.totalWinning ?? 0)).toBe(Number(reward));
  expect(after.profitLoss).toBe((after.totalWinning ?? 0) - (after.totalBet ?? 0));
  expect(after.status).toBe('profit');

  const chart = await new ChartsByGameDateRepo(api).fetchCharts({ date: today, game_city_id: 1 });
  expect(chart.data.map((d) => d.result)).toContain('07');
});
