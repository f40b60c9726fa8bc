import { BadRequestException } from '../../network/AppException';
import { type Scripted, scriptedLayer } from '../../test/scriptedApi';
import type { WithdrawBody } from '../../repos/endpoints';
import { WithdrawRepo } from '../../repos/WithdrawRepo';
import { debugLog } from '../../utils/debugLog';
import { RechargeViewModel } from '../RechargeViewModel';

jest.mock('../../utils/debugLog', () => ({ debugLog: jest.fn() }));

const PATH = '/api/debit-request';
const body: WithdrawBody = {
  user_id: '42',
  account_name: 'Ravi Kumar',
  mobile_no: '9988776655',
  bank_name: 'State Bank of India',
  account_no: '30012345678',
  ifsc_code: 'SBIN0000691',
  amount: 250,
};

function setUp(answers: Scripted[], shown = true) {
  const scripted = scriptedLayer({ [PATH]: answers });
  const toasts: string[] = [];
  const events: string[] = [];
  const vm = new RechargeViewModel({
    repo: () => new WithdrawRepo(() => scripted.api),
    toast: (text) => toasts.push(text),
    walletApi: () => events.push('wallet'),
    closeRoute: (key) => events.push(`close ${key}`) > 0,
    // As the reference service says on every answer.
    booking: { honoursKeys: () => true },
  });
  const form = (key = 'withdraw-1') => ({
    isShown: () => shown,
    routeKey: key,
    clearAmount: () => events.push(`empty ${key}`),
  });
  const withdraw = async () => {
    await vm.withdrawApi(form(), body);
    await vm.lastRequest;
  };
  return { vm, scripted, toasts, events, form, withdraw };
}

beforeEach(() => jest.mocked(debugLog).mockClear());

describe('RechargeViewModel.withdrawApi', () => {
  it('sends the body key for key with the amount as a number, reloads the wallet and closes', async () => {
    const t = setUp([{ success: true, message: 'Withdrawal request submitted successfully' }]);
    await t.withdraw();
    const sent = t.scripted.calls[0]!.body!;
    expect(Object.keys(sent)).toEqual([
      'user_id',
      'account_name',
      'mobile_no',
      'bank_name',
      'account_no',
      'ifsc_code',
      'amount',
    ]);
    expect(sent).toStrictEqual(body);
    expect(typeof sent.amount).toBe('number');
    expect(t.toasts).toStrictEqual(['Withdrawal request submitted']);
    expect(t.events).toEqual(['wallet', 'empty withdraw-1', 'close withdraw-1']);
    expect(t.vm.isLoading).toBe(false);
  });

  it('does not close a screen the player has already left', async () => {
    const t = setUp([{ success: true, message: 'ok' }], false);
    await t.withdraw();
    expect(t.events).toEqual(['wallet', 'empty withdraw-1']);
  });

  it.each<[string, Scripted, string]>([
    [
      'a refusal with its message',
      { success: false, message: 'Minimum withdrawal amount is 500' },
      'Minimum withdrawal amount is 500',
    ],
    ['a refusal without a message', { success: false }, 'Failed'],
    ['"success" as text', { success: 'true', message: 'Not accepted' }, 'Not accepted'],
    ['a message that is not text', { success: true, message: 42 }, 'Something went wrong'],
    ['a bad request', new BadRequestException('bad'), 'Something went wrong'],
    ['an answer that is not an object', 'Server error', 'Something went wrong'],
  ])('%s: toasts, keeps the screen, clears the busy state', async (_, answer, toast) => {
    const t = setUp([answer]);
    await t.withdraw();
    expect(t.toasts).toStrictEqual([toast]);
    expect(t.events).toEqual([]);
    expect(t.vm.isLoading).toBe(false);
  });

  it('ignores a second request while the first is under way', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const t = setUp([() => new Promise((resolve) => (answer = resolve))]);
    await t.vm.withdrawApi(t.form(), body);
    const first = t.vm.lastRequest;
    expect(t.vm.isLoading).toBe(true);
    await t.vm.withdrawApi(t.form(), body);
    await Promise.resolve();
    expect(t.scripted.calls).toHaveLength(1);
    answer({ success: true, message: 'ok' });
    await first;
    expect(t.vm.isLoading).toBe(false);
  });

  it('an accepted withdrawal closes its own page, not the one opened over it, and empties the amount', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const t = setUp([() => new Promise((resolve) => (answer = resolve))]);
    await t.vm.withdrawApi(t.form('withdraw-7'), body);
    const first = t.vm.lastRequest;
    // The player opens Withdraw History meanwhile and taps Withdraw again on the way back.
    await t.vm.withdrawApi(t.form('withdraw-7'), body);
    answer({ success: true, message: 'ok' });
    await first;
    await t.vm.lastRequest;
    expect(t.scripted.calls).toHaveLength(1);
    expect(t.events).toEqual(['wallet', 'empty withdraw-7', 'close withdraw-7']);
    expect(t.vm.isLoading).toBe(false);
  });

  it('logs the names of the keys and the amount, never the bank details', async () => {
    const t = setUp([{ success: true, message: 'ok' }]);
    await t.withdraw();
    const logged = JSON.stringify(jest.mocked(debugLog).mock.calls);
    expect(logged).toContain('account_no');
    expect(logged).toContain('250');
    for (const secret of ['Ravi Kumar', '9988776655', 'State Bank', '30012345678', 'SBIN0000691']) {
      expect(logged).not.toContain(secret);
    }
  });
});
