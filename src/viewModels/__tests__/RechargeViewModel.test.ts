/*
 * Exercises a withdrawal from the filled form to the closed page: inputs are validated, the amount
 * is held against the winning balance, a debit request is sent, and an acceptance reloads the
 * wallet. setUp joins RechargeViewModel to a real WalletPart and WithdrawRepo over one scripted
 * layer, with a small stand-alone account object for profiles. submit gives its verdict at once
 * while the request runs on, so tests await lastRequest before they read the result. The busy
 * state is shared by all forms of a view model, whereas inputs and done belong to one form.
 */
import { BadRequestException } from '../../network/AppException';
import { ProfileModel } from '../../models/ProfileModel';
import { WalletModel } from '../../models/WalletModel';
import { WalletRepo } from '../../repos/WalletRepo';
import { type Scripted, ScriptedApi, scriptedLayer } from '../../test/scriptedApi';
import type { WithdrawBody } from '../../repos/endpoints';
import { WithdrawRepo } from '../../repos/WithdrawRepo';
import { debugLog } from '../../utils/debugLog';
import { WalletPart } from '../game/WalletPart';
import { RechargeViewModel, type WithdrawField, type WithdrawForm } from '../RechargeViewModel';

// Jest hoists this call above the imports, so the modules under test receive the mock and a test
// can read what they logged.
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
/**
 * The spaces around holder, bank and amount must be trimmed on the way out: ' 250 ' here becomes
 * the number 250 in body above.
 */
const typed: Record<WithdrawField, string> = {
  holder: ' Ravi Kumar ',
  mobile: '9988776655',
  bank: 'State Bank of India ',
  account: '30012345678',
  ifsc: 'SBIN0000691',
  amount: ' 250 ',
};
const session = { getUser: () => '42', remove: () => true };

/**
 * winning is the balance held before the test begins, with null for no wallet answer yet. profiles
 * are used up one per profileApi call, and walletAnswers serve the later wallet loads.
 */
function setUp(
  answers: Scripted[],
  {
    winning = 1000 as number | null,
    profiles = [] as Scripted[],
    walletAnswers = [{ success: true, data: { winning_balance: 1000 } }] as Scripted[],
  } = {},
) {
  const scripted = scriptedLayer({
    [PATH]: answers,
    '/api/wallet-balance': walletAnswers,
  });
  const toasts: string[] = [];
  const events: string[] = [];
  const wallet = new WalletPart({ toast: () => undefined, session }, () => {
    // WalletPart asks for its repo when it loads the balance, so each event stands for one load.
    events.push('wallet');
    return new WalletRepo(() => scripted.api);
  });
  if (winning !== null) {
    // Set directly rather than loaded, so the call list and the events start empty.
    wallet.walletModel = WalletModel.fromJson({
      success: true,
      data: { winning_balance: winning },
    });
  }
  const account = {
    profileModel: undefined as ProfileModel | undefined,
    profileApi: async () => {
      // With no profile left in the list, the one already held stays as it is.
      const next = profiles.shift();
      if (next !== undefined) account.profileModel = ProfileModel.fromJson(next);
    },
  };
  const vm = new RechargeViewModel({
    repo: () => new WithdrawRepo(() => scripted.api),
    toast: (text) => toasts.push(text),
    wallet,
    account,
    session,
    // As the reference service says on every answer.
    booking: { honoursKeys: () => true },
  });
  const fill = (form: WithdrawForm, values: Partial<Record<WithdrawField, string>> = typed) => {
    // Inputs that are not named keep their text, so a test can fill the whole form and then spoil
    // one field.
    for (const [name, text] of Object.entries(values)) {
      form.inputs[name as WithdrawField].text = text;
    }
  };
  const filledForm = () => {
    const form = vm.newForm();
    fill(form);
    return form;
  };
  const withdraw = async (form = filledForm()) => {
    // submit must come before lastRequest is read, because it starts the request that lastRequest
    // refers to. When nothing was started, awaiting undefined simply goes on.
    const tapped = form.submit();
    await vm.lastRequest;
    return { form, tapped };
  };
  return { vm, scripted, toasts, events, wallet, account, fill, filledForm, withdraw };
}

/**
 * Wallet loads land in the same call list, so the debit requests have to be picked out.
 */
const debits = (t: { scripted: { calls: readonly { path: string; body?: unknown }[] } }) =>
  t.scripted.calls.filter((c) => c.path === PATH);

// The mock is shared by the whole file; calls from an earlier test must not count in the logging
// test.
beforeEach(() => jest.mocked(debugLog).mockClear());

describe('WithdrawForm.submit', () => {
  it('sends the body key for key with the amount as a number, reloads the wallet and is done', async () => {
    const t = setUp([{ success: true, message: 'Withdrawal request submitted successfully' }]);
    const { form, tapped } = await t.withdraw();
    expect(tapped).toBe('sent');
    const sent = debits(t)[0]!.body! as Record<string, unknown>;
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
    // An acceptance is told in the app's own words, not the longer text of the service; a
    // refusal's message is passed on as it is.
    expect(t.toasts).toStrictEqual(['Withdrawal request submitted']);
    expect(t.events).toStrictEqual(['wallet']);
    // The page reacts to this by closing itself; the amount is emptied either way.
    expect(form.done).toBe(true);
    expect(form.inputs.amount.text).toBe('');
    expect(t.vm.isLoading).toBe(false);
  });

  it.each<[string, Partial<Record<WithdrawField, string>>, WithdrawField[]]>([
    ['an empty holder name', { holder: '  ' }, ['holder']],
    ['no bank details', { bank: '', account: '', ifsc: '' }, ['bank', 'account', 'ifsc']],
    ['a mobile number of nine digits', { mobile: '998877665' }, ['mobile']],
    ['a mobile number starting with 5', { mobile: '5988776655' }, ['mobile']],
    ['no amount', { amount: ' ' }, ['amount']],
    ['an amount with a decimal point', { amount: '10.5' }, ['amount']],
  ])('%s: the fields in error show it and nothing is sent', async (_, changed, failing) => {
    const t = setUp([{ success: true, message: 'ok' }]);
    const form = t.filledForm();
    t.fill(form, changed);
    const notified: string[] = [];
    for (const name of Object.keys(form.inputs) as WithdrawField[]) {
      // Subscribed only after the form is filled, so what is recorded comes from submit. The
      // comparison below also checks the order, which follows that of the inputs.
      form.inputs[name].subscribe(() => notified.push(name));
    }
    const { tapped } = await t.withdraw(form);
    expect(tapped).toBe('invalid');
    expect(notified).toStrictEqual(failing);
    for (const name of failing) {
      // A check returns the error text for a value, so a string means that the field is in error.
      expect(form.checks[name](form.inputs[name].text)).toEqual(expect.any(String));
    }
    expect(debits(t)).toStrictEqual([]);
    expect(t.toasts).toStrictEqual([]);
  });

  // An empty mobile number and a malformed one have different texts. '1e3' is refused although
  // Number would read it as 1000, because only digits are accepted.
  it.each([
    ['Required', 'holder', ''],
    ['Enter mobile number', 'mobile', ''],
    ['Enter valid mobile number', 'mobile', '12345'],
    ['Required', 'amount', '  '],
    ['Enter whole rupees: digits only, no decimal point', 'amount', '1e3'],
  ] as const)('shows "%s" for the %s field holding %p', (text, name, value) => {
    const form = setUp([]).vm.newForm();
    expect(form.checks[name](value)).toBe(text);
  });

  // The limit is inclusive: with 500 held, '500' goes and '501' does not. A missing wallet answer
  // counts as a balance of 0, so '1' is refused while '0' passes.
  it.each<[string, number | null, string, boolean]>([
    ['above the winning balance', 500, '501', false],
    ['equal to the winning balance', 500, '500', true],
    ['above 0 with no wallet answer yet', null, '1', false],
    ['0 with no wallet answer yet', null, '0', true],
  ])('an amount %s: sent %s', async (_, winning, amount, sent) => {
    const t = setUp([{ success: true, message: 'ok' }], { winning });
    const form = t.filledForm();
    t.fill(form, { amount });
    const { tapped } = await t.withdraw(form);
    if (sent) {
      expect(tapped).toBe('sent');
      expect(debits(t).map((c) => (c.body as WithdrawBody).amount)).toStrictEqual([Number(amount)]);
      expect(t.toasts).not.toContain('Insufficient balance');
    } else {
      expect(tapped).toBe('insufficient');
      expect(debits(t)).toStrictEqual([]);
      expect(t.toasts).toStrictEqual(['Insufficient balance']);
    }
  });

  it('asks for the figures of now when the page opens', async () => {
    const t = setUp([]);
    t.vm.newForm().opened();
    // opened is not awaited, so settle has to let the request it started come to its end.
    await t.scripted.api.settle();
    expect(t.scripted.calls.map((c) => c.path)).toStrictEqual(['/api/wallet-balance']);
    expect(t.wallet.walletModel?.data?.winningBalance).toBe(1000);
  });

  it('is busy while the figures the limit is checked against are loading', async () => {
    // The held balance of 0 would refuse any positive amount; the deferred answer raises it to
    // 1980 later.
    const t = setUp([{ success: true, message: 'ok' }], {
      winning: 0,
      walletAnswers: [ScriptedApi.defer],
    });
    // Returns while the balance request is still open, otherwise the test would stop here.
    await t.wallet.walletApi();
    const form = t.filledForm();
    expect(t.vm.isBusy).toBe(true);
    // Busy is decided before the balance is compared. In the other order the outdated 0 would give
    // 'insufficient' and a misleading toast for the 250 in the form.
    expect(form.submit()).toBe('busy');
    expect(t.toasts).toStrictEqual([]);
    await t.scripted.api.pending()[0]!.answer({ success: true, data: { winning_balance: 1980 } });
    await t.scripted.api.settle();
    expect(t.vm.isBusy).toBe(false);
    t.fill(form, { amount: '500' });
    await t.withdraw(form);
    expect(debits(t).map((c) => (c.body as WithdrawBody).amount)).toStrictEqual([500]);
  });

  // A readable answer other than a true success toasts its message, or 'Failed' without one. Here
  // 'true' as text counts as a refusal, unlike in the deposit flow, where it makes the answer
  // unreadable. A message that is not text spoils even a success.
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
  ])(
    '%s: toasts, keeps the page and its amount, clears the busy state',
    async (_, answer, toast) => {
      const t = setUp([answer]);
      const { form } = await t.withdraw();
      expect(t.toasts).toStrictEqual([toast]);
      expect(t.events).toStrictEqual([]);
      expect(form.done).toBe(false);
      // The input keeps its spaces: trimming applies to the value that is sent, and only an
      // acceptance empties the field.
      expect(form.inputs.amount.text).toBe(' 250 ');
      expect(t.vm.isLoading).toBe(false);
    },
  );

  it('ignores a second request while the first is under way', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const t = setUp([() => new Promise((resolve) => (answer = resolve))]);
    const form = t.filledForm();
    expect(form.submit()).toBe('sent');
    // Taken before the second tap, so that what is awaited below is surely the first request.
    const first = t.vm.lastRequest;
    expect(t.vm.isLoading).toBe(true);
    expect(form.submit()).toBe('busy');
    // Gives a request started by either tap a turn to reach the scripted layer before the calls
    // are counted.
    await Promise.resolve();
    expect(debits(t)).toHaveLength(1);
    answer({ success: true, message: 'ok' });
    await first;
    expect(t.vm.isLoading).toBe(false);
  });

  it('an acceptance is done for the visit that sent it only', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const t = setUp([() => new Promise((resolve) => (answer = resolve))]);
    const sending = t.filledForm();
    sending.submit();
    const first = t.vm.lastRequest;
    // The page is left and opened again while the request is on its way.
    const next = t.filledForm();
    // The new form is refused because of the request sent by the old one: busy is a state of the
    // view model, not of the form.
    expect(next.submit()).toBe('busy');
    answer({ success: true, message: 'ok' });
    await first;
    expect(debits(t)).toHaveLength(1);
    expect(sending.done).toBe(true);
    expect(sending.inputs.amount.text).toBe('');
    // If done were set here too, the reopened page would close under the user and lose its typed
    // amount.
    expect(next.done).toBe(false);
    expect(next.inputs.amount.text).toBe(' 250 ');
  });

  it('logs the names of the keys and the amount, never the bank details', async () => {
    const t = setUp([{ success: true, message: 'ok' }]);
    await t.withdraw();
    // Turning the calls into one text also searches values nested inside logged objects.
    const logged = JSON.stringify(jest.mocked(debugLog).mock.calls);
    expect(logged).toContain('account_no');
    expect(logged).toContain('250');
    for (const secret of ['Ravi Kumar', '9988776655', 'State Bank', '30012345678', 'SBIN0000691']) {
      expect(logged).not.toContain(secret);
    }
  });
});

describe('WithdrawForm.loadProfile', () => {
  const profile = (data: object) => ({ success: true, message: 'ok', data });

  it('fills the bank inputs from the held profile, then from the fresh one; the amount stays', async () => {
    const t = setUp([], {
      profiles: [
        profile({
          name: ' Ravi Kumar ',
          account_holder_name: 'R. Kumar',
          phone: '9988776655',
          bank_name: 'State Bank of India',
          account_number: '30012345678',
          ifsc_code: 'SBIN0000691',
        }),
      ],
    });
    // The phone is a number here and must still reach the input as text. The bank fields are
    // absent, which is what bankMissing reports until the fresh profile brings them.
    t.account.profileModel = ProfileModel.fromJson(
      profile({ name: ' Ravi Kumar ', account_holder_name: '', phone: 9988776655 }),
    );
    const form = t.vm.newForm();
    form.inputs.amount.text = '300';
    // Not awaited yet: the held profile is applied before the first await, so its values can be
    // checked before the fresh one arrives.
    const loading = form.loadProfile();
    // From the held profile: the trimmed name stands in for an empty holder name.
    expect(form.inputs.holder.text).toBe('Ravi Kumar');
    expect(form.inputs.mobile.text).toBe('9988776655');
    expect(form.bankMissing).toBe(true);
    await loading;
    // The fresh profile has a holder name of its own, which takes precedence over name.
    expect(form.inputs.holder.text).toBe('R. Kumar');
    expect(form.inputs.bank.text).toBe('State Bank of India');
    expect(form.inputs.ifsc.text).toBe('SBIN0000691');
    expect(form.bankMissing).toBe(false);
    expect(form.inputs.amount.text).toBe('300');
  });

  it('changes nothing while there is no profile', async () => {
    const t = setUp([]);
    const form = t.vm.newForm();
    form.inputs.bank.text = 'kept';
    // No profile is held and none is scripted, so the load ends with nothing to copy and must not
    // blank the input.
    await form.loadProfile();
    expect(form.inputs.bank.text).toBe('kept');
  });
});
