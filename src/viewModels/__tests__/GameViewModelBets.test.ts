/*
 * Tests placing the three kinds of bets, Jodi, Haruf and Crossing, from picking stakes to the
 * answer and the wallet reload after it. setUp builds a game view model on scripted answers, and
 * bodies returns what was sent to a path. A submit resolves to true once its request is out and to
 * false when it sent nothing, so the outcome is read after settle. A success takes away what was
 * sent, a refusal keeps it, and clearAllData begins a new visit whose bets are kept apart from an
 * earlier request still under way.
 */
import { BadRequestException } from '../../network/AppException';
import { createPreferenceStore } from '../../platform/preferences/createPreferenceStore';
import { memoryPreferenceBackend } from '../../platform/preferences/memoryPreferenceBackend';
import { PlaceBetRepo } from '../../repos/PlaceBetRepo';
import { WalletRepo } from '../../repos/WalletRepo';
import { GameViewModel } from '../GameViewModel';
import { ScriptedApi } from '../../test/scriptedApi';
import { UserViewModel } from '../UserViewModel';

type Answer = () => Promise<unknown>;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
/** A wallet, profile or bet request of any part is under way. */
const busy = (vm: GameViewModel) =>
  vm.wallet.isLoading || vm.account.isLoading || vm.betSlip.isLoading;

const placed = { status: true, message: 'Bet placed successfully' };
const walletAnswer = { success: true, data: { wallet_balance: 440, winning_balance: 0 } };

async function setUp(
  script: Record<string, Answer[]>,
  saved: Record<string, string> = { token: '42' },
) {
  const store = createPreferenceStore(memoryPreferenceBackend(saved));
  // Loaded first, since the session takes the user from the stored token; an empty `saved` means
  // nobody is signed in.
  await store.load();
  // Past its scripted answers a path fails, as with no server.
  const api = new ScriptedApi(
    Object.fromEntries(
      Object.entries(script).map(([path, answers]) => [
        path,
        [...answers, new Error('unscripted')],
      ]),
    ),
  );
  const sent = api.calls;
  const toasts: string[] = [];
  const vm = new GameViewModel({
    session: new UserViewModel(store),
    walletRepo: () => new WalletRepo(api.factory),
    placeBetRepo: () => new PlaceBetRepo(api.factory),
    toast: (text) => toasts.push(text),
    navigateAndClear: () => true,
    // As the reference service says on every answer.
    booking: { honoursKeys: () => true },
  });
  const bodies = (path: string) => api.callsTo(path).map((s) => s.body ?? {});
  return { vm, sent, bodies, toasts };
}

const answers = (...list: unknown[]): Answer[] => list.map((a) => () => Promise.resolve(a));

describe('Jodi bets', () => {
  it('keeps one entry per number, a changed number moving to the end', async () => {
    const { vm } = await setUp({});
    vm.betSlip.jodi.addSelectedBet('07', 50);
    vm.betSlip.jodi.addSelectedBet('12', 20);
    // Adding 07 again replaces its stake and does not add to it: 50 becomes 30 and the entry moves
    // behind 12. With 12 removed, the total is therefore 30, not 80.
    vm.betSlip.jodi.addSelectedBet('07', 30);
    expect(vm.betSlip.jodi.selectedBets).toEqual([
      { number: '12', amount: 20 },
      { number: '07', amount: 30 },
    ]);
    vm.betSlip.jodi.removeSelectedBet('12');
    expect(vm.betSlip.jodi.totalSelectedBet).toBe(30);
  });

  it('sends the list with "games_id" 1 and the total as text, then reloads the wallet', async () => {
    const { vm, sent, toasts } = await setUp({
      '/api/placebet': answers(placed),
      '/api/wallet-balance': answers(walletAnswer),
    });
    vm.betSlip.jodi.addSelectedBet('10', 10);
    vm.betSlip.jodi.addSelectedBet('20', 20);
    vm.betSlip.jodi.addSelectedBet('30', 30);
    // True says only that the request went out; the service's verdict arrives during settle.
    expect(await vm.betSlip.jodi.submit('5')).toBe(true);
    await settle();
    // Comparing the JSON text fixes the types and the key order too: games_id is a number, while
    // the total, 10 + 20 + 30, goes out as the text "60".
    expect(JSON.stringify(sent[0]?.body)).toBe(
      '{"user_id":"42","game_cities_id":"5","games_id":1,' +
        '"bet_list":[{"number":"10","amount":10},{"number":"20","amount":20},{"number":"30","amount":30}],' +
        '"total_amount":"60"}',
    );
    expect(sent.map((s) => s.path)).toEqual(['/api/placebet', '/api/wallet-balance']);
    expect(vm.betSlip.jodi.selectedBets).toEqual([]);
    expect(toasts).toStrictEqual(['Bet placed successfully']);
    expect(vm.walletModel?.data?.walletBalance).toBe(440);
    expect(busy(vm)).toBe(false);
  });

  // Only the boolean true counts as booked: the text 'true' is a refusal that shows its message. A
  // message that is not text makes the answer unreadable, and the bad request shows the general
  // text, not the message in its body.
  it.each([
    [
      'refused',
      () => Promise.resolve({ status: false, message: 'Insufficient balance' }),
      'Insufficient balance',
    ],
    ['status as text', () => Promise.resolve({ status: 'true', message: 'odd' }), 'odd'],
    [
      'refused as a bad request',
      () => Promise.reject(new BadRequestException('{"message":"bad"}')),
      'Something went wrong. Please check your connection.',
    ],
    [
      'malformed',
      () => Promise.resolve({ status: true, message: 7 }),
      'Something went wrong. Please check your connection.',
    ],
  ])('keeps the list when the bet is %s', async (_label, answer, toast) => {
    // The wallet path is given no answer here; the single expected toast shows that its reload
    // adds no message of its own.
    const { vm, sent, toasts } = await setUp({ '/api/placebet': [answer] });
    vm.betSlip.jodi.addSelectedBet('07', 50);
    await vm.betSlip.jodi.submit('5');
    await settle();
    expect(vm.betSlip.jodi.selectedBets).toEqual([{ number: '07', amount: 50 }]);
    expect(toasts).toStrictEqual([toast]);
    // The service may have booked it anyway: the balance shows whether the money went.
    expect(sent.map((s) => s.path)).toEqual(['/api/placebet', '/api/wallet-balance']);
    expect(busy(vm)).toBe(false);
  });

  it('ignores a second submit while the first is under way, and takes one after it', async () => {
    const first = deferred<unknown>();
    const { vm, bodies } = await setUp({
      '/api/placebet': [() => first.promise, () => Promise.resolve(placed)],
      '/api/wallet-balance': answers(walletAnswer, walletAnswer),
    });
    vm.betSlip.jodi.addSelectedBet('07', 50);
    expect(await vm.betSlip.jodi.submit('5')).toBe(true);
    // Another request finishing meanwhile must not free the guard.
    await vm.walletApi();
    await settle();
    // The second submit is dropped, not queued, so one press too many cannot send the list twice.
    expect(await vm.betSlip.jodi.submit('5')).toBe(false);
    await settle();
    expect(bodies('/api/placebet')).toHaveLength(1);

    // A refusal keeps the list and frees the guard, so the third submit has a bet to send and is
    // allowed to send it.
    first.resolve({ status: false, message: 'Game closed' });
    await settle();
    expect(await vm.betSlip.jodi.submit('5')).toBe(true);
    await settle();
    expect(bodies('/api/placebet')).toHaveLength(2);
  });

  it.each([
    ['another number', { number: '07', amount: 50 }, { number: '08', amount: 10 }],
    // Same number, new stake: only the 10 that went out is booked, the 50 is still to send.
    [
      'the sent number with another stake',
      { number: '07', amount: 10 },
      { number: '07', amount: 50 },
    ],
  ])('keeps %s picked while the request ran', async (_label, first, picked) => {
    const answer = deferred<unknown>();
    const { vm } = await setUp({
      '/api/placebet': [() => answer.promise],
      '/api/wallet-balance': answers(walletAnswer),
    });
    vm.betSlip.jodi.addSelectedBet(first.number, first.amount);
    // Submit returns while the answer is held back, so the next pick falls between sending and
    // booking. Emptying the whole list on success, or removing by number alone, would lose a stake
    // that was never sent.
    await vm.betSlip.jodi.submit('5');
    vm.betSlip.jodi.addSelectedBet(picked.number, picked.amount);
    answer.resolve(placed);
    await settle();
    expect(vm.betSlip.jodi.selectedBets).toEqual([picked]);
  });
});

describe('Haruf bets', () => {
  it('sends only saved stakes above 0, by side, with whole amounts and a numeric total', async () => {
    const { vm, bodies, toasts } = await setUp({
      '/api/placebet-haruf': answers(placed),
      '/api/wallet-balance': answers(walletAnswer),
    });
    vm.betSlip.haruf.updateAnder('A3', '50');
    vm.betSlip.haruf.updateBahar('B5', '10');
    // A stake that is not a number ends up as none, so B6 is missing from the bet list and the
    // total stays 50 + 10 = 60.
    vm.betSlip.haruf.updateBahar('B6', 'x');
    expect([...vm.betSlip.haruf.filteredAnder]).toEqual([['A3', 50]]);
    expect(vm.betSlip.haruf.totalAmountHaruf).toBe(60);
    await vm.betSlip.haruf.submit('5');
    await settle();
    // The keys of bet_list name the side: Ander goes under "3" and Bahar under "4". The number is
    // the stake key without its letter, so the two 3s sent for A3 are a side and a digit. The
    // total is a number here, where Jodi sends text.
    expect(JSON.stringify(bodies('/api/placebet-haruf')[0])).toBe(
      '{"user_id":"42","game_cities_id":"5","total_amount":60,' +
        '"bet_list":{"3":[{"number":"3","amount":50}],"4":[{"number":"5","amount":10}]}}',
    );
    expect(vm.betSlip.haruf.totalAmountHaruf).toBe(0);
    expect([...vm.betSlip.haruf.anderAmounts.keys()]).toHaveLength(10);
    expect(toasts).toStrictEqual(['Bet placed successfully']);
    expect(bodies('/api/wallet-balance')).toEqual([{ user_id: '42' }]);
  });

  it('sends "user_id" null when nobody is signed in, and keeps stakes on a refusal', async () => {
    // The bet is still sent without a user, and the answer 'User not found' is handled like other
    // refusals: its text is toasted and the stake of 20 stays.
    const { vm, bodies, toasts } = await setUp(
      { '/api/placebet-haruf': answers({ status: false, message: 'User not found' }) },
      {},
    );
    vm.betSlip.haruf.updateBahar('B2', '20');
    await vm.betSlip.haruf.submit('5');
    await settle();
    expect(bodies('/api/placebet-haruf')[0]).toMatchObject({
      user_id: null,
      bet_list: { '4': [{ number: '2', amount: 20 }] },
    });
    expect(vm.betSlip.haruf.baharAmounts.get('B2')).toBe(20);
    expect(toasts).toStrictEqual(['User not found']);
  });

  it('ignores unknown keys, so the twenty keys never change', async () => {
    const { vm } = await setUp({});
    // B1 belongs to the other side and A10 lies past the ten digits. Storing either would add an
    // entry with no place in the keys A0 to A9.
    vm.betSlip.haruf.updateAnder('B1', '5');
    vm.betSlip.haruf.updateAnder('A10', '5');
    expect([...vm.betSlip.haruf.anderAmounts.keys()]).toEqual(
      [...Array(10).keys()].map((d) => `A${d}`),
    );
    expect(vm.betSlip.haruf.totalAmountHaruf).toBe(0);
  });
});

describe('Crossing bets', () => {
  it('generates from the inputs and follows the Joda Cut option', async () => {
    const { vm } = await setUp({});
    vm.betSlip.crossing.crossingNumberController.text = '123';
    vm.betSlip.crossing.crossingAmountController.text = '10';
    expect(vm.betSlip.crossing.saveCrossing()).toBeUndefined();
    // Three digits pair with each other and themselves: 3 x 3 = 9 bets of 10 make 90. Joda Cut
    // leaves out 11, 22 and 33, and the remaining 6 come as each pair followed by its reverse.
    expect(vm.betSlip.crossing.crossingBets).toHaveLength(9);
    expect(vm.betSlip.crossing.totalCrossingAmount).toBe(90);
    vm.betSlip.crossing.setJodaCut(true);
    expect(vm.betSlip.crossing.saveCrossing()).toBeUndefined();
    expect(vm.betSlip.crossing.crossingBets.map((e) => e.number)).toEqual([
      '12',
      '21',
      '13',
      '31',
      '23',
      '32',
    ]);
  });

  it.each([
    ['55', '10', 'repeated', 0, 'Invalid input: repeated digits not allowed'],
    ['5', '10', 'number', 4, 'Enter valid number'],
    ['05', '10', 'number', 4, 'Enter valid number'],
    ['12', '0', 'amount', 4, 'Enter a valid amount'],
    ['12', '', 'amount', 4, 'Enter a valid amount'],
  ])('digits %p amount %p are refused for %s', async (digits, amount, refused, left, toast) => {
    const { vm, toasts } = await setUp({});
    // A valid save comes first: digits 12 at 1 give 11, 12, 21 and 22, the 4 bets that `left`
    // counts. '05' is refused as a number although it has two digits, and '55' passes that check
    // but fails while generating.
    vm.betSlip.crossing.crossingNumberController.text = '12';
    vm.betSlip.crossing.crossingAmountController.text = '1';
    vm.betSlip.crossing.saveCrossing();
    vm.betSlip.crossing.crossingNumberController.text = digits;
    vm.betSlip.crossing.crossingAmountController.text = amount;
    expect(vm.betSlip.crossing.saveCrossing()).toBe(refused);
    // A refused check leaves the list as it was; a refused generation leaves it empty.
    expect(vm.betSlip.crossing.crossingBets).toHaveLength(left);
    expect(toasts).toStrictEqual([toast]);
  });

  it('a change of the Joda Cut box regenerates at once, and says so when the inputs are empty', async () => {
    const { vm, toasts } = await setUp({});
    // Both inputs are empty, so the number check fails first and gives the only toast of the test;
    // the two regenerations after it are silent.
    vm.betSlip.crossing.changeJodaCut(true);
    expect(toasts).toStrictEqual(['Enter valid number']);
    vm.betSlip.crossing.crossingNumberController.text = '123';
    vm.betSlip.crossing.crossingAmountController.text = '10';
    vm.betSlip.crossing.changeJodaCut(false);
    expect(vm.betSlip.crossing.crossingBets).toHaveLength(9);
    vm.betSlip.crossing.changeJodaCut(true);
    expect(vm.betSlip.crossing.crossingBets.map((e) => e.number)).toEqual([
      '12',
      '21',
      '13',
      '31',
      '23',
      '32',
    ]);
    expect(toasts).toHaveLength(1);
  });

  it('a success leaves the Jodi list built on the other tab', async () => {
    const { vm, bodies } = await setUp({
      '/api/placebet': answers(placed),
      '/api/wallet-balance': answers(walletAnswer),
    });
    // Jodi and Crossing bets share the path /api/placebet and differ by games_id, 1 and 2, so a
    // success must clear the list of its own kind only.
    vm.betSlip.jodi.addSelectedBet('07', 50);
    vm.betSlip.crossing.crossingNumberController.text = '123';
    vm.betSlip.crossing.crossingAmountController.text = '10';
    vm.betSlip.crossing.saveCrossing();
    expect(await vm.betSlip.crossing.submit('5')).toBe(true);
    // Emptied as soon as the request is out, before its answer.
    expect(vm.betSlip.crossing.crossingBets).toEqual([]);
    await settle();
    const body = bodies('/api/placebet')[0];
    expect(body).toMatchObject({ games_id: 2, total_amount: 90 });
    expect((body?.bet_list as unknown[]).length).toBe(9);
    expect(vm.betSlip.jodi.selectedBets).toEqual([{ number: '07', amount: 50 }]);
    expect(vm.betSlip.crossing.crossingBets).toEqual([]);
    expect(vm.betSlip.crossing.crossingNumberController.text).toBe('');
    expect(vm.betSlip.crossing.isJodaCut).toBe(false);
  });
});

describe('bets across visits of the game screen', () => {
  // Each row holds a label, the path, and functions to pick a stake, submit it and count what is
  // picked. `as const` keeps the rows as tuples, so it.each can type each argument by its
  // position.
  const kinds = [
    [
      'Jodi',
      '/api/placebet',
      (vm: GameViewModel) => vm.betSlip.jodi.addSelectedBet('07', 50),
      (vm: GameViewModel, game: string) => vm.betSlip.jodi.submit(game),
      (vm: GameViewModel) => vm.betSlip.jodi.selectedBets.length,
    ],
    [
      'Haruf',
      '/api/placebet-haruf',
      (vm: GameViewModel) => vm.betSlip.haruf.updateAnder('A7', '50'),
      (vm: GameViewModel, game: string) => vm.betSlip.haruf.submit(game),
      (vm: GameViewModel) => vm.betSlip.haruf.filteredAnder.size,
    ],
  ] as const;

  it.each(kinds)(
    "%s: an earlier visit's answer settles only its own list; the new visit's submit goes after it",
    async (_kind, path, pick, submit, picks) => {
      const earlier = deferred<unknown>();
      const later = deferred<unknown>();
      const { vm, bodies, toasts } = await setUp({
        [path]: [() => earlier.promise, () => later.promise],
        '/api/wallet-balance': answers(walletAnswer, walletAnswer),
      });
      vm.betSlip.clearAllData();
      pick(vm);
      expect(await submit(vm, '5')).toBe(true);
      // The player leaves and opens another game, picking the same number and amount.
      vm.betSlip.clearAllData();
      pick(vm);
      // Not awaited: unlike a repeat within one visit, which is refused, this submit waits for the
      // earlier request. Its promise settles only after `earlier` is resolved below, so awaiting
      // it here would hang.
      const second = submit(vm, '9');
      await settle();
      expect(bodies(path)).toHaveLength(1);

      earlier.resolve(placed);
      expect(await second).toBe(true);
      // The new pick has the same number and amount as the booked one, so comparing bets would
      // remove it. It stays because the answer is matched to the visit that sent it.
      expect(picks(vm)).toBe(1);
      expect(bodies(path).map((b) => b.game_cities_id)).toEqual(['5', '9']);

      later.resolve(placed);
      await settle();
      expect(picks(vm)).toBe(0);
      expect(toasts).toStrictEqual(['Bet placed successfully', 'Bet placed successfully']);
    },
  );
});

describe('what each kind refuses before sending', () => {
  it.each<[string, (vm: GameViewModel) => void, (vm: GameViewModel) => Promise<boolean>, string]>([
    [
      'Jodi with nothing picked',
      () => undefined,
      (vm) => vm.betSlip.jodi.submit('5'),
      'Please place a bet before submitting.',
    ],
    [
      'Crossing with no list generated',
      (vm) => {
        // Typed digits and amount are not bets yet: without saveCrossing the list is empty, and
        // submit does not generate it.
        vm.betSlip.crossing.crossingNumberController.text = '123';
        vm.betSlip.crossing.crossingAmountController.text = '10';
      },
      (vm) => vm.betSlip.crossing.submit('5'),
      'Please place a bet before submitting.',
    ],
    [
      'Haruf with a stake typed but none saved',
      () => undefined,
      (vm) => vm.betSlip.haruf.submit('5'),
      'Please enter at least one bet in Ander or Bahar.',
    ],
    [
      'Haruf without a game',
      (vm) => vm.betSlip.haruf.updateAnder('A3', '50'),
      (vm) => vm.betSlip.haruf.submit(undefined),
      'Please enter at least one bet in Ander or Bahar.',
    ],
  ])('%s: told so, nothing sent', async (_, pick, submit, toast) => {
    const { vm, sent, toasts } = await setUp({});
    pick(vm);
    expect(await submit(vm)).toBe(false);
    expect(toasts).toStrictEqual([toast]);
    expect(sent).toStrictEqual([]);
    expect(busy(vm)).toBe(false);
  });

  it('a Jodi submit without a game sends an empty game id', async () => {
    // Jodi lets a missing game through as an empty text, while Haruf refuses to send without one.
    const { vm, bodies } = await setUp({
      '/api/placebet': answers(placed),
      '/api/wallet-balance': answers(walletAnswer),
    });
    vm.betSlip.jodi.addSelectedBet('07', 50);
    expect(await vm.betSlip.jodi.submit(undefined)).toBe(true);
    expect(bodies('/api/placebet')[0]).toMatchObject({ game_cities_id: '', total_amount: '50' });
  });

  // Spaces around a stake are ignored, and the value must be above 0. '1e3' would be 1000 for
  // Number(), so its refusal shows a stricter reading, and -5 is refused as well.
  it.each<[string, { number: string; amount: number }[]]>([
    ['50', [{ number: '07', amount: 50 }]],
    [' 25 ', [{ number: '07', amount: 25 }]],
    ['0', []],
    ['', []],
    ['1e3', []],
    ['-5', []],
  ])('a stake of %p saved for 07 adds %j', async (typed, added) => {
    const { vm } = await setUp({});
    expect(vm.betSlip.jodi.saveStake('07', typed)).toBe(added.length > 0);
    expect(vm.betSlip.jodi.selectedBets).toStrictEqual(added);
  });

  it('SAVE of the Haruf tab reads every typed stake as a whole number, or 0', async () => {
    const { vm } = await setUp({});
    // A1 is saved as 40 beforehand to show that saving an empty field overwrites it with 0, which
    // drops it from filteredAnder. '050' is read as decimal 50, and 'x' as 0.
    vm.betSlip.haruf.updateAnder('A1', '40');
    vm.betSlip.haruf.saveTyped(
      [
        ['A1', ''],
        ['A3', '050'],
        ['A4', 'x'],
      ],
      [['B5', '10']],
    );
    expect([...vm.betSlip.haruf.filteredAnder]).toStrictEqual([['A3', 50]]);
    expect([...vm.betSlip.haruf.filteredBahar]).toStrictEqual([['B5', 10]]);
  });
});
