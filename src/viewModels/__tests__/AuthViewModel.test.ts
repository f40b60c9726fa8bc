/*
 * Runs the sign-in, registration and logout flows of the auth view model against scripted service
 * answers, and checks the toasts, navigation, requests and stored values that come out. A test
 * builds its own view model through `setup`, fills the text controllers, awaits one or more flow
 * calls and then reads the recorded arrays. Answers are scripted by path and used up in order, so
 * a path asked twice needs two entries. The later groups follow the proof handed out by the code
 * check into the login or registration request, and the session from the answer into the
 * preference store. The active language and the `debugLog` mock are shared by the whole run, so
 * the tests that depend on them reset them.
 */
import { setCurrentLanguageCode } from '../../localization/currentLanguage';
import { BadRequestException, FetchDataException } from '../../network/AppException';
import { createPreferenceStore } from '../../platform/preferences/createPreferenceStore';
import { memoryPreferenceBackend } from '../../platform/preferences/memoryPreferenceBackend';
import { AuthRepository } from '../../repos/AuthRepository';
import { ScriptedApi, type Scripted } from '../../test/scriptedApi';
import { AuthViewModel } from '../AuthViewModel';
import { OverlayStack } from '../base/OverlayStack';
import type { ScreenContext } from '../base/ScreenContext';
import { UserViewModel } from '../UserViewModel';

// Jest lifts this call above the imports, so the modules under test receive the mock when they
// load. The one `jest.fn` collects calls from test after test until it is cleared.
jest.mock('../../utils/debugLog', () => ({ debugLog: jest.fn() }));

const MOBILE = '9876543210';
/**
 * `isShown` stands for the page that started the flow: the view model may ask it after an await,
 * before it navigates.
 */
const shown: ScreenContext = { isShown: () => true };
/**
 * Answers false from the outset, which gives the same result as a page that closes while the
 * request is under way.
 */
const gone: ScreenContext = { isShown: () => false };
/**
 * A function, so that each use gets its own error object. Placed in a script, the exception makes
 * that request fail instead of answering it.
 */
const offline = () => new FetchDataException('No Internet Connection');

/**
 * Builds a view model whose every outside effect can be read back. `script` maps a path to its
 * answers in order; `saved` is what the preferences hold before the start, so `{ token: '57' }`
 * begins with player 57 signed in.
 */
async function setup(script: Record<string, Scripted[]> = {}, saved: Record<string, string> = {}) {
  const backend = memoryPreferenceBackend(saved);
  const store = createPreferenceStore(backend);
  // Has to finish before a flow starts: `getUser` reads the store synchronously, so the saved
  // values must already be in its memory.
  await store.load();
  // Given the test's own store. Without the argument it would fall back to the app's preferences,
  // and the tests would share sign-ins.
  const user = new UserViewModel(store);
  const fake = new ScriptedApi(script);
  const toasts: string[] = [];
  // One list for all four kinds of navigation, so a test can check their order as well as their
  // targets. Going back has no target and is recorded with an empty name.
  const nav: [string, string][] = [];
  const vm = new AuthViewModel({
    user,
    repository: new AuthRepository(fake.factory),
    toast: (text) => toasts.push(text),
    navigation: {
      pushNamed: (name) => nav.push(['push', name]),
      replaceNamed: (name) => nav.push(['replace', name]),
      pushNamedAndClear: (name) => nav.push(['clear', name]),
      goBack: () => nav.push(['back', '']),
    },
  });
  // Both `store` and `backend` are handed out because they can differ for a moment: the store
  // shows a write at once, the backend once the write has finished.
  return { vm, user, store, backend, fake, toasts, nav };
}

/**
 * Drops the host and the query, so a call to `/api/send-otp?mobile_no=9876543210&digit=4` comes
 * out as `/api/send-otp`.
 */
const paths = (calls: { url: string }[]) => calls.map((c) => new URL(c.url).pathname);

describe('toasts in the active language', () => {
  // The language code outlives a test. Left at `hi`, it would turn the English texts expected
  // further down into Hindi ones; the hook also runs after a failed test.
  afterEach(() => setCurrentLanguageCode('en'));

  it.each([
    ['', 'कृपया मोबाइल नंबर दर्ज करें'],
    ['98765', 'कृपया 10 अंकों का मान्य मोबाइल नंबर दर्ज करें'],
  ])('refuses %p in Hindi with Hindi on', async (typed, toast) => {
    setCurrentLanguageCode('hi');
    const t = await setup();
    t.vm.mobileController.text = typed;
    await t.vm.sendLoginOtp(shown);
    expect(t.toasts).toStrictEqual([toast]);
  });

  it('falls back to the Hindi logout text when the service sends none', async () => {
    setCurrentLanguageCode('hi');
    // The saved id is needed to get as far as the request: without one, logout stops at its own
    // refusal. The answer carries no `message`, which brings out the translated fallback.
    const t = await setup({ '/api/logout': [{ success: true }] }, { token: '57' });
    await t.vm.logoutApi(shown);
    expect(t.toasts).toStrictEqual(['लॉगआउट सफल रहा']);
  });
});

describe('sendLoginOtp', () => {
  // Blanks alone count as nothing typed. The last two rows show that counting is not enough:
  // `98765 43210` has ten digits but a blank inside, and `+919876543` is ten characters long with
  // nine digits.
  it.each([
    ['', 'Please enter mobile number'],
    ['   ', 'Please enter mobile number'],
    ['98765', 'Please enter valid 10 digit mobile number'],
    ['98765 43210', 'Please enter valid 10 digit mobile number'],
    ['+919876543', 'Please enter valid 10 digit mobile number'],
  ])('refuses %p with %p and sends nothing', async (typed, toast) => {
    const t = await setup();
    t.vm.mobileController.text = typed;
    await t.vm.sendLoginOtp(shown);
    expect(t.toasts).toStrictEqual([toast]);
    // The refusal comes before the request, so a mistyped number costs no call to the service.
    expect(t.fake.calls).toEqual([]);
  });

  // This endpoint reports with `status` and `msg`, whereas the verify, login, register and logout
  // answers use `success` and `message`.
  it.each([
    [
      'the server text',
      { status: 'success', msg: 'OTP sent to your phone' },
      'OTP sent to your phone',
    ],
    ['the fallback', { status: 'success' }, 'OTP sent successfully'],
  ])('opens the OTP page on success, toasting %s', async (_, answer, toast) => {
    const t = await setup({ '/api/send-otp': [answer] });
    // The blanks around the number are deliberate: they are trimmed before the length check and
    // before the number goes into the URL.
    t.vm.mobileController.text = ` ${MOBILE} `;
    const flags: boolean[] = [];
    // Records the flag at each notification, so `[true, false]` also means that listeners were
    // told exactly twice: once at the start and once at the end. An extra notification would fail
    // the test.
    t.vm.subscribe(() => flags.push(t.vm.isLoading));
    await t.vm.sendLoginOtp(shown);
    expect(t.fake.calls[0]?.url).toMatch(/\/api\/send-otp\?mobile_no=9876543210&digit=4$/);
    expect(t.toasts).toStrictEqual([toast]);
    expect(t.nav).toEqual([['push', '/otpScreen']]);
    expect(flags).toEqual([true, false]);
  });

  // The second row shows that `status` must be the text `success`; a plain `true` counts as a
  // refusal. A dropped connection and an unreadable answer end in the same fallback text.
  it.each([
    ['a refusal with a text', [{ status: 'error', msg: 'Too many attempts' }], 'Too many attempts'],
    ['a refusal without one', [{ status: true }], 'Failed to send OTP'],
    ['no connection', [offline()], 'Failed to send OTP'],
    ['an answer of the wrong shape', ['<html>'], 'Failed to send OTP'],
  ])('stays on the login page after %s', async (_, answers, toast) => {
    const t = await setup({ '/api/send-otp': answers });
    t.vm.mobileController.text = MOBILE;
    // The call resolves even when the request fails, so a page can start it without catching
    // anything.
    await expect(t.vm.sendLoginOtp(shown)).resolves.toBeUndefined();
    expect(t.toasts).toStrictEqual([toast]);
    expect(t.nav).toEqual([]);
    expect(t.vm.isLoading).toBe(false);
  });

  it('sends one request for two quick taps', async () => {
    const t = await setup({ '/api/send-otp': [{ status: 'success' }] });
    t.vm.mobileController.text = MOBILE;
    // Both calls start before either answer arrives, so the second meets the first one still
    // loading and returns without a request. Just one answer is scripted, matching the single call
    // expected.
    await Promise.all([t.vm.sendLoginOtp(shown), t.vm.sendLoginOtp(shown)]);
    expect(t.fake.calls).toHaveLength(1);
    expect(t.nav).toEqual([['push', '/otpScreen']]);
  });

  it('does not navigate when the page has closed meanwhile', async () => {
    const t = await setup({ '/api/send-otp': [{ status: 'success' }] });
    t.vm.mobileController.text = MOBILE;
    // The scripted answer is a success that would otherwise push `/otpScreen`; the closed page
    // alone holds the navigation back.
    await t.vm.sendLoginOtp(gone);
    expect(t.nav).toEqual([]);
  });
});

describe('resendOtpApi', () => {
  it('refuses without a number', async () => {
    const t = await setup();
    await expect(t.vm.resendOtpApi()).resolves.toBe(false);
    expect(t.toasts).toStrictEqual(['Mobile number not found']);
  });

  // The caller learns the outcome from the boolean: a refusal and a lost connection both resolve
  // to false, and neither rejects.
  it.each([
    [{ status: 'success' }, true],
    [{ status: 'failed' }, false],
    [offline(), false],
  ])('answers %p with %p and holds the OTP flag meanwhile', async (answer, sent) => {
    const t = await setup({ '/api/send-otp': [answer] });
    t.vm.mobileController.text = MOBILE;
    const flags: boolean[] = [];
    // Resending has its own flag, apart from the `isLoading` that `sendLoginOtp` raises.
    t.vm.subscribe(() => flags.push(t.vm.isOtpLoading));
    await expect(t.vm.resendOtpApi()).resolves.toBe(sent);
    expect(flags).toEqual([true, false]);
  });
});

describe('verifyOtpApi and loginAfterVerify', () => {
  // One call covers two requests: the code is verified first, and an accepted code leads straight
  // to the login.
  it('signs a registered player in: saves the id as text, clears the stack and the form', async () => {
    const t = await setup({
      '/api/verify-otp': [{ success: true }],
      '/api/login': [{ success: true, id: 57 }],
    });
    t.vm.mobileController.text = MOBILE;
    t.vm.nameController.text = 'Ravi';
    t.vm.referralController.text = 'REF1';
    await t.vm.verifyOtpApi(shown, '1234');
    // Splitting at `/api/` leaves the endpoint with its query. The login sends the mobile number
    // under the name `id`; the player's own id is what comes back.
    expect(t.fake.calls.map((c) => [c.method, c.url.split('/api/')[1], c.body])).toEqual([
      ['GET', 'verify-otp?mobile_no=9876543210&otp=1234', undefined],
      ['POST', 'login', { id: MOBILE }],
    ]);
    // The service answered with the number 57, while the preference store keeps text.
    expect(t.user.getUser()).toBe('57');
    expect(t.nav).toEqual([['clear', '/data_load']]);
    expect(t.vm.mobileController.text).toBe('');
    expect(t.vm.nameController.text).toBe('');
    // A sign-in empties the name and the number but leaves the referral code. Logout treats the
    // form the same way.
    expect(t.vm.referralController.text).toBe('REF1');
    expect(t.vm.isOtpLoading).toBe(false);
  });

  // A refused login with `isregistert` 1 is not an error but the way to registration. The register
  // page replaces the OTP page, and the number stays because `registerApi` takes it from the same
  // controller.
  it('sends an unknown number to registration with the number kept', async () => {
    const t = await setup({
      '/api/verify-otp': [{ success: true }],
      '/api/login': [{ success: false, isregistert: 1 }],
    });
    t.vm.mobileController.text = MOBILE;
    await t.vm.verifyOtpApi(shown, '1234');
    expect(t.toasts).toStrictEqual(['User not found, please register']);
    expect(t.nav).toEqual([['replace', '/register_screen']]);
    expect(t.vm.mobileController.text).toBe(MOBILE);
    expect(t.user.getUser()).toBeUndefined();
  });

  // Columns: case, verify answers, login answers, typed code, toast. The three-digit code has
  // empty scripts because it is refused before any request. `success: 'true'` as text does not
  // count as true, and `isregistert` 0 is an ordinary refusal, not a new number. A login that
  // fails to connect shows the verification text, since both requests belong to one step for the
  // player.
  it.each([
    ['a short code', [], [], '123', 'Please enter complete OTP'],
    [
      'a wrong code with a text',
      [{ success: false, message: 'Wrong OTP' }],
      [],
      '1234',
      'Wrong OTP',
    ],
    ['a wrong code without one', [{ success: 'true' }], [], '1234', 'Invalid OTP'],
    ['a failed verification', [offline()], [], '1234', 'OTP verification failed'],
    ['a failed login', [{ success: true }], [offline()], '1234', 'OTP verification failed'],
    ['a login without id', [{ success: true }], [{ success: true }], '1234', 'User ID not found'],
    [
      'a refused login',
      [{ success: true }],
      [{ success: false, isregistert: 0 }],
      '1234',
      'Login failed',
    ],
    [
      'a refused login with a text',
      [{ success: true }],
      [{ success: false, message: 'Blocked' }],
      '1234',
      'Blocked',
    ],
  ])('stays on the OTP page after %s', async (_, verify, login, code, toast) => {
    const t = await setup({ '/api/verify-otp': verify, '/api/login': login });
    t.vm.mobileController.text = MOBILE;
    await expect(t.vm.verifyOtpApi(shown, code)).resolves.toBeUndefined();
    expect(t.toasts).toStrictEqual([toast]);
    expect(t.nav).toEqual([]);
    expect(t.user.getUser()).toBeUndefined();
    expect(t.vm.isOtpLoading).toBe(false);
  });

  // An id has to be a whole number above zero. Anything else is handled as a missing id, even
  // though the service reported success, and nothing is saved. `%j` quotes the value in the test
  // name, so the blank ids stay readable.
  it.each(['', '   ', '-1', '1.5', '0', 'abc'])(
    'stays on the OTP page after a login with the unusable id %j',
    async (id) => {
      const t = await setup({
        '/api/verify-otp': [{ success: true }],
        '/api/login': [{ success: true, id }],
      });
      t.vm.mobileController.text = MOBILE;
      await t.vm.verifyOtpApi(shown, '1234');
      expect(t.toasts).toStrictEqual(['User ID not found']);
      expect(t.nav).toEqual([]);
      expect(t.user.getUser()).toBeUndefined();
    },
  );

  it('saves the id the service sent with blanks around it, trimmed', async () => {
    const t = await setup({
      '/api/verify-otp': [{ success: true }],
      '/api/login': [{ success: true, id: ' 57 ' }],
    });
    t.vm.mobileController.text = MOBILE;
    await t.vm.verifyOtpApi(shown, '1234');
    expect(t.user.getUser()).toBe('57');
    expect(t.nav).toEqual([['clear', '/data_load']]);
  });

  // The page check holds back the navigation, not the sign-in: id 9 is stored although no page is
  // left to move on from.
  it('saves the id but does not navigate when the page has closed', async () => {
    const t = await setup({
      '/api/verify-otp': [{ success: true }],
      '/api/login': [{ success: true, id: '9' }],
    });
    t.vm.mobileController.text = MOBILE;
    await t.vm.verifyOtpApi(gone, '1234');
    expect(t.user.getUser()).toBe('9');
    expect(t.nav).toEqual([]);
  });
});

describe('registerApi', () => {
  // Fills the form with stray blanks around the name and after the address. The requests must
  // carry the trimmed values, while the controllers keep what was typed.
  async function filled(script: Record<string, Scripted[]>) {
    const t = await setup(script);
    t.vm.nameController.text = ' Ravi Kumar ';
    t.vm.mobileController.text = MOBILE;
    t.vm.emailController.text = 'ravi@mail.in ';
    return t;
  }

  // `user_id` wins when both ids are present, so the first row saves 12 and not 99; `id` serves
  // when `user_id` is absent.
  it.each([
    [{ success: true, user_id: 12, id: 99 }, '12'],
    [{ success: true, id: 8 }, '8'],
    [{ success: true, user_id: '31' }, '31'],
  ])('signs the new player in from %p', async (answer, saved) => {
    const t = await filled({ '/api/register': [answer] });
    await t.vm.registerApi(shown);
    expect(t.fake.calls[0]?.body).toEqual({
      name: 'Ravi Kumar',
      phone: MOBILE,
      email: 'ravi@mail.in',
      referral_code: '',
    });
    // `toEqual` ignores the order of keys, so the order in the serialized body is checked
    // separately.
    expect(JSON.stringify(t.fake.calls[0]?.body)).toMatch(
      /^\{"name".*"phone".*"email".*"referral_code"/,
    );
    expect(t.user.getUser()).toBe(saved);
    expect(t.nav).toEqual([['clear', '/data_load']]);
    expect(t.vm.emailController.text).toBe('');
  });

  // Ids follow the same rule as at login. A refusal without a message shows no toast here, unlike
  // login, which has a fallback text.
  it.each([
    ['without an id', { success: true }, ['User ID not found']],
    ['with a blank id', { success: true, user_id: ' ' }, ['User ID not found']],
    ['with a negative id', { success: true, user_id: -1 }, ['User ID not found']],
    ['with a fractional id', { success: true, id: '1.5' }, ['User ID not found']],
    [
      'refused with a text',
      { success: false, message: 'Mobile already registered' },
      ['Mobile already registered'],
    ],
    ['refused without one', { success: false }, []],
  ])('stays on the form %s', async (_, answer, toasts) => {
    const t = await filled({ '/api/register': [answer] });
    await t.vm.registerApi(shown);
    expect(t.toasts).toStrictEqual(toasts);
    expect(t.nav).toEqual([]);
    expect(t.user.getUser()).toBeUndefined();
    // The form is left as typed, blanks included, so the player can correct it and send it again.
    expect(t.vm.nameController.text).toBe(' Ravi Kumar ');
  });

  // The exception's text is the JSON body of the answer; the toast shows the `message` inside it,
  // not the raw body.
  it('shows the message of a 400 the service sends, rather than nothing', async () => {
    const t = await filled({
      '/api/register': [
        new BadRequestException(
          '{"success":false,"message":"referral_code must be at most 40 characters","data":null}',
        ),
      ],
    });
    await t.vm.registerApi(shown);
    expect(t.toasts).toEqual(['referral_code must be at most 40 characters']);
    expect(t.nav).toEqual([]);
    expect(t.vm.isRegLoading).toBe(false);
  });

  // Unlike a failed code request, a registration that cannot connect gives no toast. The flag
  // still has to fall, or the form would stay in its loading state.
  it('ends quietly when the request fails, clearing its flag', async () => {
    const t = await filled({ '/api/register': [offline()] });
    const flags: boolean[] = [];
    t.vm.subscribe(() => flags.push(t.vm.isRegLoading));
    await expect(t.vm.registerApi(shown)).resolves.toBeUndefined();
    expect(t.toasts).toStrictEqual([]);
    expect(flags).toEqual([true, false]);
  });
});

describe('logoutApi', () => {
  it('tells the service, forgets the id, keeps the referral code and starts over', async () => {
    const t = await setup(
      { '/api/logout': [{ success: true }] },
      { token: '57', app_language_code: 'hi' },
    );
    t.vm.referralController.text = 'REF1';
    t.vm.mobileController.text = MOBILE;
    await t.vm.logoutApi(shown);
    expect(t.fake.calls[0]?.body).toEqual({ user_id: '57' });
    expect(t.user.getUser()).toBeUndefined();
    // Logout removes its own keys rather than emptying the store, so the chosen language survives.
    expect(t.store.getString('app_language_code')).toBe('hi');
    expect(t.nav).toEqual([['clear', '/']]);
    expect(t.toasts).toStrictEqual(['Logout successful']);
    expect(t.vm.mobileController.text).toBe('');
    expect(t.vm.referralController.text).toBe('REF1');
  });

  // The player stays signed in unless the service confirms the logout. Without a connection there
  // is no toast either.
  it.each([
    ['refused', [{ success: false }], ['Logout failed']],
    ['refused with a text', [{ success: false, message: 'Try later' }], ['Try later']],
    ['offline', [offline()], []],
  ])('keeps the player signed in when %s', async (_, answers, toasts) => {
    const t = await setup({ '/api/logout': answers }, { token: '57' });
    await expect(t.vm.logoutApi(shown)).resolves.toBeUndefined();
    expect(t.toasts).toStrictEqual(toasts);
    expect(t.user.getUser()).toBe('57');
    expect(t.nav).toEqual([]);
    expect(t.vm.isLoading).toBe(false);
  });

  // Neither stack is handed to the view model, so logout has to reach them through something the
  // stacks share. Open entries close newest first: the celebration was opened second and closes
  // before the dialog. `keepOnSignOut` spares the toast stack, where the logout's own message
  // appears.
  it('closes every overlay (dialogs, celebration, update offer) but not its own toast', async () => {
    const t = await setup({ '/api/logout': [{ success: true }] }, { token: '57' });
    const dialog = new OverlayStack<string>();
    const toast = new OverlayStack<string>({ keepOnSignOut: true });
    const closed: string[] = [];
    dialog.open('sign out?', () => closed.push('dialog'));
    dialog.open('celebration', () => closed.push('celebration'));
    toast.open('Bet placed', () => closed.push('toast'));
    await t.vm.logoutApi(shown);
    expect(closed).toEqual(['celebration', 'dialog']);
  });

  it('refuses without a saved id', async () => {
    const t = await setup();
    await t.vm.logoutApi(shown);
    expect(t.toasts).toStrictEqual(['User not logged in']);
    expect(paths(t.fake.calls)).toEqual([]);
  });
});

describe("the service's session and the code check's proof", () => {
  // Long and unusual enough that finding it in a serialized body, store or log can only mean the
  // proof itself got there.
  const PROOF = 'pr00f-Of-This-Phone_0123456789abcdef';
  // The proof arrives as `login_proof` in the verify answer and leaves as the `X-Login-Proof`
  // header of the request that signs the player in.
  const verified = { success: true, message: 'OTP verified successfully', login_proof: PROOF };

  /** Each way into the app: the requests it makes, and what goes with the sign-in. */
  const journeys: [
    string,
    Record<string, Scripted[]>,
    (t: Awaited<ReturnType<typeof setup>>) => Promise<void>,
    { proofTo: string[]; saved: { token: string; session?: string } },
  ][] = [
    [
      'a login after the code check',
      {
        '/api/verify-otp': [verified],
        '/api/login': [{ success: true, id: 57, session: 'S-login' }],
      },
      (t) => t.vm.verifyOtpApi(shown, '1234'),
      { proofTo: ['/api/login'], saved: { token: '57', session: 'S-login' } },
    ],
    [
      'a registration after the login said the number is new',
      {
        '/api/verify-otp': [verified],
        '/api/login': [{ success: false, isregistert: 1 }],
        '/api/register': [{ success: true, user_id: 12, session: 'S-register' }],
      },
      async (t) => {
        // Login consumes the first use of the proof, yet the registration that follows needs it
        // too: a login answering that the number is new must not discard it.
        await t.vm.verifyOtpApi(shown, '1234');
        t.vm.nameController.text = 'Ravi Kumar';
        t.vm.emailController.text = 'ravi@mail.in';
        await t.vm.registerApi(shown);
      },
      { proofTo: ['/api/login', '/api/register'], saved: { token: '12', session: 'S-register' } },
    ],
    [
      'a registration from the first screen, with no code checked',
      { '/api/register': [{ success: true, user_id: 13, session: 'S-first' }] },
      async (t) => {
        t.vm.nameController.text = 'Ravi Kumar';
        t.vm.emailController.text = 'ravi@mail.in';
        await t.vm.registerApi(shown);
      },
      { proofTo: [], saved: { token: '13', session: 'S-first' } },
    ],
    [
      'a login at a service that hands out neither',
      {
        '/api/verify-otp': [{ success: true }],
        '/api/login': [{ success: true, id: 57 }],
      },
      (t) => t.vm.verifyOtpApi(shown, '1234'),
      // An earlier sign-in's session is not left behind.
      { proofTo: [], saved: { token: '57' } },
    ],
  ];

  it.each(journeys)(
    '%s: the proof goes with it, the session is saved',
    async (_, script, run, want) => {
      // The session already present makes the last journey meaningful: if a sign-in without a
      // session left the old one alone, it would show up in the final comparison.
      const t = await setup(script, { session: 'an-earlier-session' });
      t.vm.mobileController.text = MOBILE;
      await run(t);
      for (const call of t.fake.calls) {
        // The proof is expected on the listed paths and must be absent elsewhere, including on the
        // verify request that obtains it.
        const proof = want.proofTo.includes(call.path) ? PROOF : undefined;
        // The path is repeated on both sides so that a failure names the request concerned.
        expect([call.path, call.headers['X-Login-Proof']]).toEqual([call.path, proof]);
        // The body stays exactly what it was.
        expect(JSON.stringify(call.body ?? {})).not.toContain(PROOF);
      }
      // A journey whose script has no verify answer must not ask for one: registering from the
      // first screen goes ahead without a code check.
      expect(t.fake.calls.some((call) => call.path === '/api/verify-otp')).toBe(
        Object.keys(script).includes('/api/verify-otp'),
      );
      await t.store.remove('unused'); // chained after the sign-in's writes: they are on disk
      // Compares the whole content of the backend, so a leftover session or an additional key
      // fails as surely as a missing one.
      expect(Object.fromEntries(t.backend.data)).toEqual(want.saved);
      expect(t.user.getSession()).toBe(want.saved.session);
    },
  );

  it('keeps the proof out of the preferences and the debug log', async () => {
    const { debugLog } = jest.requireMock<{ debugLog: jest.Mock }>('../../utils/debugLog');
    // The mock is shared with the tests before this one; clearing it limits the check to the calls
    // made here.
    debugLog.mockClear();
    const t = await setup({
      '/api/verify-otp': [verified],
      '/api/login': [{ success: false, isregistert: 1 }],
    });
    t.vm.mobileController.text = MOBILE;
    await t.vm.verifyOtpApi(shown, '1234');
    // Shows first that a proof was in play. Without this, the two checks below would also pass if
    // none had been received.
    expect(t.fake.callsTo('/api/login')[0]?.headers['X-Login-Proof']).toBe(PROOF);
    await t.store.remove('unused');
    expect(JSON.stringify([...t.backend.data])).not.toContain(PROOF);
    expect(JSON.stringify(debugLog.mock.calls)).not.toContain(PROOF);
  });

  // The first check hands out a proof and its login is refused; the second check succeeds without
  // one. The second login must then go out with no header, not with the proof left from the first
  // round.
  it('sends a proof with one sign-in only: a later check that hands none sends none', async () => {
    const t = await setup({
      '/api/verify-otp': [verified, { success: true }],
      '/api/login': [
        { success: false, message: 'Try again' },
        { success: true, id: 57 },
      ],
    });
    t.vm.mobileController.text = MOBILE;
    await t.vm.verifyOtpApi(shown, '1234');
    await t.vm.verifyOtpApi(shown, '1234');
    expect(t.fake.callsTo('/api/login').map((call) => call.headers)).toEqual([
      { 'X-Login-Proof': PROOF },
      {},
    ]);
  });

  // An unusable session does not stop the sign-in: the id is saved, the player moves on, and the
  // session is treated as not sent. A number is refused even though it could be turned into text.
  it.each([
    ['a number', 12345678901234567890],
    ['a text with a line break', 'abc\r\nSet-Cookie: x'],
    ['an empty text', ''],
  ])('signs in without a session when the answer carries %s as one', async (_, session) => {
    const t = await setup({
      '/api/verify-otp': [verified],
      '/api/login': [{ success: true, id: 57, session }],
    });
    t.vm.mobileController.text = MOBILE;
    await t.vm.verifyOtpApi(shown, '1234');
    expect(t.user.getUser()).toBe('57');
    expect(t.user.getSession()).toBeUndefined();
    expect(t.nav).toEqual([['clear', '/data_load']]);
  });

  describe('a register form refused for want of a checked code', () => {
    // Has the same shape as any refused registration; the message is what sets it apart. It leads
    // to a code check instead of a toast.
    const refusedFirst = { success: false, message: 'Please verify OTP first' };
    // Plays the detour up to the right code: register is refused, a code is sent, the OTP page
    // opens, and the code is verified. `second` is the service's answer to the repeated
    // registration. No login is scripted, because here the verified code leads back to the waiting
    // form.
    async function throughTheCode(second: unknown) {
      const t = await setup({
        '/api/register': [refusedFirst, second],
        '/api/send-otp': [{ status: 'success', msg: 'OTP sent successfully' }],
        '/api/verify-otp': [verified],
      });
      t.vm.nameController.text = 'Ravi Kumar';
      t.vm.emailController.text = 'ravi@mail.in';
      t.vm.mobileController.text = MOBILE;
      await t.vm.registerApi(shown);
      // Checked halfway, before the code is entered: the refusal itself is not shown, and the only
      // toast comes from sending the code.
      expect(t.nav).toEqual([['push', '/otpScreen']]);
      expect(t.toasts).toEqual(['OTP sent successfully']);
      await t.vm.verifyOtpApi(shown, '1234');
      return t;
    }

    it('sends the code, opens its page, and the right code registers with the proof', async () => {
      const t = await throughTheCode({ success: true, user_id: 14, session: 'S-after' });
      expect(t.fake.calls.map((call) => [call.path, call.headers['X-Login-Proof']])).toEqual([
        ['/api/register', undefined],
        ['/api/send-otp', undefined],
        ['/api/verify-otp', undefined],
        ['/api/register', PROOF],
      ]);
      // The same form both times.
      const [first, second] = t.fake.callsTo('/api/register');
      expect(second?.body).toEqual(first?.body);
      expect([t.user.getUser(), t.user.getSession()]).toEqual(['14', 'S-after']);
      expect(t.nav).toEqual([
        ['push', '/otpScreen'],
        ['clear', '/data_load'],
      ]);
    });

    // The OTP page was pushed on top of the form, so one step back returns to it with the fields
    // still filled.
    it('goes back to the form with the message when the registration is refused then', async () => {
      const t = await throughTheCode({ success: false, message: 'Mobile number already exists' });
      expect(t.toasts).toEqual(['OTP sent successfully', 'Mobile number already exists']);
      expect(t.nav).toEqual([
        ['push', '/otpScreen'],
        ['back', ''],
      ]);
      expect(t.user.getUser()).toBeUndefined();
      expect(t.vm.nameController.text).toBe('Ravi Kumar');
    });

    // The first check gives a proof and the login reports a new number. The registration sends
    // that proof and is refused, so a new code goes out; the second check returns `fresh`, and the
    // repeated registration must carry it in place of the old one. One login answer is enough,
    // since the second check resumes the registration.
    it('checks the code anew when the proof it held is refused as too old', async () => {
      const fresh = { ...verified, login_proof: 'a-newer-proof-of-this-phone-0123456789' };
      const t = await setup({
        '/api/verify-otp': [verified, fresh],
        '/api/login': [{ success: false, isregistert: 1 }],
        '/api/send-otp': [{ status: 'success', msg: 'OTP sent successfully' }],
        '/api/register': [refusedFirst, { success: true, user_id: 16, session: 'S-16' }],
      });
      t.vm.mobileController.text = MOBILE;
      await t.vm.verifyOtpApi(shown, '1234');
      t.vm.nameController.text = 'Ravi Kumar';
      t.vm.emailController.text = 'ravi@mail.in';
      await t.vm.registerApi(shown);
      await t.vm.verifyOtpApi(shown, '1234');
      expect(t.fake.callsTo('/api/register').map((call) => call.headers['X-Login-Proof'])).toEqual([
        PROOF,
        fresh.login_proof,
      ]);
      expect(t.user.getSession()).toBe('S-16');
    });

    it('sends no code for a proof of another number: the form was edited after the check', async () => {
      const t = await setup({
        '/api/verify-otp': [verified],
        '/api/login': [{ success: false, isregistert: 1 }],
        '/api/register': [{ success: true, user_id: 15 }],
      });
      t.vm.mobileController.text = MOBILE;
      await t.vm.verifyOtpApi(shown, '1234');
      // The proof belongs to the number that was checked. Once the form holds another number, the
      // registration goes out without the header.
      t.vm.mobileController.text = '9000000009';
      t.vm.nameController.text = 'Ravi Kumar';
      t.vm.emailController.text = 'ravi@mail.in';
      await t.vm.registerApi(shown);
      expect(t.fake.callsTo('/api/register')[0]?.headers).toEqual({});
    });
  });

  // Looks at the backend rather than the store, so it also proves that both removals reached the
  // saved data and that the language was left in place.
  it('forgets the session with the id on logout', async () => {
    const t = await setup(
      { '/api/logout': [{ success: true }] },
      { token: '57', session: 'S-1', app_language_code: 'hi' },
    );
    await t.vm.logoutApi(shown);
    await t.store.remove('unused'); // chained after the logout's removals: they are on disk
    expect(Object.fromEntries(t.backend.data)).toEqual({ app_language_code: 'hi' });
  });
});
