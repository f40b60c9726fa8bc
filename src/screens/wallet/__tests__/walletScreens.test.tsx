/*
 * Runs the wallet screens with real view models and repositories over a scripted network layer, so
 * a case can check both what is drawn and what is sent. Navigation and toasts are mocks, and focus
 * events are collected in an array and fired by hand to act out a return from another page. Time
 * is faked: a tap takes effect only when a case moves the clock, which tapButton does. The
 * withdraw and deposit groups each have an open() that scripts the answers, renders the page and
 * returns the log of calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BaseApiServices } from '../../../network/BaseApiServices';
import { PaymentRepository } from '../../../repos/PaymentRepository';
import { ProfileRepo } from '../../../repos/ProfileRepo';
import { WalletRepo } from '../../../repos/WalletRepo';
import { WithdrawRepo } from '../../../repos/WithdrawRepo';
import { ScriptedApi, scriptedLayer } from '../../../test/scriptedApi';
import { GameViewModel } from '../../../viewModels/GameViewModel';
import { PaymentViewModel } from '../../../viewModels/PaymentViewModel';
import { RechargeViewModel } from '../../../viewModels/RechargeViewModel';
import { TextController } from '../../../viewModels/base/TextController';
import { WalletModel } from '../../../models/WalletModel';
import { renderWith } from '../../drawer/__tests__/renderWith';
import { DepositScreen } from '../DepositScreen';
import { WalletAmountShowWidget } from '../WalletAmountShowWidget';
import { WalletScreen } from '../WalletScreen';
import { WithdrawScreen } from '../WithdrawScreen';

/**
 * Returns true because the withdraw page arms its reload only after an accepted push. Jest lifts
 * jest.mock above the imports and lets a factory refer to outer variables only if their names
 * begin with "mock".
 */
const mockPushNamed = jest.fn((..._route: [name: string, args?: unknown]) => true);
const mockCloseRoute = jest.fn((_key: string) => true);
jest.mock('../../../navigation/navigation', () => ({
  ...jest.requireActual('../../../navigation/navigation'),
  // The wrapper reads the mock when it is called. Passing mockPushNamed directly would read it
  // while the imports load, before the constant has a value.
  pushNamed: (...route: [name: string, args?: unknown]) => mockPushNamed(...route),
  closeRoute: (key: string) => mockCloseRoute(key),
}));
const mockToast = jest.fn();
jest.mock('../../../network/toast', () => ({ toastMsg: (text: string) => mockToast(text) }));
/**
 * Listeners the screens register through useNavigation; calling them stands for the page coming
 * into focus.
 */
const mockFocus: (() => void)[] = [];
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The fixed key is what the withdraw page must pass to closeRoute.
  useRoute: () => ({ key: 'withdraw-1', name: 'WithdrawScreen' }),
  useNavigation: () => ({
    push: mockPush,
    // The event name is ignored and unsubscribing does nothing, so the array holds listeners for
    // whatever event was asked for, including those a screen has since dropped.
    addListener: (_event: string, listener: () => void) => {
      mockFocus.push(listener);
      return () => undefined;
    },
  }),
}));

/** The shared scripted layer, named as these tests use it. */
function api(script: Record<string, unknown[]>) {
  const { api: layer, calls } = scriptedLayer(script);
  return { layer, calls };
}

/**
 * One signed-in user for the view models that need a session.
 */
const session = { getUser: () => '42', remove: () => true };

/**
 * A given wallet is put straight into the view model, as if loaded earlier, so it adds nothing to
 * the call log. Without one the screens start with no wallet answer.
 */
function game(layer: BaseApiServices, wallet?: object) {
  const vm = new GameViewModel({
    session,
    walletRepo: () => new WalletRepo(() => layer),
    profileRepo: () => new ProfileRepo(() => layer),
    toast: () => undefined,
  });
  if (wallet) vm.wallet.walletModel = WalletModel.fromJson(wallet);
  return vm;
}

/**
 * Finds the button by its accessible name, so captions in the chosen language matter. The 350 ms
 * cover the button's 300 ms delay, and the async act also lets promises started by the action
 * settle.
 */
const tapButton = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  // The app's button runs its action 300 ms after the tap.
  await act(async () => jest.advanceTimersByTime(350));
};

// Fake timers must be in place before a case renders. mockClear drops recorded calls but keeps the
// implementations, so the navigation mocks still answer true.
beforeEach(() => {
  jest.useFakeTimers();
  mockPushNamed.mockClear();
  mockCloseRoute.mockClear();
  mockToast.mockClear();
  mockPush.mockClear();
  // Emptied in place, because the navigation mock pushes into this same array.
  mockFocus.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('WalletScreen', () => {
  // The expected figures are in the order total, winning, deposit, bonus, commission. In the
  // second row winning_balance 500 is the total and wallet_balance 200 the winning figure; the
  // missing bonus shows as 0.
  it.each<[string, object | undefined, string[]]>([
    ['no wallet answer yet', undefined, ['0', '₹ 0', '₹ 0', '₹ 0', '₹ 0']],
    [
      'an answer without a bonus',
      {
        success: true,
        data: { winning_balance: 500, wallet_balance: 200, deposit: 300, commission: 7 },
      },
      ['500', '₹ 200', '₹ 300', '₹ 0', '₹ 7'],
    ],
  ])(
    'shows the five figures with %s',
    (_, wallet, [total, winning, deposit, bonus, commission]) => {
      const { layer } = api({});
      renderWith(<WalletScreen />, [[GameViewModel, () => game(layer, wallet)]]);
      expect(screen.getByTestId('wallet-total-amount')).toHaveTextContent(total!);
      expect(screen.getByTestId('wallet-winning-amount')).toHaveTextContent(winning!);
      // Matched as part of the text, since these elements may hold a caption beside the figure.
      expect(screen.getByTestId('wallet-deposit')).toHaveTextContent(deposit!, { exact: false });
      expect(screen.getByTestId('wallet-bonus')).toHaveTextContent(bonus!, { exact: false });
      expect(screen.getByTestId('wallet-commission')).toHaveTextContent(commission!, {
        exact: false,
      });
    },
  );

  it('leads to deposit, withdrawal and deposit history even without a wallet answer', async () => {
    const { layer, calls } = api({});
    renderWith(<WalletScreen />, [[GameViewModel, () => game(layer)]]);
    await tapButton('Deposit');
    await act(async () => jest.advanceTimersByTime(1600));
    await tapButton('Withdraw');
    await act(async () => jest.advanceTimersByTime(1600));
    await tapButton('Deposit History');
    // Only the route names are compared, in the order of the taps.
    expect(mockPushNamed.mock.calls.map(([name]) => name)).toEqual([
      '/deposit_screen',
      '/withdrawal_screen',
      '/deposit_history',
    ]);
    // Opening the tab asks for nothing.
    expect(calls).toEqual([]);
  });

  it('draws its captions in Hindi', () => {
    const { layer } = api({});
    // The third argument picks the language the screen is drawn in.
    renderWith(<WalletScreen />, [[GameViewModel, () => game(layer)]], 'hi');
    expect(screen.getByText('कुल बैलेंस')).toBeTruthy();
    expect(screen.getByText('जीत की राशि')).toBeTruthy();
  });
});

describe('WalletAmountShowWidget', () => {
  // Each row enters its text in one go into an empty entry. The comma of "1,000" is dropped,
  // "10.5" is kept but refused, and the six digits of "123456" are rejected whole, which leaves
  // the earlier empty text.
  it.each([
    ['12345', '12345', undefined],
    ['1,000', '1000', undefined],
    ['10.5', '10.5', 'Enter whole rupees: digits only, no decimal point'],
    ['12a3', '12a3', 'Enter whole rupees: digits only, no decimal point'],
    ['123456', '', undefined],
  ])('in entry mode keeps %p as %p, with the message %p', (typed, kept, message) => {
    const controller = new TextController();
    const changes: string[] = [];
    renderWith(
      <WalletAmountShowWidget
        title="Enter amount"
        isEditable
        controller={controller}
        onChanged={(text) => changes.push(text)}
      />,
      [],
    );
    fireEvent.changeText(screen.getByTestId('wallet-amount-input'), typed);
    expect(controller.text).toBe(kept);
    // One edit gives one callback, carrying the kept text rather than the typed one.
    expect(changes).toEqual([kept]);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/whole rupees/)).toBeNull();
    // The rupee sign belongs to display mode.
    expect(screen.queryByText('₹')).toBeNull();
  });

  it('types a sixth digit to no effect', () => {
    const controller = new TextController();
    renderWith(
      <WalletAmountShowWidget title="Enter amount" isEditable controller={controller} />,
      [],
    );
    const input = screen.getByTestId('wallet-amount-input');
    // Grows the text one digit at a time, so the last step has "12345" to fall back on; the same
    // six digits in an empty entry would leave nothing.
    for (const typed of ['1', '12', '123', '1234', '12345', '123456'])
      fireEvent.changeText(input, typed);
    expect(controller.text).toBe('12345');
  });

  it('shows the figure, or 0, and no entry in display mode', () => {
    renderWith(<WalletAmountShowWidget title="Total Balance" />, []);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('₹')).toBeTruthy();
    expect(screen.queryByTestId('wallet-amount-input')).toBeNull();
  });
});

describe('DepositScreen', () => {
  // Set by open() for the case that unmounts the page and then answers the held request itself.
  let depositPage: ReturnType<typeof renderWith> | undefined;
  let depositLayer: ScriptedApi | undefined;
  // Scripts one answer for the link request and one for the balance reload. The default answer
  // carries a link; passing ScriptedApi.defer holds the request open instead.
  function open(
    answer: unknown = { success: true, message: 'ok', payment_link: 'https://pay.example.com/p/1' },
  ) {
    const { layer, calls } = api({
      '/api/recharge-request-paynow': [answer],
      '/api/wallet-balance': [{ success: true, data: { winning_balance: 500 } }],
    });
    // Wired to the same scripted layer as the game view model, so payment and wallet requests land
    // in one log.
    const payment = new PaymentViewModel({
      repo: () => new PaymentRepository(() => layer),
      savedUserId: () => '42',
      toast: (text) => mockToast(text),
    });
    depositPage = renderWith(<DepositScreen />, [
      [PaymentViewModel, () => payment],
      [GameViewModel, () => game(layer)],
    ]);
    depositLayer = layer;
    return calls;
  }

  // Empty, only zeros and only spaces all count as no amount. The refusal comes before the
  // network, hence the empty call log.
  it.each(['', '000', '   '])(
    'refuses %j with "Enter a valid amount" and sends nothing',
    async (typed) => {
      const calls = open();
      fireEvent.changeText(screen.getByTestId('wallet-amount-input'), typed);
      await tapButton('ADD');
      expect(mockToast).toHaveBeenCalledWith('Enter a valid amount');
      expect(calls).toEqual([]);
    },
  );

  // JavaScript's Number would read "1e3" as 1000 and "5." as 5; they must be refused rather than
  // turned into an amount the user did not write.
  it.each(['10.5', '1e3', '5.'])(
    'refuses %j with the whole-rupees message and sends nothing',
    async (typed) => {
      const calls = open();
      fireEvent.changeText(screen.getByTestId('wallet-amount-input'), typed);
      await tapButton('ADD');
      expect(mockToast).toHaveBeenCalledWith('Enter whole rupees: digits only, no decimal point');
      expect(calls).toEqual([]);
    },
  );

  it('sends 500 typed after two zeros and opens the payment page with an emptied input', async () => {
    const calls = open();
    fireEvent.changeText(screen.getByTestId('wallet-amount-input'), '00500');
    await tapButton('ADD');
    // The leading zeros are gone and the amount is sent as text, unlike the withdrawal, which
    // sends a number.
    expect(calls.map((c) => c.body?.amount)).toEqual(['500']);
    expect(mockPushNamed).toHaveBeenCalledWith('/payment_web_view', {
      paymentLink: 'https://pay.example.com/p/1',
      title: 'Add Amount',
    });
    expect(screen.getByTestId('wallet-amount-input')).toHaveProp('value', '');
  });

  // The link request is still open when the page goes. Its answer then shows the message as a
  // toast, but no page is left to open the link.
  it('a page left before the link arrives opens nothing', async () => {
    open(ScriptedApi.defer);
    fireEvent.changeText(screen.getByTestId('wallet-amount-input'), '500');
    await tapButton('ADD');
    depositPage!.unmount();
    await act(async () =>
      depositLayer!.pending()[0]!.answer({
        success: true,
        message: 'ok',
        payment_link: 'https://pay.example.com/p/1',
      }),
    );
    expect(mockToast).toHaveBeenCalledWith('ok');
    expect(mockPushNamed).not.toHaveBeenCalled();
  });

  it('reloads the balances when the payment page has closed, not before', async () => {
    const calls = open();
    // Focus without a payment before it, as on first showing the page: the reload is not armed
    // yet.
    await act(async () => mockFocus.forEach((listener) => listener()));
    expect(calls.filter((c) => c.path === '/api/wallet-balance')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('wallet-amount-input'), '500');
    await tapButton('ADD');
    expect(mockPushNamed).toHaveBeenCalledWith('/payment_web_view', expect.anything());
    // Back from the payment page: the deposit screen is shown again.
    await act(async () => mockFocus.forEach((listener) => listener()));
    // Exactly one reload: arming takes place once per opened payment page.
    expect(calls.filter((c) => c.path === '/api/wallet-balance')).toHaveLength(1);
  });
});

describe('WithdrawScreen', () => {
  const profile = (data: object) => ({ success: true, message: 'ok', data });
  // An empty account holder name makes the form use the profile's name, with the spaces around it
  // trimmed.
  const noBank = { name: '  Ravi Kumar ', account_holder_name: '', phone: '9988776655' };
  const withBank = {
    ...noBank,
    bank_name: 'State Bank of India',
    account_number: '30012345678',
    ifsc_code: 'SBIN0000691',
  };

  // The profiles answer successive loads in order. wallet is what the service answers, held what
  // is already in memory; they are equal unless a case passes its own, and a deferred wallet needs
  // an explicit held. The default figures differ so the cases can tell them apart: wallet_balance
  // 800 is drawn on the card, winning_balance 500 is the limit.
  function open(
    profiles: object[],
    wallet: unknown = { success: true, data: { winning_balance: 500, wallet_balance: 800 } },
    held: object = wallet as object,
    debit: unknown = { success: true, message: 'ok' },
  ) {
    const { layer, calls } = api({
      '/api/get-profile': profiles,
      '/api/wallet-balance': [wallet],
      '/api/debit-request': [debit],
    });
    opened = layer;
    // The recharge view model shares this wallet and account, so one reload reaches both the card
    // and the limit check.
    const shared = game(layer, held);
    const recharge = new RechargeViewModel({
      repo: () => new WithdrawRepo(() => layer),
      toast: (text) => mockToast(text),
      wallet: shared.wallet,
      account: shared.account,
      session,
    });
    withdrawPage = renderWith(<WithdrawScreen />, [
      [GameViewModel, () => shared],
      [RechargeViewModel, () => recharge],
    ]);
    return calls;
  }
  // Long enough for the animation frame that starts the profile load; the async act then lets the
  // scripted answers arrive.
  const settle = () => act(async () => jest.advanceTimersByTime(50));
  let opened: ScriptedApi | undefined;
  let withdrawPage: ReturnType<typeof renderWith> | undefined;

  it('shows the notice without bank details and refills the card on return from the editor', async () => {
    // The first profile answers the opening load, the second the load after the editor.
    open([profile(noBank), profile(withBank)]);
    await settle();
    expect(screen.getByTestId('withdraw-holder')).toHaveProp('value', 'Ravi Kumar');
    expect(screen.getByTestId('bank-notice')).toBeTruthy();
    expect(screen.getByTestId('withdraw-balance-amount')).toHaveTextContent('800');

    // Pressing the notice both pushes the editor and arms the reload that the focus event below
    // sets off.
    fireEvent.press(screen.getByTestId('bank-notice'));
    expect(mockPushNamed).toHaveBeenCalledWith('/edit_profile');
    // The editor closes: this page is focused again.
    await act(async () => mockFocus.forEach((listener) => listener()));
    await settle();
    expect(screen.queryByTestId('bank-notice')).toBeNull();
    expect(screen.getByTestId('withdraw-bank')).toHaveProp('value', 'State Bank of India');
  });

  // The limit is inclusive: 501 against 500 is refused before any debit request, 500 goes through.
  it.each([
    ['above the winning balance', '501', false],
    ['equal to the winning balance', '500', true],
  ])('an amount %s: sent %s', async (_, typed, sent) => {
    const calls = open([profile(withBank)]);
    await settle();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), typed);
    await tapButton('Withdraw');
    await settle();
    const debits = calls.filter((c) => c.path === '/api/debit-request');
    if (sent) {
      // The typed text "500" is sent as the number 500.
      expect(debits.map((c) => c.body?.amount)).toEqual([500]);
      expect(mockToast).not.toHaveBeenCalledWith('Insufficient balance');
    } else {
      expect(debits).toEqual([]);
      expect(mockToast).toHaveBeenCalledWith('Insufficient balance');
    }
  });

  // Loose parsing would turn these into other amounts: "1e2" into 100, and "50,5" into 505 if its
  // comma were dropped as in "1,000".
  it.each(['10.5', '1e2', '50,5'])(
    'refuses an amount of %p with the whole-rupees message and sends nothing',
    async (typed) => {
      const calls = open([profile(withBank)]);
      await settle();
      fireEvent.changeText(screen.getByTestId('withdraw-amount'), typed);
      await tapButton('Withdraw');
      await settle();
      // The reason is looked for as text on the page, not as a toast.
      expect(screen.getByText('Enter whole rupees: digits only, no decimal point')).toBeTruthy();
      expect(calls.filter((c) => c.path === '/api/debit-request')).toEqual([]);
    },
  );

  it('sends the ten digits of a profile number written with the country code', async () => {
    // The number holds twelve digits; the country code and the spaces go, and the same ten digits
    // are shown and sent.
    const calls = open([profile({ ...withBank, phone: '+91 99887 76655' })]);
    await settle();
    expect(screen.getByTestId('withdraw-mobile')).toHaveProp('value', '9988776655');
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '100');
    await tapButton('Withdraw');
    await settle();
    expect(
      calls.filter((c) => c.path === '/api/debit-request').map((c) => c.body?.mobile_no),
    ).toEqual(['9988776655']);
  });

  it('stops at "Required" without bank details and sends nothing', async () => {
    const calls = open([profile(noBank)]);
    await settle();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '100');
    await tapButton('Withdraw');
    // Bank name, account number and IFSC code are empty, while holder and mobile are filled from
    // the profile, so at least three messages are due.
    expect(screen.getAllByText('Required').length).toBeGreaterThanOrEqual(3);
    expect(calls.filter((c) => c.path === '/api/debit-request')).toEqual([]);
  });

  it('checks the limit against figures fetched when the page opens, busy while they load', async () => {
    // Held since start-up: nothing to withdraw. The service has since credited a win of 1980.
    const stale = { success: true, data: { winning_balance: 0, wallet_balance: 0 } };
    const fresh = { success: true, data: { winning_balance: 1980, wallet_balance: 1980 } };
    // The balance request stays open while the old figures of 0 are held, so 500 would be refused
    // if the check used them.
    const sent = open([profile(withBank)], ScriptedApi.defer, stale);
    await settle();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '500');
    expect(screen.getByTestId('withdraw-submit')).toBeBusy();
    // A tap while busy does nothing at all: no refusal from the old figures and no request.
    await tapButton('Withdraw');
    expect(mockToast).not.toHaveBeenCalled();
    expect(sent.filter((c) => c.path === '/api/debit-request')).toEqual([]);

    // The profile was answered at once, so the first pending request is the balance.
    await act(async () => opened!.pending()[0]!.answer(fresh));
    await settle();
    expect(screen.getByTestId('withdraw-balance-amount')).toHaveTextContent('1980');
    // The amount typed during the wait is still there, and 500 is now within 1980.
    await tapButton('Withdraw');
    await settle();
    expect(mockToast).not.toHaveBeenCalledWith('Insufficient balance');
    expect(sent.filter((c) => c.path === '/api/debit-request').map((c) => c.body?.amount)).toEqual([
      500,
    ]);
  });

  it('an accepted request closes this page by its own key and empties the amount', async () => {
    open([profile(withBank)]);
    await settle();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '100');
    await tapButton('Withdraw');
    await settle();
    // The strict comparison also rules out a second close.
    expect(mockCloseRoute.mock.calls).toStrictEqual([['withdraw-1']]);
    expect(screen.getByTestId('withdraw-amount')).toHaveProp('value', '');
  });

  it('a page already left when the acceptance arrives closes nothing', async () => {
    // Passing undefined takes the defaults for wallet and held, so only the debit request is left
    // open.
    const calls = open([profile(withBank)], undefined, undefined, ScriptedApi.defer);
    await settle();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '100');
    await tapButton('Withdraw');
    expect(calls.filter((c) => c.path === '/api/debit-request')).toHaveLength(1);
    withdrawPage!.unmount();
    // The acceptance arrives after the unmount; the form may finish, but the effect that closes
    // the route has gone with the page.
    await act(async () => opened!.pending()[0]!.answer({ success: true, message: 'ok' }));
    await settle();
    expect(mockCloseRoute).not.toHaveBeenCalled();
  });
});
