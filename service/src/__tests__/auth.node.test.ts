/*
 * Walks phone-number sign-in from code to session against one service booted for the whole file. A
 * sent code is read back through a test route, exchanged for a login proof, and that proof travels
 * as a header on register and login. The tests share the service's clock and its stored players,
 * so each one uses its own phone numbers, and a clock shift made in one test stays in force for
 * those after it. A second service is booted just for the development-mode test.
 */
import { type TestService, boot, proveNumber, signUp, wallet } from './support';

let s: TestService;
beforeAll(async () => {
  s = await boot();
});
afterAll(() => s.close());

/**
 * Reads the code the service holds for this number. If the answer carries no data, the property
 * access throws and the promise rejects, which the register refusals below rely on.
 */
const otpFor = async (phone: string) => (await s.get(`/__test/otp?phone=${phone}`)).json.data.otp;

test('a new number goes send → verify → login (not registered) → register → login', async () => {
  const phone = '9811122233';
  expect((await s.get(`/api/send-otp?mobile_no=${phone}&digit=4`)).json).toEqual({
    status: 'success',
    msg: 'OTP sent successfully',
  });
  const otp = await otpFor(phone);
  expect(otp).toMatch(/^\d{4}$/);

  // Adding one modulo 10000 gives a code that differs from the real one and keeps four digits:
  // 0041 becomes 0042, and 9999 wraps to 0000 through the padding.
  const wrong = String((Number(otp) + 1) % 10000).padStart(4, '0');
  expect((await s.get(`/api/verify-otp?mobile_no=${phone}&otp=${wrong}`)).json).toEqual({
    success: false,
    message: 'Invalid OTP',
  });
  const verified = (await s.get(`/api/verify-otp?mobile_no=${phone}&otp=${otp}`)).json;
  expect(verified).toEqual({
    success: true,
    message: 'OTP verified successfully',
    login_proof: expect.stringMatching(/^[\w-]{32,}$/),
  });
  const proof = { headers: { 'x-login-proof': verified.login_proof } };

  // A valid proof for a number without an account is answered with isregistert 1; the same field
  // is 0 once the account exists. This refusal leaves the proof usable, since the registration
  // that follows sends the same one.
  const unknown = (await s.post('/api/login', { id: phone }, undefined, proof)).json;
  expect(unknown).toMatchObject({ success: false, isregistert: 1 });

  const registered = (
    await s.post(
      '/api/register',
      { name: 'Kiran Das', phone, email: 'kiran@example.com', referral_code: '' },
      undefined,
      proof,
    )
  ).json;
  expect(registered).toMatchObject({ success: true, message: 'Registration successful' });
  expect(Number.isInteger(registered.user_id)).toBe(true);
  expect(registered.session).toMatch(/^[\w-]{32,}$/);

  // Registration used up the verification: signing in again needs a new code.
  expect((await s.post('/api/login', { id: phone }, undefined, proof)).json).toMatchObject({
    success: false,
    message: 'Please verify OTP first',
  });
  // The clock moves on 30 seconds before a second code is requested for the same number.
  await s.post('/__test/clock', { shift_ms: 30_000 });
  const again = { headers: { 'x-login-proof': await proveNumber(s, phone) } };
  expect((await s.post('/api/login', { id: phone }, undefined, again)).json).toEqual({
    success: true,
    message: 'Login successful',
    id: registered.user_id,
    isregistert: 0,
    session: expect.stringMatching(/^[\w-]{32,}$/),
  });
  expect((await s.post('/api/logout', { user_id: String(registered.user_id) })).json).toEqual({
    success: true,
    message: 'Logout successful',
  });
});

test('an OTP expires after five minutes', async () => {
  const phone = '9811122244';
  await s.get(`/api/send-otp?mobile_no=${phone}&digit=4`);
  const otp = await otpFor(phone);
  // Six minutes is one past the limit, so the correct code must now fail with its own message
  // rather than as an invalid one.
  await s.post('/__test/clock', { shift_minutes: 6 });
  expect((await s.get(`/api/verify-otp?mobile_no=${phone}&otp=${otp}`)).json).toEqual({
    success: false,
    message: 'OTP expired',
  });
});

test('after five wrong codes the caller waits, even with the right one', async () => {
  const phone = '9811122255';
  await s.get(`/api/send-otp?mobile_no=${phone}&digit=4`);
  const otp = await otpFor(phone);
  // Picks a fixed wrong code, switching to 1111 in the one case where 0000 happens to be the real
  // code.
  const wrong = otp === '0000' ? '1111' : '0000';
  // The guesses are awaited one after another, so all five have been answered before the right
  // code is tried.
  for (let i = 0; i < 5; i += 1) await s.get(`/api/verify-otp?mobile_no=${phone}&otp=${wrong}`);
  expect((await s.get(`/api/verify-otp?mobile_no=${phone}&otp=${otp}`)).json.success).toBe(false);
});

test('a referral code rewards the referrer once, in bonus and balance', async () => {
  const referrer = await signUp(s, '9822200011');
  // The code is read from the referrer's profile and sent in lower case by the new player, so the
  // match must ignore case.
  const code = (await s.post('/api/get-profile', { user_id: String(referrer) })).json.data
    .referral_code;
  await signUp(s, '9822200022', { referral_code: code.toLowerCase(), name: 'Meena Rao' });

  // One reward of 50 shows in both the total and the bonus, while the winnings stay at 0.
  expect(await wallet(s, referrer)).toMatchObject({
    wallet_balance: 50,
    winning_balance: 0,
    bonus: 50,
  });
  const list = (
    await s.post('/api/referral-list', { user_id: String(referrer), limit: 10, offset: 0 })
  ).json;
  expect(list.data).toHaveLength(1);
  expect(list.data[0]).toMatchObject({
    referred_user_name: 'Meena Rao',
    reward_amount: '50',
    status: 'success',
  });
  expect(list.pagination).toEqual({
    total: 1,
    limit: 10,
    offset: 0,
    current_records: 1,
    has_more: false,
  });
});

// Each row overrides one field of an otherwise valid registration. The number 9876543210 is
// already taken by the seeded demo player.
test.each([
  [{ referral_code: 'NOPE1234' }, 'Invalid referral code'],
  [{ phone: '9876543210' }, 'Mobile number already exists'],
  [{ name: 'R2D2' }, 'Only letters allowed'],
  [{ email: 'kiran@example' }, 'Enter valid email'],
  [{ phone: '5811122233' }, 'Enter valid mobile number'],
])('register refuses %j', async (change, message) => {
  const phone = (change as { phone?: string }).phone ?? '9833300011';
  await s.get(`/api/send-otp?mobile_no=${phone}&digit=4`);
  // When no code can be read for the number, the catch sends an empty one so that the test still
  // reaches register.
  const verified = await s.get(
    `/api/verify-otp?mobile_no=${phone}&otp=${await otpFor(phone).catch(() => '')}`,
  );
  const body = {
    name: 'Kiran Das',
    phone,
    email: 'kiran@example.com',
    referral_code: '',
    ...change,
  };
  // Without a proof the header is empty, yet the row still expects the message about its own
  // field, not one about a missing verification.
  const proof = { 'x-login-proof': verified.json.login_proof ?? '' };
  expect((await s.post('/api/register', body, undefined, { headers: proof })).json).toEqual({
    success: false,
    message,
  });
});

// This route answers with status and msg, where verify-otp and register use success and message.
test('send-otp refuses a number that is not a mobile number, in its own envelope', async () => {
  expect((await s.get('/api/send-otp?mobile_no=12345&digit=4')).json).toEqual({
    status: 'failed',
    msg: 'Please enter valid 10 digit mobile number',
  });
});

test('OTPs are printed in development mode only; a fixed code is for test mode alone', async () => {
  // A fixed code is configured on purpose: the first log line must say that it is ignored in this
  // mode. The finally block closes this extra service even when an expectation fails.
  const dev = await boot({ mode: 'development', fixedOtp: '4321' });
  try {
    expect(dev.lines[0]).toMatch(/SERVICE_FIXED_OTP is ignored outside test mode/);
    await dev.get('/api/send-otp?mobile_no=9844400011&digit=4');
    const printed = dev.lines.find((line) => line.startsWith('OTP for 9844400011: '));
    // The code is the last four characters of the printed line. If nothing was printed, the empty
    // fallback fails the digit check instead of throwing here.
    const code = printed?.slice(-4) ?? '';
    expect(code).toMatch(/^\d{4}$/);
    expect((await dev.get(`/api/verify-otp?mobile_no=9844400011&otp=${code}`)).json.success).toBe(
      true,
    );
    // Set apart from the request log: a rule line on either side.
    const at = dev.lines.indexOf(printed!);
    expect(printed).toMatch(/^OTP for 9844400011: \d{4}$/);
    expect(dev.lines[at - 1]).toMatch(/^-{8,} .*code.* -{8,}$/i);
    expect(dev.lines[at + 1]).toMatch(/^-{20,}$/);
    // The access log leaves query strings (and so the code) out.
    expect(dev.lines.filter((line) => line.includes('verify-otp')).join()).not.toContain(code);
  } finally {
    await dev.close();
  }
  // The shared service must log neither the code line nor the number itself, so the search is for
  // the phone number across the whole log.
  await s.get('/api/send-otp?mobile_no=9844400022&digit=4');
  expect(s.lines.join('\n')).not.toContain('9844400022');
});
