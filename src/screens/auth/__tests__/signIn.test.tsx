/*
 * Plays the sign-in screens as a user would, from number to code to registration, with scripted
 * answers in place of the service. Setup wires real view models and a real repository to the
 * scripted api, and the tests then look at recorded requests, toasts and navigation calls. Since
 * navigation is mocked, no screen follows another by itself: a test unmounts one page and renders
 * the next. What carries over between them is the shared AuthViewModel with its text controllers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { pushNamed, pushNamedAndClear, replaceNamed } from '../../../navigation/navigation';
import { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { ViewModelsContext } from '../../../app/ViewModelsContext';
import { appLocalizationsHi } from '../../../test/hindi';
import { L10nContext } from '../../../localization/L10nContext';
import { toastMsg } from '../../../network/toast';
import { createPreferenceStore } from '../../../platform/preferences/createPreferenceStore';
import { memoryPreferenceBackend } from '../../../platform/preferences/memoryPreferenceBackend';
import { AuthRepository } from '../../../repos/AuthRepository';
import { ScriptedApi, type Scripted } from '../../../test/scriptedApi';
import { AuthViewModel } from '../../../viewModels/AuthViewModel';
import { UserViewModel } from '../../../viewModels/UserViewModel';
import { LoginScreen } from '../LoginScreen';
import { OtpScreen } from '../OtpScreen';
import { RegisterScreen } from '../RegisterScreen';

// These mocks record the route and go nowhere, so the assertions check which kind of move was
// asked for: push, replace, or push and clear.
jest.mock('../../../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
  pushNamedAndClear: jest.fn(),
}));
jest.mock('../../../network/toast', () => ({ toastMsg: jest.fn() }));

const MOBILE = '9876543210';

/**
 * Builds a fresh store, view models and api for one test, so no typed text or saved user leaks
 * into the next. The script maps an endpoint path to its queue of answers.
 */
async function setup(script: Record<string, Scripted[]>) {
  const store = createPreferenceStore(memoryPreferenceBackend());
  // The store is loaded before UserViewModel is created on top of it.
  await store.load();
  const user = new UserViewModel(store);
  const fake = new ScriptedApi(script);
  const auth = new AuthViewModel({ user, repository: new AuthRepository(fake.factory) });
  // The registry hands the screens the very instances the test holds, so the test can set a
  // controller or read the saved user directly.
  const registry = new ViewModelRegistry([
    [UserViewModel, () => user],
    [AuthViewModel, () => auth],
  ]);
  // Without the Hindi provider the screens fall back to the context's default texts, which the
  // tests expect in English.
  const show = (page: ReactElement, hindi = false) =>
    render(
      <ViewModelsContext.Provider value={registry}>
        {hindi ? (
          <L10nContext.Provider value={appLocalizationsHi}>{page}</L10nContext.Provider>
        ) : (
          page
        )}
      </ViewModelsContext.Provider>,
    );
  // Counts by substring, so a query string after the path does not matter.
  const called = (path: string) => fake.calls.filter((c) => c.url.includes(path)).length;
  return { auth, user, fake, show, called };
}

/** Lets the scripted answers arrive. */
const settle = () => act(async () => {});

beforeEach(() => {
  // The module mocks are shared by the whole file; without clearing, calls from an earlier test
  // would satisfy or break later assertions.
  jest.clearAllMocks();
});

describe('sign-in journey', () => {
  it('login → OTP → data load for a registered number', async () => {
    const t = await setup({
      '/api/send-otp': [{ status: 'success', msg: 'OTP sent successfully' }],
      '/api/verify-otp': [{ success: true }],
      '/api/login': [{ success: true, id: 57 }],
    });
    const login = t.show(<LoginScreen />);
    // The letter and the space are dropped as they are entered, leaving the ten digits in the
    // controller.
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), `98x76 543210`);
    expect(t.auth.mobileController.text).toBe(MOBILE);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(pushNamed).toHaveBeenCalledWith('/otpScreen');
    expect(toastMsg).toHaveBeenCalledWith('OTP sent successfully');
    // The mocked push leaves the login page mounted, so it is removed by hand; the number survives
    // in the view model.
    login.unmount();

    t.show(<OtpScreen />);
    expect(screen.getByText(`OTP sent to +91 ${MOBILE}`)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Enter 4-Digit OTP'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Verify & Proceed' }));
    await settle();
    expect(t.called('/api/verify-otp')).toBe(1);
    // Verification is the last request but one, because a successful verify is followed at once by
    // the login request.
    expect(t.fake.calls.at(-2)?.url).toMatch(/verify-otp\?mobile_no=9876543210&otp=1234$/);
    // The service answers with the number 57, and it is stored as text.
    expect(t.user.getUser()).toBe('57');
    expect(pushNamedAndClear).toHaveBeenCalledWith('/data_load');
  });

  it('login → OTP → registration for an unknown number, which is kept in the form', async () => {
    const t = await setup({
      '/api/send-otp': [{ status: 'success' }],
      '/api/verify-otp': [{ success: true }],
      '/api/login': [{ success: false, isregistert: 1, message: 'User not registered' }],
      '/api/register': [{ success: true, user_id: 91, message: 'Registration successful' }],
    });
    const login = t.show(<LoginScreen />);
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), MOBILE);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    login.unmount();

    const otp = t.show(<OtpScreen />);
    // The fourth digit alone starts the verification; this test does not press the button.
    fireEvent.changeText(screen.getByLabelText('Enter 4-Digit OTP'), '4321');
    await settle();
    // A refused login with isregistert 1 leads to registration, and the OTP page is replaced, so
    // it does not stay behind the form.
    expect(replaceNamed).toHaveBeenCalledWith('/register_screen');
    expect(toastMsg).toHaveBeenCalledWith('User not registered');
    otp.unmount();

    t.show(<RegisterScreen />);
    // The number typed on the login page must already stand in the form, since both pages use one
    // controller.
    expect(screen.getByDisplayValue(MOBILE)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ravi Kumar');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ravi@mail.in');
    fireEvent.changeText(screen.getByLabelText('Referral Code'), 'FRIEND1');
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await settle();
    // The referral code and the number travel under the service's own key names: the mobile number
    // is sent as "phone".
    expect(t.fake.calls.at(-1)?.body).toEqual({
      name: 'Ravi Kumar',
      phone: MOBILE,
      email: 'ravi@mail.in',
      referral_code: 'FRIEND1',
    });
    expect(t.user.getUser()).toBe('91');
    expect(pushNamedAndClear).toHaveBeenCalledWith('/data_load');
  });
});

describe('OtpScreen', () => {
  it('verifies once when autofill puts all four digits in at once, and ignores the button meanwhile', async () => {
    // Holds the resolver of a pending answer. The scripted function fills it when the request is
    // made, so the test decides when the reply arrives.
    let answer: (value: unknown) => void = () => undefined;
    const t = await setup({
      '/api/verify-otp': [() => new Promise((resolve) => (answer = resolve))],
      '/api/login': [{ success: true, id: 5 }],
    });
    t.auth.mobileController.text = MOBILE;
    t.show(<OtpScreen />);
    fireEvent.changeText(screen.getByLabelText('Enter 4-Digit OTP'), '5678');
    // The four digits have already started a verification that is still unanswered, so this press
    // must not send another.
    fireEvent.press(screen.getByRole('button', { name: 'Verify & Proceed' }));
    expect(t.called('/api/verify-otp')).toBe(1);
    // Releases the reply inside act, so the login request that follows has also been made before
    // the counts are checked.
    await act(async () => answer({ success: true }));
    expect(t.called('/api/verify-otp')).toBe(1);
    expect(t.called('/api/login')).toBe(1);
  });

  it('asks for the whole code instead of verifying three digits', async () => {
    const t = await setup({});
    t.show(<OtpScreen />);
    // The letter is filtered out, which leaves three digits: too few to start verification by
    // themselves, and the button answers with a message.
    fireEvent.changeText(screen.getByLabelText('Enter 4-Digit OTP'), '12a3');
    fireEvent.press(screen.getByRole('button', { name: 'Verify & Proceed' }));
    expect(toastMsg).toHaveBeenCalledWith('Please enter complete OTP');
    expect(t.fake.calls).toEqual([]);
  });

  it('puts the number in the middle of the Hindi line', async () => {
    const t = await setup({});
    t.auth.mobileController.text = MOBILE;
    t.show(<OtpScreen />, true);
    // In Hindi the number comes before the words, so the line cannot be made by adding the number
    // after a fixed text.
    expect(screen.getByText(`+91 ${MOBILE} पर ओटीपी भेजा गया`)).toBeTruthy();
  });

  describe('resend countdown', () => {
    // The countdown is moved by hand in these tests; real timers are restored afterwards so that
    // the other groups are unaffected.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows Resend 31 s after the start and restarts after a successful resend', async () => {
      const t = await setup({ '/api/send-otp': [{ status: 'success' }] });
      t.auth.mobileController.text = MOBILE;
      t.show(<OtpScreen />);
      expect(screen.getByText('00:30')).toBeTruthy();
      // After 30 seconds the display reaches 00:00 but the link is still absent; it takes one more
      // tick, at 31 seconds, to appear.
      act(() => jest.advanceTimersByTime(30_000));
      expect(screen.getByText('00:00')).toBeTruthy();
      expect(screen.queryByRole('link', { name: 'Resend' })).toBeNull();
      act(() => jest.advanceTimersByTime(1000));
      // Leaves half a code in the field, so that the empty value checked after the resend proves
      // it was cleared.
      fireEvent.changeText(screen.getByLabelText('Enter 4-Digit OTP'), '12');

      fireEvent.press(screen.getByRole('link', { name: 'Resend' }));
      await settle();
      expect(t.called('/api/send-otp')).toBe(1);
      expect(screen.getByText('00:30')).toBeTruthy();
      expect(screen.getByLabelText('Enter 4-Digit OTP').props.value).toBe('');
      // Five seconds on, 00:25 shows that the countdown is running again and was not merely
      // redrawn at 00:30.
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.getByText('00:25')).toBeTruthy();
    });

    it('keeps the link after a failed resend', async () => {
      const t = await setup({ '/api/send-otp': [{ status: 'failed', msg: 'Try again later' }] });
      t.auth.mobileController.text = MOBILE;
      t.show(<OtpScreen />);
      // 31 seconds are needed here because the link is not yet there at 30.
      act(() => jest.advanceTimersByTime(31_000));
      fireEvent.press(screen.getByRole('link', { name: 'Resend' }));
      await settle();
      expect(toastMsg).toHaveBeenCalledWith('Try again later');
      // A failed resend must not restart the countdown, or the user would wait another 31 seconds
      // before trying again.
      expect(screen.getByRole('link', { name: 'Resend' })).toBeTruthy();
    });
  });
});

describe('RegisterScreen', () => {
  it('does not call the service with an invalid e-mail, and shows every field error', async () => {
    // A success is scripted on purpose: if the form let the request through, it would be recorded
    // and the empty call list below would fail.
    const t = await setup({ '/api/register': [{ success: true, user_id: 1 }] });
    t.auth.mobileController.text = MOBILE;
    t.show(<RegisterScreen />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ravi@mail.travel');
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await settle();
    expect(t.fake.calls).toEqual([]);
    expect(screen.getByText('Enter valid email')).toBeTruthy();
    // The name field was never typed into, so its error can appear only because the button makes
    // the failing controllers notify.
    expect(screen.getByText('Enter name')).toBeTruthy();
  });

  it.each([
    [
      'an invitation as the app shares it',
      'ONLINE TAVIK APP DOWNLOAD KARE OR JEETE BADA INAM.\n\nREFERRAL CODE: TAVIK42\nDOWNLOAD LINK: https://tavik.example/app.apk',
      'TAVIK42',
    ],
    ['the code line alone', 'Referral code: ab12cd', 'ab12cd'],
    ['a bare code', 'FRIEND1', 'FRIEND1'],
  ])('keeps only the code of %s pasted into the referral field', async (_, pasted, code) => {
    const t = await setup({ '/api/register': [{ success: true, user_id: 5 }] });
    t.auth.mobileController.text = MOBILE;
    t.show(<RegisterScreen />);
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ravi Kumar');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ravi@mail.in');
    fireEvent.changeText(screen.getByLabelText('Referral Code'), pasted);
    // The field itself reduces the pasted text to the code, before anything is submitted. Letter
    // case is kept, as "ab12cd" shows.
    expect(t.auth.referralController.text).toBe(code);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await settle();
    expect(t.fake.calls.at(-1)?.body).toMatchObject({ referral_code: code });
  });

  it('names a referral code longer than the service takes and sends nothing', async () => {
    const t = await setup({ '/api/register': [{ success: true, user_id: 5 }] });
    t.auth.mobileController.text = MOBILE;
    t.show(<RegisterScreen />);
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ravi Kumar');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ravi@mail.in');
    // One character over the limit of 40. The other fields are valid, so the length is the sole
    // reason for refusal, and the text is not cut to fit.
    fireEvent.changeText(screen.getByLabelText('Referral Code'), 'X'.repeat(41));
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await settle();
    expect(t.fake.calls).toEqual([]);
    expect(screen.getByText('Referral Code must be at most 40 characters')).toBeTruthy();
  });

  it('keeps the referral texts English in Hindi', async () => {
    await setup({}).then((t) => t.show(<RegisterScreen />, true));
    expect(screen.getByText('Referral Code')).toBeTruthy();
    // This label in Hindi proves that the Hindi texts are in use, so the English referral label
    // above is deliberate and not a fallback.
    expect(screen.getByText('पूरा नाम')).toBeTruthy();
  });
});

describe('LoginScreen', () => {
  it('sends one request for two quick taps on Login', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const t = await setup({
      '/api/send-otp': [() => new Promise((resolve) => (answer = resolve))],
    });
    t.show(<LoginScreen />);
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), MOBILE);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The first request is still unanswered, so this tap meets a login in progress and must do
    // nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await act(async () => answer({ status: 'success' }));
    expect(t.called('/api/send-otp')).toBe(1);
    // One push also matters: two would stack two OTP pages.
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });
});

/** A paste as the phone delivers it: a native length limit on the input cuts it first. */
function pasteAsPhone(label: string, text: string) {
  const input = screen.getByLabelText(label);
  // React Native applies maxLength before the change handler sees the text. A limit of 10 would
  // cut "98765 43210" to "98765 4321", which holds nine digits, so the fields have to count after
  // filtering.
  const limit: unknown = input.props.maxLength;
  fireEvent.changeText(input, typeof limit === 'number' ? text.slice(0, limit) : text);
}

describe('pasting a spaced number or code', () => {
  it.each([
    ['the login field', () => <LoginScreen />, '98765 43210'],
    ['the register field', () => <RegisterScreen />, '98765-43210'],
  ])('%s keeps all ten digits', async (_, page, pasted) => {
    // Nothing is scripted, because pasting a number should send no request.
    const t = await setup({});
    t.show(page());
    pasteAsPhone('Mobile Number', pasted);
    expect(t.auth.mobileController.text).toBe(MOBILE);
  });

  it('the OTP field keeps all four digits of "12 34"', async () => {
    // A refusal is enough here: the test looks at the verify request, and with success false no
    // login follows it.
    const t = await setup({ '/api/verify-otp': [{ success: false }] });
    t.auth.mobileController.text = MOBILE;
    t.show(<OtpScreen />);
    // Cut to four characters, this paste would keep three digits and send no request, so otp=1234
    // shows that the space did not use up a place.
    pasteAsPhone('Enter 4-Digit OTP', '12 34');
    await settle();
    expect(t.fake.calls.map((c) => c.url)).toEqual([expect.stringContaining('otp=1234')]);
  });
});

describe('a number pasted with the country code or a trunk zero', () => {
  it.each([
    ['the login field', '+919876543210', () => <LoginScreen />],
    ['the login field', '+91 98765 43210', () => <LoginScreen />],
    ['the login field', '09876543210', () => <LoginScreen />],
    ['the register field', '919876543210', () => <RegisterScreen />],
  ])('%s keeps the ten digits of %p', async (_, pasted, page) => {
    const t = await setup({});
    t.show(page());
    pasteAsPhone('Mobile Number', pasted);
    // The prefixes +91, 91 and 0 are removed, with or without spaces, so the controller holds the
    // plain ten digits in each case.
    expect(t.auth.mobileController.text).toBe(MOBILE);
  });

  // Three ways to be wrong: eleven digits without a known prefix, another country's code, and +91
  // followed by eight digits. Each is refused, not trimmed into a number the user did not mean.
  it.each(['98765432101', '+449876543210', '+9198765432'])(
    'refuses %p on Login with the field message and asks for no code',
    async (pasted) => {
      const t = await setup({ '/api/send-otp': [{ status: 'success' }] });
      t.show(<LoginScreen />);
      pasteAsPhone('Mobile Number', pasted);
      // The message is already there after the paste, before Login is pressed.
      expect(screen.getByText('Enter valid mobile number')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      await settle();
      expect(t.fake.calls).toEqual([]);
      expect(pushNamed).not.toHaveBeenCalled();
    },
  );

  it('asks for the code of the number meant, and says so', async () => {
    const t = await setup({ '/api/send-otp': [{ status: 'success' }] });
    const login = t.show(<LoginScreen />);
    pasteAsPhone('Mobile Number', '+919876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    // One request is expected, and the "&" right after the number rules out further digits behind
    // it.
    expect(t.fake.calls.map((c) => c.url)).toEqual([
      expect.stringContaining('mobile_no=9876543210&'),
    ]);
    login.unmount();
    t.show(<OtpScreen />);
    // The OTP page reads the cleaned number, so the user sees +91 once and can check where the
    // code went.
    expect(screen.getByText(`OTP sent to +91 ${MOBILE}`)).toBeTruthy();
  });
});
