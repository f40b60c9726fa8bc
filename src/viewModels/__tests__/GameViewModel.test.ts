/*
 * Tests the game view model with its wallet, account and bet slip parts, mainly how answers change
 * stored models, loading flags, toasts and navigation. setUp loads a preference store, builds the
 * view model on repositories over scripted answers and returns arrays that record requests, toasts
 * and navigation. walletApi and profileEditApi return while their requests still run, so those
 * tests call settle before they read the outcome, whereas profileApi can be awaited to its end.
 * The case of a user not found is followed furthest, since it ends the session, empties the models
 * and leads to the sign-in route.
 */
import { OverlayStack } from '../base/OverlayStack';
import { BadRequestException, FetchDataException } from '../../network/AppException';
import { createPreferenceStore } from '../../platform/preferences/createPreferenceStore';
import { memoryPreferenceBackend } from '../../platform/preferences/memoryPreferenceBackend';
import { ProfileRepo } from '../../repos/ProfileRepo';
import { WalletRepo } from '../../repos/WalletRepo';
import { GameViewModel, isUserNotFoundResponse } from '../GameViewModel';
import { ScriptedApi } from '../../test/scriptedApi';
import { UserViewModel } from '../UserViewModel';
import { ProfileModel } from '../../models/ProfileModel';
import type { EditProfileBody } from '../../repos/endpoints';

type Answer = () => Promise<unknown>;

/** The shared scripted layer; past its scripted answers a path fails, as with no server. */
function scriptedApi(script: Record<string, Answer[]>) {
  const api = new ScriptedApi(
    Object.fromEntries(
      Object.entries(script).map(([path, answers]) => [
        path,
        [...answers, new Error('unscripted')],
      ]),
    ),
  );
  return { api, sent: api.calls };
}

/**
 * Hands out a promise together with its resolve function, so a test can decide when an answer
 * arrives. The executor runs inside the Promise constructor, so resolve is assigned before the
 * return, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a chain of already settled
 * answers is finished by then. An unresolved deferred stays open across it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** A wallet, profile or bet request of any part is under way. */
const busy = (vm: GameViewModel) =>
  vm.wallet.isLoading || vm.account.isLoading || vm.betSlip.isLoading;

const wallet = (balance: unknown) => ({
  success: true,
  data: { wallet_balance: balance, winning_balance: 1, commission: 0, deposit: 0, bonus: 0 },
});

async function setUp(script: Record<string, Answer[]>, saved: Record<string, string> = {}) {
  const store = createPreferenceStore(memoryPreferenceBackend(saved));
  // The saved values must be in the store before the view model runs, since the session finds the
  // signed-in user there: the token '42' comes out as user_id '42' in the request bodies.
  await store.load();
  const { api, sent } = scriptedApi(script);
  const toasts: string[] = [];
  const navigations: string[] = [];
  const backs: string[] = [];
  const vm = new GameViewModel({
    session: new UserViewModel(store),
    walletRepo: () => new WalletRepo(api.factory),
    profileRepo: () => new ProfileRepo(api.factory),
    toast: (text) => toasts.push(text),
    // push returns the new length, which is at least 1, so this reports a successful navigation
    // while recording the route.
    navigateAndClear: (route) => navigations.push(route) > 0,
    goBack: () => backs.push('back'),
  });
  return { vm, store, sent, toasts, navigations, backs };
}

const signedIn = { token: '42', app_language_code: 'hi' };

describe('GameViewModel', () => {
  it('starts with empty lists and the twenty stake keys in order', async () => {
    const { vm } = await setUp({});
    expect([...vm.betSlip.haruf.anderAmounts.keys()]).toEqual(
      ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'].map((d) => `A${d}`),
    );
    expect([...vm.betSlip.haruf.baharAmounts.values()]).toEqual(Array(10).fill(0));
    expect(vm.betSlip.jodi.selectedBets).toEqual([]);
    expect(busy(vm)).toBe(false);
  });

  it("tells each part's listeners of that part only, and its own of every part", async () => {
    const { vm } = await setUp(
      { '/api/wallet-balance': [() => Promise.resolve(wallet(250))] },
      signedIn,
    );
    const heard: string[] = [];
    vm.subscribe(() => heard.push('game'));
    vm.wallet.subscribe(() => heard.push('wallet'));
    vm.account.subscribe(() => heard.push('account'));
    vm.betSlip.subscribe(() => heard.push('bets'));
    vm.betSlip.haruf.updateAnder('A1', '20');
    // Exactly one notification each, in either order; sorting keeps the test from fixing which
    // listener is told first.
    expect([...heard].sort()).toEqual(['bets', 'game']);
    heard.length = 0;
    await vm.walletApi();
    await settle();
    // A set ignores repeats, because a request may notify at its start and again at its end. What
    // counts is that the account and bet listeners stayed silent.
    expect(new Set(heard)).toEqual(new Set(['wallet', 'game']));
    expect(vm.walletModel?.data?.walletBalance).toBe(250);
  });

  describe('walletApi', () => {
    it('returns before the answer and stores it when it arrives', async () => {
      const answer = deferred<unknown>();
      const { vm, sent } = await setUp({ '/api/wallet-balance': [() => answer.promise] }, signedIn);
      // This await ends although the answer is still held back, so the loading flag has to be set
      // before walletApi returns.
      await vm.walletApi();
      expect(busy(vm)).toBe(true);
      expect(sent).toEqual([
        expect.objectContaining({ path: '/api/wallet-balance', body: { user_id: '42' } }),
      ]);

      answer.resolve(wallet(250));
      await settle();
      expect(busy(vm)).toBe(false);
      expect(vm.walletModel?.data?.walletBalance).toBe(250);
    });

    it.each([
      ['a real balance', () => Promise.resolve(wallet(10.5))],
      ['a balance as text', () => Promise.resolve(wallet('10'))],
      ['no connection', () => Promise.reject(new FetchDataException('No Internet Connection'))],
    ])('keeps the old wallet quietly on %s', async (_, failing) => {
      // The balance has to be a whole number: 10.5 and the text '10' both make the answer
      // unusable, and the 100 from the first load stays. Unlike a refusal, which carries a message
      // from the service, these failures raise no toast.
      const { vm, toasts } = await setUp(
        { '/api/wallet-balance': [() => Promise.resolve(wallet(100)), failing] },
        signedIn,
      );
      await vm.walletApi();
      await settle();
      await vm.walletApi();
      await settle();
      expect(vm.walletModel?.data?.walletBalance).toBe(100);
      expect(busy(vm)).toBe(false);
      expect(toasts).toStrictEqual([]);
    });

    it('toasts a refusal and keeps the old wallet', async () => {
      const { vm, toasts } = await setUp(
        {
          '/api/wallet-balance': [
            () => Promise.resolve(wallet(100)),
            () => Promise.resolve({ success: false, message: 'Wallet locked' }),
          ],
        },
        signedIn,
      );
      await vm.walletApi();
      await settle();
      await vm.walletApi();
      await settle();
      expect(toasts).toStrictEqual(['Wallet locked']);
      expect(vm.walletModel?.data?.walletBalance).toBe(100);
    });

    it('stays loading while the profile is on its way after the wallet has answered', async () => {
      const profile = deferred<unknown>();
      const { vm } = await setUp(
        {
          '/api/wallet-balance': [() => Promise.resolve(wallet(1))],
          '/api/get-profile': [() => profile.promise],
        },
        signedIn,
      );
      // Not awaited here: this promise stays pending until the profile answer is released below,
      // and awaiting it would hang the test.
      const loadingProfile = vm.profileApi();
      await vm.walletApi();
      await settle();
      expect(busy(vm)).toBe(true); // the profile is still on its way
      profile.resolve({ success: true, data: { name: 'Asha' } });
      await loadingProfile;
      expect(vm.profileModel?.data?.name).toBe('Asha');
      expect(busy(vm)).toBe(false);
    });
  });

  describe('profileApi', () => {
    it('sends nothing and ends idle when nobody is signed in', async () => {
      // A token made only of spaces counts as nobody signed in.
      const { vm, sent, toasts } = await setUp({}, { token: '  ' });
      await vm.profileApi();
      expect(sent).toEqual([]);
      expect(toasts).toStrictEqual([]);
      expect(busy(vm)).toBe(false);
    });

    it('toasts a plain refusal and keeps the profile', async () => {
      // The message is the one that signs a user out, but success is null and not false, so the
      // answer is handled as an ordinary refusal.
      const { vm, toasts, navigations } = await setUp(
        {
          '/api/get-profile': [
            () => Promise.resolve({ success: true, data: { name: 'Asha' } }),
            () => Promise.resolve({ success: null, message: 'user not found' }),
          ],
        },
        signedIn,
      );
      await vm.profileApi();
      await vm.profileApi();
      expect(toasts).toStrictEqual(['user not found']);
      expect(navigations).toEqual([]);
      expect(vm.profileModel?.data?.name).toBe('Asha');
    });

    it('signs out on "user not found": session gone, models emptied, sign-in alone', async () => {
      const { vm, store, toasts, navigations } = await setUp(
        {
          '/api/wallet-balance': [() => Promise.resolve(wallet(5))],
          '/api/get-profile': [
            () => Promise.resolve({ success: false, message: '  User Not Found  ' }),
          ],
        },
        signedIn,
      );
      await vm.walletApi();
      await settle();
      await vm.profileApi();
      expect(store.getString('token')).toBeUndefined();
      // The language choice is not part of the session and outlives it.
      expect(store.getString('app_language_code')).toBe('hi');
      expect(vm.walletModel).toBeUndefined();
      expect(vm.profileModel).toBeUndefined();
      // The toast carries the service's text untouched, capitals and spaces included; only the
      // comparison that recognises it is lenient.
      expect(toasts).toStrictEqual(['  User Not Found  ']);
      expect(navigations).toEqual(['/login_screen']);
      // Left raised, the flag would mark a sign-out as still running after it has ended.
      expect(vm.account.isHandlingUserNotFound).toBe(false);
      expect(busy(vm)).toBe(false);
    });

    it('closes every overlay when it signs out on "user not found"', async () => {
      const { vm } = await setUp(
        {
          '/api/get-profile': [
            () => Promise.resolve({ success: false, message: 'user not found' }),
          ],
        },
        signedIn,
      );
      // The stack is never handed to the view model, so signing out must reach open overlays
      // through something the stacks share.
      const overlays = new OverlayStack<string>();
      const closed: string[] = [];
      overlays.open('update offer', () => closed.push('update offer'));
      await vm.profileApi();
      expect(closed).toEqual(['update offer']);
    });

    it('signs out once for a burst of "user not found" answers', async () => {
      const first = deferred<unknown>();
      const second = deferred<unknown>();
      const late = deferred<unknown>();
      const answers = [first, second, late];
      const { vm, toasts, navigations } = await setUp(
        { '/api/get-profile': answers.map((a) => () => a.promise) },
        signedIn,
      );
      // The three calls are started before an answer arrives, so they belong to the same session.
      // The first answer signs out; the second, with its full stop and small letters, carries the
      // same phrase but must add neither toast nor navigation.
      const calls = [vm.profileApi(), vm.profileApi(), vm.profileApi()];
      await settle();
      first.resolve({ success: false, message: 'User not found' });
      second.resolve({ success: false, message: 'user not found.' });
      await settle();
      // A late answer to a request sent before the sign-out changes nothing.
      late.resolve({ success: false, message: 'user not found' });
      await Promise.all(calls);
      expect(navigations).toEqual(['/login_screen']);
      expect(toasts).toStrictEqual(['User not found']);
    });
  });

  // Both conditions are needed: success must be exactly false, and the message must contain the
  // phrase in any letter case. A null or absent success does not qualify, which keeps a vague
  // answer from ending the session.
  it.each([
    [{ success: false, message: 'USER NOT FOUND' }, true],
    [{ success: false, message: 'Sorry, user not found here' }, true],
    [{ success: false }, false],
    [{ success: null, message: 'user not found' }, false],
    [{ message: 'user not found' }, false],
    [{ success: false, message: 'user missing' }, false],
  ])('isUserNotFoundResponse(%j) is %s', (json, expected) => {
    expect(isUserNotFoundResponse(ProfileModel.fromJson(json))).toBe(expected);
  });

  describe('profileEditApi', () => {
    // The view model asks isShown to decide whether it may go back; a test sets the reply in
    // advance.
    const screen = (shown = true) => ({ isShown: () => shown });
    const edited = (fields: Partial<EditProfileBody> = {}): EditProfileBody => ({
      user_id: '42',
      name: '',
      email: '',
      mobile: '',
      bank_name: '',
      branch_address: '',
      account_holder_name: '',
      account_number: '',
      ifsc_code: '',
      ...fields,
    });

    it('on success reloads the profile, toasts and closes the edit screen', async () => {
      const { vm, sent, toasts, backs } = await setUp(
        {
          '/api/edit-profile': [() => Promise.resolve({ success: true, message: 'Updated' })],
          '/api/get-profile': [() => Promise.resolve({ success: true, data: { name: 'New' } })],
        },
        signedIn,
      );
      const edit = screen();
      // Returns once the request is on its way, so the edit flag is still up on the next line; the
      // reload, the toast and the step back come with settle.
      await vm.account.profileEditApi(edit, edited({ name: 'New' }));
      expect(vm.account.isEditLoading).toBe(true);
      await settle();
      expect(vm.account.isEditLoading).toBe(false);
      expect(toasts).toStrictEqual(['Updated']);
      expect(backs).toHaveLength(1);
      // The order matters: a profile fetched before the edit was answered could still hold the old
      // name.
      expect(sent.map((s) => s.path)).toEqual(['/api/edit-profile', '/api/get-profile']);
      expect(vm.profileModel?.data?.name).toBe('New');
    });

    // A true success without a usable text message is treated as a failure: the general text is
    // shown, the screen stays and no profile reload follows, so only one request is recorded.
    it.each([
      ['a refusal', { success: false, message: 'Email taken' }, 'Email taken'],
      [
        'an answer without a message',
        { success: true },
        'Something went wrong. Please check your connection.',
      ],
      [
        'a message that is not text',
        { success: true, message: 1 },
        'Something went wrong. Please check your connection.',
      ],
    ])('keeps the screen open on %s', async (_, answer, toast) => {
      const { vm, toasts, sent, backs } = await setUp(
        { '/api/edit-profile': [() => Promise.resolve(answer)] },
        signedIn,
      );
      const edit = screen();
      await vm.account.profileEditApi(edit, edited());
      await settle();
      expect(toasts).toStrictEqual([toast]);
      expect(backs).toHaveLength(0);
      expect(sent).toHaveLength(1);
      expect(vm.account.isEditLoading).toBe(false);
    });

    // For a 400, the exception text is read as JSON and its message shown if it holds more than
    // spaces. HTML, a blank message and a failed connection end in the general text, so wording
    // such as 'socket hang up' does not reach the user.
    it.each([
      [
        'a 400 whose envelope names the field',
        new BadRequestException(
          '{"success":false,"message":"bank_name must be at most 100 characters","data":null}',
        ),
        'bank_name must be at most 100 characters',
      ],
      [
        'a 400 without a readable envelope',
        new BadRequestException('<html>Bad Request</html>'),
        'Something went wrong. Please check your connection.',
      ],
      [
        'a 400 with a blank message',
        new BadRequestException('{"success":false,"message":" "}'),
        'Something went wrong. Please check your connection.',
      ],
      [
        'a failed connection',
        new FetchDataException('socket hang up'),
        'Something went wrong. Please check your connection.',
      ],
    ])('keeps the screen open on %s, saying what the service said', async (_, error, toast) => {
      const { vm, toasts, backs } = await setUp(
        { '/api/edit-profile': [() => Promise.reject(error)] },
        signedIn,
      );
      await vm.account.profileEditApi(screen(), edited());
      await settle();
      expect(toasts).toStrictEqual([toast]);
      expect(backs).toHaveLength(0);
      expect(vm.account.isEditLoading).toBe(false);
    });

    it('does not close a screen that is already gone', async () => {
      const { vm, backs } = await setUp(
        {
          '/api/edit-profile': [() => Promise.resolve({ success: true, message: 'ok' })],
          '/api/get-profile': [() => Promise.resolve({ success: true })],
        },
        signedIn,
      );
      // The edit still succeeds here. Going back regardless would close whichever screen the user
      // has moved on to.
      const edit = screen(false);
      await vm.account.profileEditApi(edit, edited());
      await settle();
      expect(backs).toHaveLength(0);
    });
  });

  it('clearAllData empties the bets and keeps the keys, leaving the wallet alone', async () => {
    const { vm } = await setUp(
      { '/api/wallet-balance': [() => Promise.resolve(wallet(9))] },
      signedIn,
    );
    await vm.walletApi();
    await settle();
    vm.betSlip.crossing.crossingNumberController.text = '123';
    vm.betSlip.crossing.crossingAmountController.text = '10';
    vm.betSlip.jodi.selectedBets.push({ number: '12', amount: 10 });
    vm.betSlip.crossing.crossingBets.push({ number: '21', amount: 5 });
    vm.betSlip.haruf.anderAmounts.set('A3', 20);
    vm.betSlip.haruf.baharAmounts.set('B9', 5);
    vm.betSlip.crossing.isJodaCut = true;
    const listener = jest.fn();
    // Subscribed only after the state is filled, so the count of 1 below belongs to clearAllData
    // alone: it clears several parts but notifies once.
    vm.subscribe(listener);

    vm.betSlip.clearAllData();
    expect(vm.betSlip.crossing.crossingNumberController.text).toBe('');
    expect(vm.betSlip.crossing.crossingAmountController.text).toBe('');
    expect(vm.betSlip.jodi.selectedBets).toEqual([]);
    expect(vm.betSlip.crossing.crossingBets).toEqual([]);
    // Clearing sets stakes to 0 and does not delete entries: the pairs run from A0 to A9, with A3
    // back from 20 to 0.
    expect([...vm.betSlip.haruf.anderAmounts]).toEqual(
      Array.from({ length: 10 }, (_, d) => [`A${d}`, 0]),
    );
    expect([...vm.betSlip.haruf.baharAmounts.values()]).toEqual(Array(10).fill(0));
    expect(vm.betSlip.crossing.isJodaCut).toBe(false);
    expect(vm.walletModel?.data?.walletBalance).toBe(9);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
