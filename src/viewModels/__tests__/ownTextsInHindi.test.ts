/*
 * Runs withdrawals, pay-now deposits and bets through real view models and repositories over a
 * scripted service, and checks the Hindi toast each one ends in. A table gives every case its
 * action, request path, scripted answer and expected text. The shared test body sets the language,
 * scripts the service, runs the action and compares the toasts it collected. The language is state
 * shared across cases, so it is put back to English after each one.
 */
import { setCurrentLanguageCode } from '../../localization/currentLanguage';
import { BadRequestException, RequestTimeoutError } from '../../network/AppException';
import { PaymentRepository } from '../../repos/PaymentRepository';
import { PlaceBetRepo } from '../../repos/PlaceBetRepo';
import { WalletRepo } from '../../repos/WalletRepo';
import { WithdrawRepo } from '../../repos/WithdrawRepo';
import { flush, type Scripted, ScriptedApi } from '../../test/scriptedApi';
import { fixtures } from '../../test/fixtures';
import { WalletModel } from '../../models/WalletModel';
import { GameViewModel } from '../GameViewModel';
import { PaymentViewModel } from '../PaymentViewModel';
import { RechargeViewModel } from '../RechargeViewModel';

jest.mock('../../utils/debugLog', () => ({ debugLog: jest.fn() }));

const typedWithdrawal = {
  holder: 'Ravi Kumar',
  mobile: '9988776655',
  bank: 'State Bank of India',
  account: '30012345678',
  ifsc: 'SBIN0000691',
  amount: '250',
} as const;

/**
 * Fills in and submits the withdrawal form against a given winning balance. The typed amount is
 * 250, so a balance of 1000 covers it, while 100 leads to the insufficient-amount toast.
 */
async function withdrawTyped(
  api: ScriptedApi,
  toast: (text: string) => void,
  winningBalance: number,
) {
  const game = new GameViewModel({
    session: { getUser: () => '42', remove: () => true },
    walletRepo: () => new WalletRepo(api.factory),
    // Swallowed, so the collected list holds only what the recharge view model toasts.
    toast: () => undefined,
  });
  // The balance is planted directly, so no wallet request has to finish before the form is
  // submitted.
  game.wallet.walletModel = WalletModel.fromJson({
    success: true,
    data: { winning_balance: winningBalance },
  });
  const vm = new RechargeViewModel({
    repo: () => new WithdrawRepo(api.factory),
    toast,
    wallet: game.wallet,
    session: { getUser: () => '42' },
  });
  const form = vm.newForm();
  // Object.entries widens the names to string, hence the cast; a name without a matching input
  // would throw here.
  for (const [name, text] of Object.entries(typedWithdrawal)) {
    form.inputs[name as keyof typeof typedWithdrawal].text = text;
  }
  form.submit();
  // The submit call is not awaited, so the request it leaves behind is waited for before the
  // toasts are read.
  await vm.lastRequest;
}

const withdraw = (api: ScriptedApi, toast: (text: string) => void) =>
  withdrawTyped(api, toast, 1000);

async function payNow(api: ScriptedApi, toast: (text: string) => void) {
  const vm = new PaymentViewModel({
    repo: () => new PaymentRepository(api.factory),
    savedUserId: () => '42',
    toast,
  });
  await vm.initiatePayNow('500', vm.newForm());
}

async function bet(api: ScriptedApi, toast: (text: string) => void) {
  const vm = new GameViewModel({
    session: { getUser: () => '42', remove: () => true },
    walletRepo: () => new WalletRepo(api.factory),
    placeBetRepo: () => new PlaceBetRepo(api.factory),
    toast,
  });
  vm.betSlip.jodi.addSelectedBet('12', 10);
  await vm.betSlip.jodi.submit('3');
  await flush(20);
}

type Run = (api: ScriptedApi, toast: (text: string) => void) => Promise<void>;

describe("the app's own toasts in Hindi", () => {
  afterEach(() => setCurrentLanguageCode('en'));

  it.each<[string, Run, string, Scripted, string]>([
    [
      'an accepted withdrawal',
      withdraw,
      '/api/debit-request',
      { success: true },
      'विथड्रॉल अनुरोध सबमिट हुआ',
    ],
    [
      'a withdrawal refused without a message',
      withdraw,
      '/api/debit-request',
      { success: false },
      'विफल',
    ],
    [
      'a withdrawal that failed',
      withdraw,
      '/api/debit-request',
      new BadRequestException('bad'),
      'कुछ गलत हो गया, कृपया पुनः प्रयास करें',
    ],
    [
      'an amount above the winning balance',
      (api, toast) => withdrawTyped(api, toast, 100),
      '/api/debit-request',
      { success: true },
      'अपर्याप्त राशि',
    ],
    [
      'a payment link refused without a message',
      payNow,
      '/api/recharge-request-paynow',
      { success: false, message: '' },
      'भुगतान लिंक नहीं बन सका',
    ],
    [
      'a payment link that failed',
      payNow,
      '/api/recharge-request-paynow',
      new BadRequestException('bad'),
      'कुछ गलत हो गया, कृपया पुनः प्रयास करें',
    ],
    [
      'a bet that failed',
      bet,
      '/api/placebet',
      new BadRequestException('bad'),
      'कुछ गलत हो गया, कृपया पुनः प्रयास करें',
    ],
    [
      'a bet whose answer was lost and which was placed',
      bet,
      '/api/placebet',
      [new RequestTimeoutError(10_000), { status: true, message: 'Bet placed successfully' }],
      'आपकी बेट लग गई।',
    ],
  ])('%s is told in Hindi', async (_, run, path, answer, hindi) => {
    // Has to come before the run, since the texts are picked while the action is under way.
    setCurrentLanguageCode('hi');
    // The lost-answer row scripts two answers for one path, a time-out and then an acceptance; a
    // single answer is wrapped to match.
    const answers = Array.isArray(answer) ? answer : [answer];
    const api = new ScriptedApi({ [path]: answers, '/api/wallet-balance': [fixtures.wallet()] });
    const toasts: string[] = [];
    await run(api, (text) => toasts.push(text));
    // Comparing the whole list also fails on a second toast, or on the service's English message
    // shown beside the Hindi one.
    expect(toasts).toStrictEqual([hindi]);
  });
});
