/*
 * Puts two view models that behave alike through one shared set of tests. Each entry in the table
 * supplies sample answers and a factory that wraps its view model in the same small interface, so
 * the tests never touch the differing method and model names. The scripted answers are handed out
 * in order, one per load.
 */
import { LeaderBoardRepo } from '../../repos/LeaderBoardRepo';
import { NotificationRepo } from '../../repos/NotificationRepo';
import { type Scripted, scriptedLayer } from '../../test/scriptedApi';
import { LeaderBoardViewModel } from '../LeaderBoardViewModel';
import { NotificationViewModel } from '../NotificationViewModel';

const cases = [
  {
    name: 'LeaderBoardViewModel',
    path: '/api/leader-board',
    good: { success: true, data: [{ user_id: 1, name: 'Asha', total_reward: '500' }] },
    wrongType: { success: true, data: [{ name: 'Asha', total_reward: 500 }] },
    // The wrapper reads through functions rather than copied values, so a test sees the view
    // model's state at the moment it asks.
    make: (answers: Scripted[], toast: jest.Mock) => {
      const { api, calls } = scriptedLayer({ '/api/leader-board': answers });
      const vm = new LeaderBoardViewModel({
        session: { getUser: () => '1' },
        repo: () => new LeaderBoardRepo(() => api),
        toast,
      });
      return {
        calls,
        load: () => vm.leaderboardApi(),
        // Yields the number of stored rows, or undefined while no answer has been stored.
        shown: () => vm.leaderBoardModel?.data.length,
        loading: () => vm.isLoading,
      };
    },
  },
  {
    name: 'NotificationViewModel',
    path: '/api/user-notification',
    good: { success: true, data: [{ id: 1, status: 0, title: 'Won', message: 'Amount credited' }] },
    wrongType: { success: true, data: [{ id: 1, status: '1', title: 'Won' }] },
    // Same shape as the entry above. Here the status must be a number, so '1' in the wrongType
    // sample makes parsing fail.
    make: (answers: Scripted[], toast: jest.Mock) => {
      const { api, calls } = scriptedLayer({ '/api/user-notification': answers });
      const vm = new NotificationViewModel({
        session: { getUser: () => '1' },
        repo: () => new NotificationRepo(() => api),
        toast,
      });
      return {
        calls,
        load: () => vm.notificationApi(),
        shown: () => vm.notificationModel?.data.length,
        loading: () => vm.isLoading,
      };
    },
  },
];

describe.each(cases)('$name', ({ good, wrongType, make }) => {
  it('sends the user id and stores a successful answer', async () => {
    const toast = jest.fn();
    const vm = make([good], toast);
    const running = vm.load();
    // Checked before awaiting: the loading flag has to be up as soon as load is called.
    expect(vm.loading()).toBe(true);
    await running;
    expect(vm.calls[0]?.body).toEqual({ user_id: '1' });
    expect(vm.shown()).toBe(1);
    expect(vm.loading()).toBe(false);
  });

  // Each row gives a label, the second answer and the toasts it should cause. Only a refusal's own
  // message is meant for the user.
  it.each([
    ['a refusal toasts its message', { success: false, message: 'Service busy' }, ['Service busy']],
    ['a field of the wrong type is only logged', wrongType, []],
    ['a failure is only logged', new Error('offline'), []],
  ])('%s and keeps the previous answer', async (_, bad, toasts) => {
    const toast = jest.fn();
    const vm = make([good, bad], toast);
    // The first load stores the good answer and the second meets the bad one. Neither may reject,
    // or the test would end here.
    await vm.load();
    await vm.load();
    expect(toast.mock.calls.map((c) => c[0])).toStrictEqual(toasts);
    expect(vm.shown()).toBe(1);
    expect(vm.loading()).toBe(false);
  });
});
