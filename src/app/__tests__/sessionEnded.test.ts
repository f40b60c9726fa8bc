/*
 * Checks what a 401 does to a signed-in player, using the real view models over a scripted network
 * layer. `app` builds a new registry, binds its session credentials and signs player 1 in; a test
 * then scripts refusals or calls `ended` directly. The outcome is read from the stored user, the
 * recorded navigation and the recorded toasts. Since the binding and the language outlast a test,
 * both are undone after each one.
 */
import { setCurrentLanguageCode } from '../../localization/currentLanguage';
import { pushNamedAndClear } from '../../navigation/navigation';
import { bindSessionCredentials } from '../../network/sessionCredentials';
import { fixtures } from '../../test/fixtures';
import { flush, ScriptedApi } from '../../test/scriptedApi';
import { GameViewModel } from '../../viewModels/GameViewModel';
import { RechargeViewModel } from '../../viewModels/RechargeViewModel';
import { TransactionViewModel } from '../../viewModels/TransactionViewModel';
import { UserViewModel } from '../../viewModels/UserViewModel';
import { OverlayStack } from '../../viewModels/base/OverlayStack';
import { sessionCredentials, sharedFlows, sharedViewModels } from '../appViewModels';
import { ViewModelRegistry } from '../ViewModelRegistry';

// Every repository of the real registry talks to this one scripted layer.
let mockApi: ScriptedApi;
// The function reads `mockApi` when a service is constructed, not when the mock is set up, so
// `app` has to assign it before the registry creates anything that uses the network.
jest.mock('../../network/NetworkApiServices', () => ({
  NetworkApiServices: jest.fn(() => mockApi),
}));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual<object>('../../navigation/navigation'),
  pushNamedAndClear: jest.fn(() => true),
}));
jest.mock('../../utils/debugLog', () => ({ debugLog: jest.fn() }));

const { showToast } = jest.requireMock<{ showToast: jest.Mock }>('../../platform/toast');

const withdrawal = {
  holder: 'Asha Devi',
  mobile: '9876543210',
  bank: 'State Bank of India',
  account: '30012345678',
  ifsc: 'SBIN0000691',
  amount: '500',
} as const;

/**
 * Does nothing at first, so the clean-up can call it even if a test failed before binding.
 */
let unbind: () => void = () => undefined;

function app(session: string | undefined = 'S-1') {
  mockApi = new ScriptedApi({
    // Enough to withdraw: the withdrawal goes out with everything else.
    '/api/wallet-balance': [fixtures.wallet(800, 800)],
    '/api/get-profile': [{ success: true, data: { id: 1, name: 'Asha' } }],
    '/api/history-list': [{ success: true, data: [{ id: 1, title: 'Bet won', amount: '10' }] }],
  });
  // A new registry for each test, so no view model carries a wallet, a bet or a player over from
  // the last one.
  const r = new ViewModelRegistry([...sharedViewModels, ...sharedFlows]);
  unbind = bindSessionCredentials(sessionCredentials(r));
  const user = r.get(UserViewModel);
  user.saveUser('1', session);
  return { r, user, game: r.get(GameViewModel) };
}

type App = ReturnType<typeof app>;

/** Everything a player can have running at once: loads, a bet and a withdrawal. */
function everythingAtOnce(a: App): Promise<unknown> {
  const game = a.game;
  game.betSlip.jodi.addSelectedBet('07', 50);
  const recharge = a.r.get(RechargeViewModel);
  const form = recharge.newForm();
  // The keys of `withdrawal` are also the names of the form's inputs, so one loop fills them all;
  // the cast is needed because `Object.entries` gives plain strings.
  for (const [name, text] of Object.entries(withdrawal)) {
    form.inputs[name as keyof typeof withdrawal].text = text;
  }
  const started = [
    game.profileApi(),
    a.r.get(TransactionViewModel).transactionApi(),
    game.betSlip.jodi.submit('5'),
  ];
  // Before the wallet reload: a withdrawal waits for figures that are on their way.
  expect(form.submit()).toBe('sent');
  // `submit` returns only a word, so the withdrawal's promise is taken from `lastRequest`. The
  // wallet reload starts while this array is being built, after the withdrawal has gone out.
  return Promise.all([...started, recharge.lastRequest, game.walletApi()]);
}

/** What the player would see as busy: any spinner left is a fault. */
function busy(a: App): string[] {
  const flags = {
    wallet: a.game.wallet.isLoading,
    account: a.game.account.isLoading,
    bets: a.game.betSlip.isLoading,
    transactions: a.r.get(TransactionViewModel).isLoading,
    withdrawal: a.r.get(RechargeViewModel).isLoading,
  };
  // Gives names instead of one boolean, so a failed check shows which part is stuck: if only the
  // wallet were loading, the result would be ['wallet'].
  return Object.entries(flags)
    .filter(([, on]) => on)
    .map(([name]) => name);
}

beforeEach(() => {
  jest.mocked(pushNamedAndClear).mockClear();
  showToast.mockClear();
});

afterEach(() => {
  unbind();
  setCurrentLanguageCode('en');
});

describe('a 401 of the service', () => {
  it.each([
    ['en', 'Please sign in again'],
    ['hi', 'कृपया फिर से साइन इन करें'],
  ] as const)(
    'from every request at once signs the player out once, with the message (%s)',
    async (language, shown) => {
      setCurrentLanguageCode(language);
      const a = app();
      // Loads the balance of 800 while the service still accepts the session; the withdrawal of
      // 500 needs those figures before it can be sent.
      await a.game.walletApi();
      await flush(20);
      expect(a.game.walletModel).toBeDefined();
      // The test never hands this stack to the app, so its callback running shows that signing out
      // closes overlays wherever they were opened.
      const dialog = new OverlayStack<string>();
      const closed: string[] = [];
      dialog.open('a dialog', () => closed.push('dialog'));
      for (const path of [
        'wallet-balance',
        'get-profile',
        'history-list',
        'placebet',
        'debit-request',
      ]) {
        mockApi.on(`/api/${path}`, ScriptedApi.sessionEnded());
      }

      // Leaves the first wallet load out of the count below, so '/api/wallet-balance' is found
      // only if it was asked again.
      const before = mockApi.calls.length;
      await everythingAtOnce(a);
      await flush(20);

      // Each of them was asked, and each was refused.
      const asked = new Set(mockApi.calls.slice(before).map((call) => call.path));
      // The set drops repeated requests and sorting removes their order, which isn't fixed when
      // they all run at once.
      expect([...asked].sort()).toEqual(
        ['debit-request', 'get-profile', 'history-list', 'placebet', 'wallet-balance'].map(
          (path) => `/api/${path}`,
        ),
      );
      expect(a.user.getUser()).toBeUndefined();
      expect(a.user.getSession()).toBeUndefined();
      expect(a.game.walletModel).toBeUndefined();
      expect(closed).toEqual(['dialog']);
      // Five refused requests, but one move to the sign-in page: the whole list of calls is
      // compared, so a second one would fail here.
      expect(jest.mocked(pushNamedAndClear).mock.calls).toEqual([['/login_screen']]);
      // One toast, the service's message in the player's language; no "connection failed".
      expect(showToast.mock.calls).toEqual([[shown]]);
      // A refused request must also end its loading state, or the player would come back to a
      // spinner.
      expect(busy(a)).toEqual([]);
    },
  );

  it('of a phone signed in before sessions existed (an id, no session) signs it out too', async () => {
    const a = app(undefined);
    mockApi.on('/api/wallet-balance', ScriptedApi.sessionEnded());
    await a.game.walletApi();
    await flush(20);
    expect(a.user.getUser()).toBeUndefined();
    expect(jest.mocked(pushNamedAndClear).mock.calls).toEqual([['/login_screen']]);
  });

  it('to a request of an earlier sign-in leaves the new one alone', async () => {
    const a = app('S-1');
    mockApi.on('/api/wallet-balance', ScriptedApi.defer);
    void a.game.walletApi();
    await flush();
    // Signed out and in again (another tab) while the first request was on its way.
    a.user.saveUser('1', 'S-2');
    const credentials = sessionCredentials(a.r);
    // Stands in for the late 401, naming the session its request was sent with. The stored one is
    // now 'S-2', so the two differ and the player stays signed in.
    credentials.ended('S-1', 'Please sign in again');
    await flush(20);
    expect([a.user.getUser(), a.user.getSession()]).toEqual(['1', 'S-2']);
    expect(pushNamedAndClear).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('with nobody signed in changes nothing', async () => {
    const a = app();
    a.user.remove();
    // With no player there is no stored session either, so undefined would match undefined; that
    // match alone must not open the sign-in page or show a toast.
    sessionCredentials(a.r).ended(undefined, 'Please sign in again');
    await flush(20);
    expect(pushNamedAndClear).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it("without a message of its own shows the app's", async () => {
    const a = app();
    sessionCredentials(a.r).ended('S-1', undefined);
    await flush(20);
    expect(showToast.mock.calls).toEqual([['Please sign in again']]);
  });

  it('leaves the next sign-in free to sign out again on its own 401', async () => {
    const a = app();
    mockApi.on('/api/wallet-balance', ScriptedApi.sessionEnded());
    await a.game.walletApi();
    await flush(20);
    a.user.saveUser('1', 'S-2');
    // The path still answers with a 401, so the session 'S-2' is refused in its turn. Two entries
    // in the list show that the first sign-out doesn't block a later one.
    await a.game.walletApi();
    await flush(20);
    expect(jest.mocked(pushNamedAndClear).mock.calls).toEqual([
      ['/login_screen'],
      ['/login_screen'],
    ]);
    expect(a.user.getSession()).toBeUndefined();
  });
});
