/*
 * Runs four view models on top of real repositories and a scripted network that holds each request
 * open until the test answers it. A test starts a load without awaiting it, settles the request by
 * its index in sending order, and then awaits the load. Awaiting first would hang, because a load
 * ends after its answer. Holding requests open lets the tests check the state in between and
 * deliver answers out of order. The last block captures the debug log and searches it for sent and
 * received values.
 */
import { settings } from '../../config/settings';
import * as debugLogModule from '../../utils/debugLog';
import { ChartsByGameDateRepo } from '../../repos/ChartsByGameDateRepo';
import { CreditDebitHistoryRepo } from '../../repos/CreditDebitHistoryRepo';
import { ProfitLossRepository } from '../../repos/ProfitLossRepository';
import { TransactionRepo } from '../../repos/TransactionRepo';
import { CreditHistoryViewModel } from '../CreditHistoryViewModel';
import { GameResultChartViewModel } from '../GameResultChartViewModel';
import { ProfitLossViewModel } from '../ProfitLossViewModel';
import { TransactionViewModel } from '../TransactionViewModel';
import { ScriptedApi } from '../../test/scriptedApi';

/**
 * The id is a string here, which is why the request bodies below expect '42' and not a number.
 */
const session = { getUser: () => '42' };
/**
 * The transaction id is built from the amount: '500' gives 'T500'. The log test at the end relies
 * on this when it searches for 'T13579'.
 */
const record = (amount: string, status = 'pending') => ({
  id: 1,
  amount,
  status,
  transaction_id: `T${amount}`,
  created_at: '2025-01-05 19:05:00',
});

describe('CreditHistoryViewModel', () => {
  const setup = () => {
    const net = ScriptedApi.holdingAll();
    const toasts: string[] = [];
    const vm = new CreditHistoryViewModel({
      repo: () => new CreditDebitHistoryRepo(net.factory),
      session,
      toast: (t) => toasts.push(t),
    });
    return { net, vm, toasts };
  };

  it('asks for one direction with the saved id and empties the list at once', async () => {
    const { net, vm } = setup();
    const first = vm.creditDebitHistoryApi(true);
    await net.call(0).answer({ success: true, data: [record('500', 'success')] });
    await first;
    expect(vm.recordsFor(true).map((r) => r.amount)).toEqual(['500']);

    // Left pending on purpose: the next two checks look at the state between sending the request
    // and receiving its answer.
    void vm.creditDebitHistoryApi(false);
    // The credit list loaded above is already gone, so the old direction's rows cannot stay on
    // screen while debits load.
    expect(vm.recordsFor(true)).toEqual([]);
    expect(vm.isLoading).toBe(true);
    // The boolean selects the direction: true is sent as 'credit' and false as 'debit'. The user
    // id comes from the session on both requests.
    expect(net.calls.map((c) => c.body)).toEqual([
      { user_id: '42', transaction_type: 'credit' },
      { user_id: '42', transaction_type: 'debit' },
    ]);
    expect(net.call(1).path).toBe('/api/credit-debit-history');
  });

  it('a withdrawal history opened right after the deposit history shows only debits, whatever answers first', async () => {
    // The two amounts differ, so the list itself shows which answer was stored.
    const credit = { success: true, data: [record('100', 'success')] };
    const debit = { success: true, data: [record('250')] };

    // First order: the superseded credit request is answered while the debit request is still
    // open.
    const late = setup();
    void late.vm.creditDebitHistoryApi(true);
    void late.vm.creditDebitHistoryApi(false);
    await late.net.call(0).answer(credit);
    // The older answer neither shows nor ends the newer request's progress.
    expect(late.vm.isLoading).toBe(true);
    expect(late.vm.creditDebitModel).toBeUndefined();
    await late.net.call(1).answer(debit);
    expect(late.vm.recordsFor(false).map((r) => r.amount)).toEqual(['250']);

    // Second order: the debit answer is already stored when the superseded credit answer arrives,
    // and must survive it.
    const early = setup();
    void early.vm.creditDebitHistoryApi(true);
    void early.vm.creditDebitHistoryApi(false);
    await early.net.call(1).answer(debit);
    await early.net.call(0).answer(credit);
    expect(early.vm.isLoading).toBe(false);
    expect(early.vm.recordsFor(false).map((r) => r.amount)).toEqual(['250']);
    // The answer with the credit of 100 did arrive, yet nothing of it may be found under deposits.
    expect(early.vm.recordsFor(true)).toEqual([]);
  });

  // Each row gives a label, a way to settle request 0, and the toasts expected. A server message
  // reaches the user; a parse error or a lost connection produces no toast. Amounts have to be
  // strings, so the number 500 makes the whole answer fail.
  it.each([
    [
      'a refusal',
      (n: ScriptedApi) => n.call(0).answer({ success: false, message: 'No user' }),
      ['No user'],
    ],
    [
      'an amount sent as a number',
      (n: ScriptedApi) => n.call(0).answer({ success: true, data: [{ amount: 500 }] }),
      [],
    ],
    ['no connection', (n: ScriptedApi) => n.call(0).fail(new Error('offline')), []],
  ])('holds no records after %s', async (_, answer, toasts) => {
    const { net, vm, toasts: shown } = setup();
    // The load has to resolve in all three cases, including the failed connection, or the await
    // below would throw.
    const run = vm.creditDebitHistoryApi(true);
    await answer(net);
    await run;
    expect(vm.creditDebitModel).toBeUndefined();
    expect(vm.recordsFor(true)).toEqual([]);
    expect(vm.isLoading).toBe(false);
    expect(shown).toStrictEqual(toasts);
  });
});

describe('TransactionViewModel', () => {
  it('keeps the last accepted list when a reload is refused or fails', async () => {
    const net = ScriptedApi.holdingAll();
    const toasts: string[] = [];
    const vm = new TransactionViewModel({
      repo: () => new TransactionRepo(net.factory),
      session,
      toast: (t) => toasts.push(t),
    });
    const run = vm.transactionApi();
    // This accepted row has a numeric type and a string amount. Its '50' is what must still be
    // there after the two bad reloads.
    await net
      .call(0)
      .answer({ success: true, data: [{ title: 'Bet Placed', type: 1, amount: '50' }] });
    await run;
    expect(net.call(0).body).toEqual({ user_id: '42' });
    expect(net.call(0).path).toBe('/api/history-list');

    const refused = vm.transactionApi();
    await net.call(1).answer({ success: false, message: 'Try later' });
    await refused;
    const broken = vm.transactionApi();
    // Claims success, but the type is a string and the other fields are absent, so the answer is
    // rejected while it is parsed.
    await net.call(2).answer({ success: true, data: [{ type: '1' }] });
    await broken;
    expect(vm.transactionModel?.data.map((d) => d.amount)).toEqual(['50']);
    // One toast after two bad reloads: the refusal passed on its message and the malformed answer
    // added none.
    expect(toasts).toStrictEqual(['Try later']);
    expect(vm.isLoading).toBe(false);
  });
});

describe('ProfitLossViewModel', () => {
  // Months count from zero, so this is 15 June 2025. The fixed clock makes the default range
  // predictable: 30 days before 15 June is 16 May, hence '2025-05-16' to '2025-06-15'.
  const now = new Date(2025, 5, 15, 10, 30);
  const setup = () => {
    const net = ScriptedApi.holdingAll();
    const vm = new ProfitLossViewModel({
      repository: new ProfitLossRepository(net.factory),
      now: () => now,
    });
    return { net, vm };
  };
  // The loss mirrors the stake: figures(100) reports a profit_loss of -100. Tests vary the stake
  // to tell answers apart by totalBet.
  const figures = (bet: number) => ({
    success: true,
    total_bet: bet,
    total_winning: 0,
    profit_loss: -bet,
    status: 'loss',
  });

  it('asks the second origin for the last 30 days with the profile id as it came', async () => {
    const { net, vm } = setup();
    // The id goes in as a number and must come out as one in the body; it is not turned into a
    // string.
    const run = vm.fetchProfitLoss(7);
    await net.call(0).answer(figures(100));
    await run;
    expect(net.call(0).body).toEqual({
      user_id: 7,
      start_date: '2025-05-16',
      end_date: '2025-06-15',
    });
    const url = new URL(net.call(0).url);
    expect(url.origin).toBe(new URL(settings.profitLossOrigin).origin);
    // Guards against both settings naming the same origin, in which case the check above would
    // prove nothing about where the request went.
    expect(url.origin).not.toBe(new URL(settings.apiOrigin).origin);
    expect(url.pathname).toBe('/api/profit-loss');
    expect(vm.profitLossModel?.totalBet).toBe(100);
  });

  // A string of blanks counts as a missing id, just like undefined, null and the empty string.
  it.each([undefined, null, '', '  '])(
    'sends nothing without a profile id (%p) and holds no figures',
    async (id) => {
      const { net, vm } = setup();
      // Figures are loaded first so that the undefined model below shows they were cleared, not
      // that they never existed.
      const first = vm.fetchProfitLoss('7');
      await net.call(0).answer(figures(100));
      await first;
      await vm.fetchProfitLoss(id);
      // Still the one request from the first load, so the call without an id stopped before the
      // network.
      expect(net.calls).toHaveLength(1);
      expect(vm.profitLossModel).toBeUndefined();
      expect(vm.isLoading).toBe(false);
    },
  );

  it('shows the figures of the range asked last, whatever order the answers come in', async () => {
    const { net, vm } = setup();
    void vm.fetchProfitLoss(7);
    // Changing the range sends nothing by itself; the fetch on the next line is request 1. Equal
    // start and end dates ask for a single day.
    vm.updateDates(new Date(2025, 5, 1), new Date(2025, 5, 1));
    void vm.fetchProfitLoss(7);
    expect(net.call(1).body).toMatchObject({ start_date: '2025-06-01', end_date: '2025-06-01' });

    // The newest request ends the loading state even though request 0 is still open.
    await net.call(1).answer(figures(20));
    expect(vm.isLoading).toBe(false);
    // An answer for the abandoned 30-day range: its 999 must not replace the 20 already shown.
    await net.call(0).answer(figures(999));
    expect(vm.profitLossModel?.totalBet).toBe(20);

    // The newer one still loading: the older answer neither shows nor clears the spinner.
    void vm.fetchProfitLoss(7);
    // Requests 2 and 3 ask for the same range, so the order of asking, not the dates, decides
    // which answer counts.
    void vm.fetchProfitLoss(7);
    await net.call(2).answer(figures(1));
    expect(vm.isLoading).toBe(true);
    expect(vm.profitLossModel?.totalBet).toBe(20);
    await net.call(3).answer(figures(3));
    expect(vm.profitLossModel?.totalBet).toBe(3);
  });

  it('keeps the previous figures when an answer fails to parse, and shows a refusal with figures as sent', async () => {
    const { net, vm } = setup();
    const ok = vm.fetchProfitLoss(7);
    await net.call(0).answer(figures(100));
    await ok;
    const broken = vm.fetchProfitLoss(7);
    // A stake sent as a string fails parsing, so the 100 from the first answer stays.
    await net.call(1).answer({ success: true, total_bet: '100' });
    await broken;
    expect(vm.profitLossModel?.totalBet).toBe(100);
    const refused = vm.fetchProfitLoss(7);
    // Unlike the malformed answer, this one parses and carries a figure, so it replaces the model
    // even with success false. Fields that were not sent end up undefined.
    await net.call(2).answer({ success: false, total_bet: 5 });
    await refused;
    expect(vm.profitLossModel).toMatchObject({
      success: false,
      totalBet: 5,
      totalWinning: undefined,
    });
  });

  // The counterpart of the refusal above: with no figures in it, the answer becomes a toast and
  // leaves the model alone, whether or not one was loaded.
  it.each([
    ['the previous figures', figures(100), 100],
    ['no figures', undefined, undefined],
  ])('toasts a refusal without figures and keeps %s', async (_, previous, totalBet) => {
    const net = ScriptedApi.holdingAll();
    const toasts: string[] = [];
    const vm = new ProfitLossViewModel({
      repository: new ProfitLossRepository(net.factory),
      toast: (t) => toasts.push(t),
    });
    if (previous) {
      const first = vm.fetchProfitLoss(7);
      await net.call(0).answer(previous);
      await first;
    }
    const refused = vm.fetchProfitLoss(7);
    // The refusal is request 1 when figures were loaded first and request 0 otherwise, so the
    // index is taken from the number of calls.
    await net.call(net.calls.length - 1).answer({ success: false, message: 'User not found' });
    await refused;
    expect(toasts).toStrictEqual(['User not found']);
    expect(vm.profitLossModel?.totalBet).toBe(totalBet);
    // Written as a negation to fit both rows: success is true on the kept figures and undefined
    // when there is no model.
    expect(vm.profitLossModel?.success).not.toBe(false);
    expect(vm.isLoading).toBe(false);
  });
});

describe('GameResultChartViewModel.fetchChartsByGameDate', () => {
  const setup = () => {
    const net = ScriptedApi.holdingAll();
    const toasts: string[] = [];
    // Gains one entry per win check, so its length is the number of checks that ran.
    const checks: number[] = [];
    const vm = new GameResultChartViewModel({
      chartsRepo: () => new ChartsByGameDateRepo(net.factory),
      toast: (t) => toasts.push(t),
      congratulationsCheck: async () => {
        checks.push(1);
      },
      hasScreen: () => true,
      // 5 January 2025, the date expected in the body when the caller passes an empty string.
      today: () => new Date(2025, 0, 5),
    });
    return { net, vm, toasts, checks };
  };
  const rows = (result: string) => ({ success: true, data: [{ result, result_time: '18:30:00' }] });

  it('sends the date (today when empty) and the city id, then runs the win check', async () => {
    const { net, vm, checks } = setup();
    const run = vm.fetchChartsByGameDate('', 7);
    expect(vm.isChartLoading).toBe(true);
    await net.call(0).answer(rows('42'));
    await run;
    expect(net.call(0).path).toBe('/api/charts-by-game-date');
    expect(net.call(0).body).toEqual({ date: '2025-01-05', game_city_id: 7 });
    expect(vm.chartModel?.data.map((d) => d.result)).toEqual(['42']);
    expect(checks).toHaveLength(1);
  });

  it("never shows another game's rows when the first game answers last", async () => {
    const { net, vm, checks } = setup();
    // Both requests use the same date and differ only in the city id, so the date alone could not
    // tell the answers apart.
    const gali = vm.fetchChartsByGameDate('2025-01-04', 1);
    const desawar = vm.fetchChartsByGameDate('2025-01-04', 2);
    await net.call(1).answer(rows('22'));
    await desawar;
    await net.call(0).answer(rows('11'));
    await gali;
    expect(vm.chartModel?.data.map((d) => d.result)).toEqual(['22']);
    expect(vm.isChartLoading).toBe(false);
    // Two answers arrived but one check ran: a superseded answer must not start a win check
    // either.
    expect(checks).toHaveLength(1);
  });

  // Both rows leave the chart empty and skip the win check; they differ in that only the refusal
  // has a message to toast.
  it.each([
    ['a refusal', { success: false, message: 'Game not found' }, ['Game not found']],
    ['a list of the wrong shape', { success: true, data: 'none' }, []],
  ])('shows no rows and checks no win after %s', async (_, answer, toasts) => {
    const { net, vm, checks, toasts: shown } = setup();
    const run = vm.fetchChartsByGameDate('2025-01-04', 1);
    await net.call(0).answer(answer);
    await run;
    expect(vm.chartModel).toBeUndefined();
    expect(checks).toHaveLength(0);
    expect(shown).toStrictEqual(toasts);
  });
});

describe('debug lines of the history requests', () => {
  it('carry keys only, never the figures or ids that were sent or received', async () => {
    // The spy replaces the function on the module object, which is why the module is imported as a
    // namespace. It prints nothing but keeps the arguments for the search below.
    const log = jest.spyOn(debugLogModule, 'debugLog').mockImplementation(() => undefined);
    const net = ScriptedApi.holdingAll();
    const vm = new ProfitLossViewModel({ repository: new ProfitLossRepository(net.factory) });
    // The numbers in this test are long and distinctive, so finding one in the log cannot be a
    // coincidence, as it could be with an id such as 7.
    const run = vm.fetchProfitLoss(987654);
    await net
      .call(0)
      .answer({ success: true, total_bet: 13579, total_winning: 24680, status: 'profit' });
    await run;
    const history = new CreditHistoryViewModel({
      repo: () => new CreditDebitHistoryRepo(net.factory),
      session: { getUser: () => '987654' },
    });
    const credits = history.creditDebitHistoryApi(true);
    // Both view models share one network, so the numbering continues: request 0 was the profit and
    // loss load.
    await net.call(1).answer({ success: true, data: [record('13579')] });
    await credits;
    // A record of the wrong type fails the answer; its error names the key, not the value.
    const broken = history.creditDebitHistoryApi(false);
    await net.call(2).answer({ success: true, data: [{ amount: 30012345678 }] });
    await broken;
    const printed = JSON.stringify(log.mock.calls);
    // These two checks show that the log did receive lines with key names; without them an empty
    // log would pass the search for values.
    expect(printed).toContain('amount');
    expect(printed).toContain('total_bet');
    for (const secret of ['987654', '13579', '24680', 'T13579', '30012345678'])
      expect(printed).not.toContain(secret);
  });
});
