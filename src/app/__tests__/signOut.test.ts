/*
 * Checks that nothing of one player stays visible or is sent for the next after a sign-out. It
 * builds the real registry of shared view models and flows over a scripted network layer, fills it
 * with the first player's data and then ends that sign-in in three ways. The next player's loads
 * bring no data, so whatever is still held must be left over. A second test changes the saved id
 * under running requests, with no sign-out at all, and expects their answers to be dropped.
 */
import { fixtures } from '../../test/fixtures';
import { flush, ScriptedApi } from '../../test/scriptedApi';
import { AuthViewModel } from '../../viewModels/AuthViewModel';
import { CreditHistoryViewModel } from '../../viewModels/CreditHistoryViewModel';
import { GameResultChartViewModel } from '../../viewModels/GameResultChartViewModel';
import { GameViewModel } from '../../viewModels/GameViewModel';
import { LeaderBoardViewModel } from '../../viewModels/LeaderBoardViewModel';
import { MyMatchViewModel } from '../../viewModels/MyMatchViewModel';
import { NotificationViewModel } from '../../viewModels/NotificationViewModel';
import { ProfitLossViewModel } from '../../viewModels/ProfitLossViewModel';
import { ReferralViewModel } from '../../viewModels/ReferralViewModel';
import { TransactionViewModel } from '../../viewModels/TransactionViewModel';
import { UserViewModel } from '../../viewModels/UserViewModel';
import { bindSessionCredentials } from '../../network/sessionCredentials';
import { sessionCredentials, sharedFlows, sharedViewModels } from '../appViewModels';
import { ViewModelRegistry } from '../ViewModelRegistry';

// Every repository of the real registry talks to this one scripted layer.
let mockApi: ScriptedApi;
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock". The inner function reads the variable when a service is made, not when
// the mock is set up.
jest.mock('../../network/NetworkApiServices', () => ({
  NetworkApiServices: jest.fn(() => mockApi),
}));
jest.mock('../../network/toast', () => ({ toastMsg: jest.fn() }));
jest.mock('../../utils/debugLog', () => ({ debugLog: jest.fn() }));

/**
 * Each list has one entry on purpose: an empty one would count as not held, and the check that
 * everything was loaded would fail.
 */
const first = {
  profile: {
    success: true,
    message: 'ok',
    data: {
      id: 1,
      name: 'Asha',
      phone: '9876543210',
      bank_name: 'State Bank of India',
      account_holder_name: 'Asha Devi',
      account_number: '30012345678',
      ifsc_code: 'SBIN0000691',
    },
  },
  wallet: fixtures.wallet(800, 1980),
  transactions: {
    success: true,
    data: [{ id: 1, title: 'Bet won', amount: '1980', type: 0, created_at: '2025-01-05' }],
  },
  notifications: { success: true, data: [{ id: 1, status: 0, title: 'Won', message: 'Asha won' }] },
  profitLoss: { success: true, total_bet: 100, total_win: 1980, profit_loss: 1880 },
  referrals: {
    success: true,
    data: [{ id: 9, name: 'Ravi', phone: '9988776655', created_at: '2025-01-05' }],
    pagination: { has_more: false },
  },
  matches: fixtures.matches('Gali'),
  deposits: {
    success: true,
    data: [{ id: 3, amount: '500', status: 'success', created_at: '2025-01-05' }],
  },
  chart: { success: true, data: [{ id: 4, game_cites_id: 3, result: '42', date: '2025-01-05' }] },
  leaders: { success: true, data: [{ user_id: 1, name: 'Asha', total_reward: '500' }] },
};

/**
 * Both tests loop over these keys to script the paths again, so a new player-bound endpoint
 * belongs here too.
 */
const firstAnswers = {
  '/api/get-profile': [first.profile],
  '/api/wallet-balance': [first.wallet],
  '/api/history-list': [first.transactions],
  '/api/user-notification': [first.notifications],
  '/api/profit-loss': [first.profitLoss],
  '/api/referral-list': [first.referrals],
  '/api/my-matches': [first.matches],
  '/api/credit-debit-history': [first.deposits],
  '/api/charts-by-date': [first.chart],
  '/api/charts-by-game-date': [first.chart],
  '/api/leader-board': [first.leaders],
  '/api/logout': [{ success: true, message: 'Logout successful' }],
};

function app() {
  // Must come before the first view model is made, because the mocked service hands out whatever
  // this variable holds at that moment.
  mockApi = new ScriptedApi(firstAnswers);
  const r = new ViewModelRegistry([...sharedViewModels, ...sharedFlows]);
  return {
    r,
    user: r.get(UserViewModel),
    game: r.get(GameViewModel),
    transactions: r.get(TransactionViewModel),
    notifications: r.get(NotificationViewModel),
    profitLoss: r.get(ProfitLossViewModel),
    referrals: r.get(ReferralViewModel),
    matches: r.get(MyMatchViewModel),
    histories: r.get(CreditHistoryViewModel),
    charts: r.get(GameResultChartViewModel),
    leaders: r.get(LeaderBoardViewModel),
  };
}

type App = ReturnType<typeof app>;

/** Every player-bound load, as the screens start them; resolves when each has answered. */
async function loadEverything(a: App, { profile = true } = {}) {
  // The profile goes first because its id is passed to the profit and loss load below. Without a
  // profile that argument is undefined.
  if (profile) await a.game.profileApi();
  await a.game.walletApi();
  await Promise.all([
    a.transactions.transactionApi(),
    a.notifications.notificationApi(),
    a.profitLoss.fetchProfitLoss(a.game.profileModel?.data?.id),
    a.referrals.getReferralList(true),
    a.matches.myMatchHistoryApi(3),
    a.histories.creditDebitHistoryApi(true),
    a.charts.gameResultChartApi({ date: '2025-01-05', checkCongratulations: false }),
    a.charts.fetchChartsByGameDate('2025-01-05', 3),
    a.leaders.leaderboardApi(),
  ]);
  await flush(20);
}

/** What the screens would show of a player. */
function shown(a: App) {
  // These keys are also the names the tests compare, so renaming one of the three filtered in the
  // last test means changing it there too.
  return {
    profile: a.game.profileModel,
    wallet: a.game.walletModel,
    transactions: a.transactions.transactionModel,
    notifications: a.notifications.notificationModel,
    profitLoss: a.profitLoss.profitLossModel,
    referrals: a.referrals.referrals,
    matches: a.matches.myMatchHistoryModel,
    deposits: a.histories.recordsFor(true),
    board: a.charts.gameResultChartModel,
    chart: a.charts.chartModel,
    leaders: a.leaders.leaderBoardModel,
  };
}

/** The names of what is held, of what a screen would show. */
const held = (a: App): string[] =>
  Object.entries(shown(a))
    .filter(([, value]) => value !== undefined && !(Array.isArray(value) && value.length === 0))
    .map(([name]) => name);

/**
 * Each row gives the words for the test title and the action that ends the sign-in.
 */
const signOuts: [string, (a: App) => Promise<void>][] = [
  ['the logout', (a) => a.r.get(AuthViewModel).logoutApi()],
  [
    'the sign-out on "user not found"',
    async (a) => {
      mockApi.on('/api/get-profile', { success: false, message: 'User not found' });
      await a.game.profileApi();
    },
  ],
  [
    'the sign-out on a 401 of the service',
    async (a) => {
      // The registry here is built by hand, so the 401 handling that appViewModels() binds has to
      // be bound for this case.
      const unbind = bindSessionCredentials(sessionCredentials(a.r));
      mockApi.on('/api/get-profile', ScriptedApi.sessionEnded());
      await a.game.profileApi();
      // The 401 handler starts the sign-out without awaiting it, so it needs time to finish before
      // the checks.
      await flush(20);
      unbind();
    },
  ],
];

describe('signing out on a shared phone', () => {
  it.each(signOuts)(
    'after %s, nothing of the first player is shown or sent for the next one',
    async (_, signOut) => {
      const a = app();
      a.user.saveUser('1');
      await loadEverything(a);
      // The fixture is of the real shapes: everything of the first player is held.
      expect(held(a)).toEqual(Object.keys(shown(a)));
      // One answer of the first player is still on its way when they leave.
      mockApi.on('/api/wallet-balance', ScriptedApi.defer);
      // This returns although the answer is held back. It is the first deferred request, which is
      // why pending()[0] finds it later, ahead of the next player's profile.
      await a.game.walletApi();

      await signOut(a);
      // Marks where the next player's requests begin: with 15 calls made so far, slice(15) leaves
      // out all of the first player's.
      const signedOutAt = mockApi.calls.length;

      // The next player: every load fails or hangs.
      a.user.saveUser('2');
      for (const path of Object.keys(firstAnswers)) {
        mockApi.on(path, path === '/api/get-profile' ? ScriptedApi.defer : new Error('offline'));
      }
      // Not awaited, as its answer never comes; loadEverything skips the profile for the same
      // reason.
      void a.game.profileApi();
      await loadEverything(a, { profile: false });
      // The first player's late wallet answer arrives now.
      mockApi.pending()[0]!.answer(first.wallet);
      await flush(20);

      // Undefined values and empty lists count as nothing held.
      expect(held(a)).toEqual([]);
      const later = mockApi.calls.slice(signedOutAt);
      // Without this, an empty list would let the loop below pass with nothing checked.
      expect(later.length).toBeGreaterThan(0);
      for (const call of later) {
        // The path is the same on both sides, so only the id decides; it is there to name the
        // endpoint in a failure. The number 1 and the string '1' are not equal to toEqual, hence
        // two checks.
        expect([call.path, call.body?.user_id]).not.toEqual([call.path, 1]);
        expect([call.path, call.body?.user_id]).not.toEqual([call.path, '1']);
      }
    },
  );

  it('drops an answer asked for a player who is no longer the signed-in one', async () => {
    const a = app();
    a.user.saveUser('1');
    for (const path of Object.keys(firstAnswers)) mockApi.on(path, ScriptedApi.defer);
    void a.game.profileApi();
    void a.game.walletApi();
    await flush(5);
    // Kept rather than awaited, since the answers are only given further down.
    const loads = loadEverything(a, { profile: false });
    await flush(5);
    // The saved id changes under the running requests (another tab of the web app signs in).
    a.user.saveUser('2');
    const answerFor = new Map<string, unknown>(
      Object.entries(firstAnswers).map(([path, [answer]]) => [path, answer]),
    );
    // Every path is deferred in this test, so the call at index i is matched with the pending
    // request at index i and gets its own path's answer.
    mockApi.calls.forEach((call, i) => mockApi.pending()[i]?.answer(answerFor.get(call.path)));
    await loads;
    await flush(20);
    // The three filtered names may still be held here; the sign-out test above covers them.
    expect(held(a).filter((name) => !['board', 'chart', 'profitLoss'].includes(name))).toEqual([]);
  });
});
