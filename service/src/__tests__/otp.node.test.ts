import { type TestService, boot, getFrom, signUp } from './support';

// The rule: a code dies at its fifth wrong guess from all callers together; a send while the
// number's code is alive sends that same code again, so sends make no new codes to guess;
// a number gets at most five SMS a window, of which at most two repeat a live code, so a
// new code can always be made when the live one has run out.

let s: TestService;
beforeAll(async () => {
  s = await boot();
});
afterAll(() => s.close());

const DEAD = 'This OTP can no longer be used. Please ask for a new OTP';
const ALREADY_SENT = 'OTP already sent. Please enter the last code you received';
const WINDOW_MS = 15 * 60_000;

const later = (ms: number) => s.post('/__test/clock', { shift_ms: ms });
const codeOf = async (phone: string) =>
  (await s.get(`/__test/otp?phone=${phone}`)).json?.data as
    { otp: string; sms_in_window: number } | undefined;
/** The nth caller: each loopback address is another caller to the service. */
const caller = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${2 + (n % 250)}`;
const sendFrom = async (n: number, phone: string) =>
  (await getFrom(s, caller(n), `/api/send-otp?mobile_no=${phone}&digit=4`)).json as {
    status: string;
    msg: string;
  };
const verifyFrom = async (n: number, phone: string, otp: string) =>
  (await getFrom(s, caller(n), `/api/verify-otp?mobile_no=${phone}&otp=${otp}`)).json as {
    success: boolean;
    message: string;
  };
const ownerSends = async (phone: string) =>
  (await s.get(`/api/send-otp?mobile_no=${phone}&digit=4`)).json as { status: string; msg: string };
const ownerVerifies = async (phone: string, otp: string) =>
  (await s.get(`/api/verify-otp?mobile_no=${phone}&otp=${otp}`)).json;
const wrongGuess = (code: string, i: number) => {
  const guess = String(i % 10_000).padStart(4, '0');
  return guess === code ? String((i + 1) % 10_000).padStart(4, '0') : guess;
};

test('a code dies at its fifth wrong guess from all callers together; a new one is sent', async () => {
  const phone = '9640000001';
  await ownerSends(phone);
  const code = (await codeOf(phone))!.otp;
  const answers = [];
  // Five strangers, one guess each: no caller is ever over its own limit.
  for (let n = 0; n < 5; n += 1)
    answers.push((await verifyFrom(n, phone, wrongGuess(code, n))).message);
  expect(answers).toEqual(['Invalid OTP', 'Invalid OTP', 'Invalid OTP', 'Invalid OTP', DEAD]);
  expect(await ownerVerifies(phone, code)).toEqual({ success: false, message: DEAD });
  await later(26_000);
  expect(await ownerSends(phone)).toEqual({ status: 'success', msg: 'OTP sent successfully' });
  const fresh = (await codeOf(phone))!.otp;
  expect((await ownerVerifies(phone, fresh)).success).toBe(true);
});

test.each([200, 1000])(
  'from %i callers, at most 25 guesses at a number fit in a 15-minute window',
  async (callers) => {
    const phone = callers === 200 ? '9640000101' : '9640000102';
    const started = Date.now();
    const windowEnds = (await s.get('/__test/clock')).json.now + WINDOW_MS;
    let checked = 0;
    let asked = 0;
    let n = 0;
    for (;;) {
      if ((await s.get('/__test/clock')).json.now >= windowEnds) break;
      const sent = await sendFrom(n++ % callers, phone);
      if (sent.status !== 'success') {
        if (/^Please wait/.test(sent.msg)) {
          await later(26_000);
          continue;
        }
        break;
      }
      const code = (await codeOf(phone))!.otp;
      // Guesses spread over the callers, never the code itself: each one checked counts.
      for (let guess = 0; guess < 20; guess += 1) {
        asked += 1;
        const answer = await verifyFrom(n++ % callers, phone, wrongGuess(code, asked));
        if (answer.message === 'Invalid OTP') checked += 1;
        else if (answer.message === DEAD) {
          // The guess that killed the code was checked; the ones after it are not.
          if (guess < 5) checked += 1;
          break;
        }
      }
      await later(26_000);
    }
    expect(checked).toBeLessThanOrEqual(25);
    expect(checked).toBeGreaterThan(0);
    console.info(`${callers} callers: ${checked} guesses checked in a window of 15 minutes`);
    expect(Date.now() - started).toBeLessThan(20_000);
  },
);

test("a stranger's sends alone never keep the owner from a code for more than the 25-second gap", async () => {
  const phone = '9640000201';
  await signUp(s, phone);
  await later(26_000);
  let longestWaitS = 0;
  let ownerTries = 0;
  let ownerSignIns = 0;
  let smsMost = 0;
  // Forty minutes of a stranger asking every 26 seconds from ever other addresses.
  for (let step = 0; step < 92; step += 1) {
    await sendFrom(step, phone);
    if (step % 5 === 2) {
      ownerTries += 1;
      let answer = await ownerSends(phone);
      const wait = /^Please wait (\d+) seconds/.exec(answer.msg);
      if (wait) {
        longestWaitS = Math.max(longestWaitS, Number(wait[1]));
        await later(Number(wait[1]) * 1000);
        answer = await ownerSends(phone);
      }
      expect(answer.status).toBe('success');
      expect(['OTP sent successfully', ALREADY_SENT]).toContain(answer.msg);
      // The last code the number was sent is the one on the owner's phone.
      const sentCode = await codeOf(phone);
      smsMost = Math.max(smsMost, sentCode!.sms_in_window);
      const verified = await ownerVerifies(phone, sentCode!.otp);
      const login = await s.post('/api/login', { id: phone }, undefined, {
        headers: { 'x-login-proof': verified.login_proof ?? '' },
      });
      if (login.json.success === true) ownerSignIns += 1;
    }
    await later(26_000);
  }
  expect(ownerSignIns).toBe(ownerTries);
  expect(longestWaitS).toBeLessThanOrEqual(25);
  expect(smsMost).toBeLessThanOrEqual(5);
});

test('a flood of sends costs at most five SMS a number in a window', async () => {
  const phone = '9640000301';
  const statuses = new Set<string>();
  for (let step = 0; step < 34; step += 1) {
    statuses.add((await sendFrom(step, phone)).msg);
    await later(26_000);
  }
  // 34 × 26 s is just under a window: every send after the fifth SMS was told, none sent.
  expect((await codeOf(phone))!.sms_in_window).toBe(5);
  expect(statuses).toContain(ALREADY_SENT);
});

test('a stranger who kills every code keeps the owner from a new one at most until the window ends', async () => {
  const phone = '9640000401';
  const start = (await s.get('/__test/clock')).json.now;
  let kills = 0;
  for (let round = 0; round < 10; round += 1) {
    const sent = await sendFrom(round, phone);
    if (sent.status !== 'success') break;
    const code = (await codeOf(phone))!.otp;
    for (let g = 0; g < 5; g += 1)
      await verifyFrom(100 + round * 5 + g, phone, wrongGuess(code, g));
    kills += 1;
    await later(26_000);
  }
  expect(kills).toBe(5);
  const refused = await ownerSends(phone);
  expect(refused.status).toBe('failed');
  const minutes = Number(/Try again after (\d+) minutes/.exec(refused.msg)?.[1]);
  const now = (await s.get('/__test/clock')).json.now;
  expect(minutes).toBeLessThanOrEqual(15);
  expect(now + minutes * 60_000).toBeLessThanOrEqual(start + WINDOW_MS + 60_000);
  await later(minutes * 60_000);
  expect((await ownerSends(phone)).status).toBe('success');
  expect((await ownerVerifies(phone, (await codeOf(phone))!.otp)).success).toBe(true);
});
