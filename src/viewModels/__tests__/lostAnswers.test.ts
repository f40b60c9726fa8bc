/*
 * Plays out bets, withdrawals and deposit orders whose answer never arrives, so that the app
 * cannot tell whether they were booked. If the service honours keys, the same request is repeated
 * under the same Idempotency-Key until an answer is read. If not, it is sent only once and the
 * history settles the matter: bets and withdrawals by comparison with a reading taken before
 * sending, deposits by transaction id. Until then outcomeCheck can be 'unknown' and the view model
 * stays busy. The set-up functions put real view models and repos on a ScriptedApi, with waits
 * that take no real time.
 */
import {
  BadRequestException,
  FetchDataException,
  RequestTimeoutError,
  STATUS_TEXT,
} from '../../network/AppException';
import { createPreferenceStore } from '../../platform/preferences/createPreferenceStore';
import { memoryPreferenceBackend } from '../../platform/preferences/memoryPreferenceBackend';
import { CreditDebitHistoryRepo } from '../../repos/CreditDebitHistoryRepo';
import { MyMatchHistoryRepo } from '../../repos/MyMatchHistoryRepo';
import { PaymentRepository } from '../../repos/PaymentRepository';
import { PlaceBetRepo } from '../../repos/PlaceBetRepo';
import { WalletRepo } from '../../repos/WalletRepo';
import { WithdrawRepo } from '../../repos/WithdrawRepo';
import { type Scripted, ScriptedApi } from '../../test/scriptedApi';
import { WalletModel } from '../../models/WalletModel';
import { appLocalizationsEn } from '../../localization/en';
import { GameViewModel } from '../GameViewModel';
import { PaymentViewModel } from '../PaymentViewModel';
import { RechargeViewModel } from '../RechargeViewModel';
import { UserViewModel } from '../UserViewModel';

const texts = appLocalizationsEn;
/**
 * A timer callback runs after the queued promise callbacks, so by then the work has run on to its
 * end or to the next open wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const timeOut = new RequestTimeoutError(10_000);
const offline = new FetchDataException('No Internet Connection');
const placed = { status: true, message: 'Bet placed successfully' };
const walletAnswer = { success: true, data: { wallet_balance: 150, winning_balance: 0 } };

/** The waits between checks, released by the test one at a time. */
function checkClock() {
  const waits: (() => void)[] = [];
  return {
    wait: () => new Promise<void>((resolve) => waits.push(resolve)),
    waiting: () => waits.length,
    async next() {
      // The oldest wait is released first, and settle then lets the check behind it run. With no
      // wait open this only settles.
      waits.shift()?.();
      await settle();
    },
  };
}

const keyOf = (call: { headers: Readonly<Record<string, string>> }) =>
  call.headers['Idempotency-Key'];

/** History answers: matches on the game with these Jodi lines. */
const matches = (...lines: [string, number][]) => ({
  success: true,
  data: lines.map(([number, amount]) => ({
    game_city_name: 'Gali',
    game_name: 'jodi',
    bet_list: [{ number, amount }],
    total_amount: amount,
    created_at: '2027-01-03 10:00:00',
  })),
});

async function betSetUp(script: Record<string, Scripted[]>, honoursKeys: boolean) {
  const store = createPreferenceStore(memoryPreferenceBackend({ token: '42' }));
  await store.load();
  // script is spread last, so a test can replace the default wallet answer.
  const api = new ScriptedApi({ '/api/wallet-balance': [walletAnswer], ...script });
  const toasts: string[] = [];
  const clock = checkClock();
  const session = new UserViewModel(store);
  const vm = new GameViewModel({
    session,
    walletRepo: () => new WalletRepo(api.factory),
    placeBetRepo: () => new PlaceBetRepo(api.factory),
    matchesRepo: () => new MyMatchHistoryRepo(api.factory),
    toast: (text) => toasts.push(text),
    navigateAndClear: () => true,
    booking: { honoursKeys: () => honoursKeys, wait: clock.wait },
  });
  // Starts from a slip that holds one bet only, 50 on 07.
  vm.betSlip.clearAllData();
  vm.betSlip.jodi.addSelectedBet('07', 50);
  // '1' is the city id; it comes back as game_cities_id in the history request.
  const submit = () => vm.betSlip.jodi.submit('1');
  const bets = () => api.callsTo('/api/placebet');
  return { vm, api, toasts, clock, submit, bets, store };
}

describe('a bet whose answer is lost, with a service that honours keys', () => {
  // These three losses leave it open whether the bet was booked, so they lead to a repeat instead
  // of an error toast.
  it.each<[string, Scripted]>([
    ['times out', timeOut],
    ['loses its connection', offline],
    ['gets a gateway error', new FetchDataException(`${STATUS_TEXT}502`)],
  ])('that %s is sent again with the same key, and placed: settled and told', async (_, loss) => {
    const t = await betSetUp({ '/api/placebet': [loss, placed] }, true);
    await t.submit();
    // The clock is never released in this test: the first repeat goes out without a wait, and only
    // later ones are spaced.
    await settle();
    expect(t.bets()).toHaveLength(2);
    expect(keyOf(t.bets()[1]!)).toBe(keyOf(t.bets()[0]!));
    expect(keyOf(t.bets()[0]!)).toMatch(/^[A-Za-z0-9]{22}$/);
    // The body has to be the same as well, since the key stands for one particular submission.
    expect(t.bets()[1]!.body).toEqual(t.bets()[0]!.body);
    expect(t.vm.betSlip.jodi.selectedBets).toEqual([]);
    expect(t.toasts).toEqual([texts.game.betOutcomePlaced]);
    expect(t.api.callsTo('/api/wallet-balance')).toHaveLength(1);
    expect(t.vm.betSlip.outcomeCheck).toBeUndefined();
    expect(t.vm.betSlip.isLoading).toBe(false);
  });

  // The 403 here and the 502 above arrive as the same exception type, but a 403 is the service's
  // own reply and settles that nothing is pending. An unreadable message is also a reply.
  it.each<[string, Scripted]>([
    ['a refusal by status', new FetchDataException(`${STATUS_TEXT}403`)],
    ['an unreadable answer', { status: true, message: 7 }],
  ])('is not sent again after %s: the bet was answered', async (_, answer) => {
    // A second answer is scripted so that a wrong repeat would succeed and show up as two bets and
    // an empty list.
    const t = await betSetUp({ '/api/placebet': [answer, placed] }, true);
    await t.submit();
    await settle();
    expect(t.bets()).toHaveLength(1);
    expect(t.toasts).toEqual([texts.game.somethingWentWrong]);
    expect(t.vm.betSlip.jodi.selectedBets).toHaveLength(1);
    expect(t.vm.betSlip.isLoading).toBe(false);
  });

  it('while the service cannot be reached: says so, keeps Submit busy, sends nothing new', async () => {
    // The send times out and the immediate repeat finds no connection. The first released check
    // fails too, and the second brings the refusal, which makes four requests under one key.
    const t = await betSetUp(
      { '/api/placebet': [timeOut, offline, offline, { status: false, message: 'Game closed' }] },
      true,
    );
    await t.submit();
    await settle();
    expect(t.vm.betSlip.outcomeCheck).toBe('unknown');
    expect(t.vm.betSlip.isLoading).toBe(true);
    expect(t.toasts).toEqual([]);
    // The player taps Submit again, with the same list or another one: nothing is sent.
    expect(await t.submit()).toBe(false);
    // The slip can still be edited during the check; the added bet waits in the list and is not
    // sent.
    t.vm.betSlip.jodi.addSelectedBet('08', 10);
    expect(await t.submit()).toBe(false);
    expect(t.bets()).toHaveLength(2);

    await t.clock.next();
    expect(t.bets()).toHaveLength(3);
    expect(t.vm.betSlip.outcomeCheck).toBe('unknown');
    await t.clock.next();
    // The repeat with the same key got the service's first answer: a refusal, so not placed.
    expect(t.bets().map(keyOf)).toEqual(Array(4).fill(keyOf(t.bets()[0]!)));
    expect(t.toasts).toEqual(['Game closed']);
    // A refusal removes nothing, so both the refused bet and the one added meanwhile are still
    // there to submit.
    expect(t.vm.betSlip.jodi.selectedBets).toEqual([
      { number: '07', amount: 50 },
      { number: '08', amount: 10 },
    ]);
    expect(t.vm.betSlip.outcomeCheck).toBeUndefined();
    expect(t.vm.betSlip.isLoading).toBe(false);
    // The balance is loaded once the outcome is known, even though it is a refusal; the failed
    // checks before it load nothing.
    expect(t.api.callsTo('/api/wallet-balance')).toHaveLength(1);
  });

  it('keeps the key for the same unchanged list until an answer is read, a new one otherwise', async () => {
    // This failure counts as answered, so no repeat starts by itself and each further request
    // comes from a submit of the test.
    const bad = new BadRequestException('odd');
    const t = await betSetUp({ '/api/placebet': [bad, bad, placed, placed] }, true);
    const keys = async () => {
      await t.submit();
      await settle();
      // The latest bet request is the one this submit caused.
      return keyOf(t.bets()[t.bets().length - 1]!);
    };
    const first = await keys();
    expect(t.toasts).toEqual([texts.game.somethingWentWrong]);
    // The same list again: the same key, so a service that booked it books nothing more.
    expect(await keys()).toBe(first);
    // Changing what is bet on 07 makes this a different submission. Under the old key, a service
    // that had booked the first list could answer for that one instead.
    t.vm.betSlip.jodi.addSelectedBet('07', 60);
    const changed = await keys();
    expect(changed).not.toBe(first);
    // Placed: the next list, even an equal one, is a submission of its own.
    t.vm.betSlip.jodi.addSelectedBet('07', 60);
    expect(await keys()).not.toBe(changed);
  });

  it('forgets a bet still looked for at sign-out: nothing shown, the next submit goes', async () => {
    const t = await betSetUp({ '/api/placebet': [timeOut, offline, placed] }, true);
    await t.submit();
    await settle();
    expect(t.vm.betSlip.outcomeCheck).toBe('unknown');
    // reset ends the check although its wait is never released, which also frees the busy state
    // for the next user.
    t.vm.betSlip.reset();
    await settle();
    expect(t.vm.betSlip.outcomeCheck).toBeUndefined();
    expect(t.vm.betSlip.isLoading).toBe(false);
    t.vm.betSlip.jodi.addSelectedBet('09', 20);
    expect(await t.vm.betSlip.jodi.submit('1')).toBe(true);
    await settle();
    // Requests 0 and 1 are the lost bet and its repeat, so the new bet is request 2.
    expect(keyOf(t.bets()[2]!)).not.toBe(keyOf(t.bets()[0]!));
    // The new bet was answered directly, so the service's own text is shown; a bet found by a
    // check gets betOutcomePlaced instead.
    expect(t.toasts).toEqual(['Bet placed successfully']);
  });
});

describe('a bet whose answer is lost, with a service that does not honour keys', () => {
  // One row of 07 for 50 before and two after means that the lost bet was booked; an equal count
  // means it was not. In the last case 07 for 40 and 70 for 50 each match only the number or the
  // amount, which is not enough. The final column is the number of bets left in the slip.
  it.each<[string, Scripted[], string, number]>([
    ['shows it: placed', [matches(['07', 50]), matches(['07', 50], ['07', 50])], 'placed', 0],
    ['shows nothing of it: not placed', [matches(['07', 50]), matches(['07', 50])], 'not', 1],
    ['shows only other bets: not placed', [matches(), matches(['07', 40], ['70', 50])], 'not', 1],
  ])('the history, compared with before sending, %s', async (_, history, verdict, left) => {
    const t = await betSetUp({ '/api/placebet': [timeOut], '/api/my-matches': history }, false);
    await t.submit();
    await settle();
    // Never sent again: a service that knows no keys might book it twice.
    expect(t.bets()).toHaveLength(1);
    // The order matters: a first history reading taken after the bet could already contain it, and
    // the comparison would then find nothing new.
    expect(t.api.calls.map((call) => call.path)).toEqual([
      '/api/my-matches',
      '/api/placebet',
      '/api/my-matches',
      '/api/wallet-balance',
    ]);
    // The reading is limited to the city of the bet, so bets on other games stay out of the
    // comparison.
    expect(t.api.callsTo('/api/my-matches')[0]!.body).toMatchObject({ game_cities_id: '1' });
    expect(t.toasts).toEqual([
      verdict === 'placed' ? texts.game.betOutcomePlaced : texts.game.betOutcomeNotPlaced,
    ]);
    expect(t.vm.betSlip.jodi.selectedBets).toHaveLength(left);
    expect(t.vm.betSlip.isLoading).toBe(false);
  });

  it('asks the history again until it answers, saying the outcome is not known meanwhile', async () => {
    // The three history answers are the empty reading before sending, a failed check and a check
    // that shows the bet. A failed check decides nothing, so the slip stays in doubt until the
    // clock is released.
    const t = await betSetUp(
      {
        '/api/placebet': [offline],
        '/api/my-matches': [matches(), offline, matches(['07', 50])],
      },
      false,
    );
    await t.submit();
    await settle();
    expect(t.vm.betSlip.outcomeCheck).toBe('unknown');
    await t.clock.next();
    expect(t.toasts).toEqual([texts.game.betOutcomePlaced]);
    expect(t.bets()).toHaveLength(1);
  });

  it('sends nothing when the history cannot be read before sending', async () => {
    // The bet itself would be placed if it were sent. Without a reading from before, a lost answer
    // could not be judged later, so the submit stops at the failed history request.
    const t = await betSetUp({ '/api/placebet': [placed], '/api/my-matches': [offline] }, false);
    await t.submit();
    await settle();
    expect(t.bets()).toHaveLength(0);
    expect(t.toasts).toEqual([texts.game.somethingWentWrong]);
    expect(t.vm.betSlip.isLoading).toBe(false);
  });
});

const withdrawal = {
  holder: 'Ravi Kumar',
  mobile: '9988776655',
  bank: 'State Bank of India',
  account: '30012345678',
  ifsc: 'SBIN0000691',
  amount: '300',
} as const;
/**
 * The history gives amounts as text, '300' for 300, while the request sends a number, so the
 * comparison has to bridge the two. Ids are positions, so debits(300, 300) holds two separate
 * entries.
 */
const debits = (...amounts: number[]) => ({
  success: true,
  message: 'Withdrawal history',
  data: amounts.map((amount, id) => ({
    id,
    user_id: 42,
    transaction_type: 'debit',
    amount: String(amount),
    description: 'Withdrawal',
    transaction_id: `WD${id}`,
    method: 'Bank Transfer',
    status: 'pending',
    created_at: '2027-01-03 10:00:00',
    updated_at: '2027-01-03 10:00:00',
  })),
});

function withdrawSetUp(script: Record<string, Scripted[]>, honoursKeys: boolean) {
  const api = new ScriptedApi({
    '/api/wallet-balance': [{ success: true, data: { winning_balance: 1000 } }],
    ...script,
  });
  const toasts: string[] = [];
  const clock = checkClock();
  const game = new GameViewModel({
    session: { getUser: () => '42', remove: () => true },
    walletRepo: () => new WalletRepo(api.factory),
    // The wallet's own toasts are dropped, so toasts holds only what the withdrawal says.
    toast: () => undefined,
  });
  // A balance of 1000 lets the 300 pass the limit. It is set without a request, so any wallet call
  // seen by events is a reload.
  game.wallet.walletModel = WalletModel.fromJson({
    success: true,
    data: { winning_balance: 1000 },
  });
  const vm = new RechargeViewModel({
    repo: () => new WithdrawRepo(api.factory),
    historyRepo: () => new CreditDebitHistoryRepo(api.factory),
    toast: (text) => toasts.push(text),
    wallet: game.wallet,
    session: { getUser: () => '42' },
    booking: { honoursKeys: () => honoursKeys, wait: clock.wait },
  });
  const form = vm.newForm();
  for (const [name, text] of Object.entries(withdrawal)) {
    form.inputs[name as keyof typeof withdrawal].text = text;
  }
  const submit = () => form.submit();
  // What became of the page's visit: the wallet reloaded, the amount emptied, the page done.
  const events = () => [
    ...(api.callsTo('/api/wallet-balance').length > 0 ? ['wallet'] : []),
    ...(form.inputs.amount.text === '' ? ['empty'] : []),
    ...(form.done ? ['done'] : []),
  ];
  const asks = () => api.callsTo('/api/debit-request');
  return { vm, api, toasts, events, clock, form, submit, asks };
}

describe('a withdrawal whose answer is lost', () => {
  it('is sent again with the same key once the service is reachable: accepted, page closed', async () => {
    const accepted = { success: true, message: 'Withdrawal request submitted successfully' };
    const t = withdrawSetUp({ '/api/debit-request': [timeOut, offline, accepted] }, true);
    expect(t.submit()).toBe('sent');
    // Runs through the timed-out send and the immediate repeat, then stops at the wait before the
    // next check.
    await settle();
    expect(t.vm.outcomeCheck).toBe('unknown');
    expect(t.vm.isLoading).toBe(true);
    expect(t.submit()).toBe('busy');
    expect(t.asks()).toHaveLength(2);
    await t.clock.next();
    // lastRequest spans the checks as well as the first send, so it ends only after the released
    // check has been answered.
    await t.vm.lastRequest;
    // A set of size one means that the send and both repeats carried one key.
    expect(new Set(t.asks().map(keyOf)).size).toBe(1);
    expect(t.toasts).toEqual([texts.wallet.withdrawSubmitted]);
    expect(t.events()).toEqual(['wallet', 'empty', 'done']);
    expect(t.vm.isLoading).toBe(false);
  });

  // Only one more entry of the same amount counts. From 300 to 300 and 300 there is one, so the
  // withdrawal was received; from 300 to 300 and 500 the new entry belongs to something else, and
  // the form keeps its amount for another try.
  it.each<[string, Scripted[], string[], string[]]>([
    [
      'a new entry of that amount: received',
      [debits(300), debits(300, 300)],
      [texts.wallet.withdrawSubmitted],
      ['wallet', 'empty', 'done'],
    ],
    [
      'no new entry of that amount: not received, the page stays',
      [debits(300), debits(300, 500)],
      [texts.wallet.withdrawOutcomeNotPlaced],
      [],
    ],
  ])(
    'without keys, the withdrawal history compared with before shows %s',
    async (_, history, toasts, events) => {
      const t = withdrawSetUp(
        { '/api/debit-request': [timeOut], '/api/credit-debit-history': history },
        false,
      );
      t.submit();
      // No clock release is needed, because the first history check follows the lost answer at
      // once.
      await t.vm.lastRequest;
      expect(t.asks()).toHaveLength(1);
      expect(t.api.callsTo('/api/credit-debit-history')[0]!.body).toEqual({
        user_id: '42',
        transaction_type: 'debit',
      });
      expect(t.toasts).toEqual(toasts);
      expect(t.events()).toEqual(events);
      expect(t.vm.isLoading).toBe(false);
    },
  );

  it('is forgotten at sign-out', async () => {
    const t = withdrawSetUp({ '/api/debit-request': [timeOut, offline] }, true);
    t.submit();
    await settle();
    t.vm.reset();
    // This ends although the clock is never released: after a reset nothing is left waiting for
    // the old withdrawal.
    await t.vm.lastRequest;
    expect(t.toasts).toEqual([]);
    expect(t.vm.outcomeCheck).toBeUndefined();
    expect(t.vm.isLoading).toBe(false);
  });
});

describe('a deposit order whose answer is lost', () => {
  const LINK = 'https://pay.example/p/1';
  function depositSetUp(script: Record<string, Scripted[]>, honoursKeys: boolean) {
    const api = new ScriptedApi(script);
    const toasts: string[] = [];
    const opened: string[] = [];
    // Fixes the first transaction id as TXN1767000000000, the one the history test below looks
    // for.
    let clock = 1_767_000_000_000;
    // The clock passed in booking is not kept, so an order here has to be settled by its first
    // check; a further one would wait for ever.
    const vm = new PaymentViewModel({
      repo: () => new PaymentRepository(api.factory),
      historyRepo: () => new CreditDebitHistoryRepo(api.factory),
      savedUserId: () => '42',
      toast: (text) => toasts.push(text),
      now: () => clock++,
      booking: { honoursKeys: () => honoursKeys, wait: checkClock().wait },
    });
    const add = async () => {
      const form = vm.newForm();
      await vm.initiatePayNow('500', form);
      // The page opens each link its form is given.
      if (form.paymentLink !== undefined) opened.push(form.paymentLink);
    };
    const orders = () => api.callsTo('/api/recharge-request-paynow');
    return { vm, api, toasts, opened, add, orders };
  }

  it('is asked for again with the same key and transaction id, and its page opens', async () => {
    const t = depositSetUp(
      {
        '/api/recharge-request-paynow': [
          timeOut,
          { success: true, message: 'Recharge request submitted successfully', payment_link: LINK },
        ],
      },
      true,
    );
    await t.add();
    expect(t.orders()).toHaveLength(2);
    // The transaction id is part of the body. Reading the clock again for the repeat would give a
    // different id and make it look like a second order.
    expect(t.orders()[1]!.body).toEqual(t.orders()[0]!.body);
    expect(keyOf(t.orders()[1]!)).toBe(keyOf(t.orders()[0]!));
    // The answer to the repeat is handled like a first answer, with its link opened and its
    // message shown.
    expect(t.opened).toEqual([LINK]);
    expect(t.toasts).toEqual(['Recharge request submitted successfully']);
  });

  it('without keys is found in the deposit history by its transaction id', async () => {
    // Builds on the debit rows, 500 each, and replaces the type and the transaction id. As the
    // amounts are all equal, only the id can tell the new order from the older TXN1.
    const credits = (...ids: string[]) => ({
      ...debits(...ids.map(() => 500)),
      data: debits(...ids.map(() => 500)).data.map((row, i) => ({
        ...row,
        transaction_type: 'credit',
        transaction_id: ids[i],
      })),
    });
    const t = depositSetUp(
      {
        '/api/recharge-request-paynow': [offline],
        '/api/credit-debit-history': [credits('TXN1'), credits('TXN1', 'TXN1767000000000')],
      },
      false,
    );
    await t.add();
    expect(t.orders()).toHaveLength(1);
    expect(t.orders()[0]!.body).toMatchObject({ transaction_id: 'TXN1767000000000' });
    expect(t.toasts).toEqual([texts.wallet.payNowOutcomePlaced]);
    // The history shows that the order exists but carries no payment link, so the user is told of
    // it and no page opens.
    expect(t.opened).toEqual([]);
  });
});
