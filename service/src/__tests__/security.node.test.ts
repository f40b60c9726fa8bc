/*
 * Drives the service from outside, over HTTP and raw sockets, and checks what it refuses, limits,
 * holds back or keeps out of its log. The tests share one booted service through `s`, and with it
 * the accounts and the service's clock, which tests push forward and none sets back. So a test
 * begins at whatever time the earlier ones left, and each keeps to phone numbers of its own. A
 * test that needs other limits, origins or timeouts boots a service for itself and closes it in
 * `finally`, so the shared one keeps its settings.
 */
import net from 'node:net';
import { type TestService, boot, credit, getFrom, signUp, wallet } from './support';

/**
 * Not a constant: the registration block puts a service without sessions here while its tests run,
 * then puts this one back. Code that reads `s` must do so when it is called, not when the file
 * loads.
 */
let s: TestService;
beforeAll(async () => {
  s = await boot();
});
afterAll(() => s.close());

/**
 * Reads the code from the test endpoint, as no real SMS can be read here. When the number has no
 * code on record this is undefined in spite of the cast.
 */
const otpFor = async (service: TestService, phone: string) =>
  (await service.get(`/__test/otp?phone=${phone}`)).json?.data?.otp as string;
const send = (service: TestService, phone: string) =>
  service.get(`/api/send-otp?mobile_no=${phone}&digit=4`);
const verify = (service: TestService, phone: string, code: string) =>
  service.get(`/api/verify-otp?mobile_no=${phone}&otp=${code}`);
/**
 * Adds to the service's clock instead of waiting, so shifts add up: two calls of 31 seconds put it
 * 62 seconds ahead.
 */
const later = (service: TestService, ms: number) => service.post('/__test/clock', { shift_ms: ms });
/**
 * A guess that is sure to be wrong. A fixed '0000' would be the right code now and then and fail
 * the test by chance, so for '0000' it gives '1111'.
 */
const otherThan = (code: string) => (code === '0000' ? '1111' : '0000');

/**
 * Fails the calling test if the service's own audit finds a mismatch. Tests that move money call
 * it last, so a balance that looks right but does not agree with the books is still caught.
 */
async function audit(service: TestService) {
  const data = (await service.get('/__test/audit')).json.data;
  expect(data.mismatches).toEqual([]);
  return data as { total_balance: number; ledger_entries: number };
}

describe('withdrawals', () => {
  // The same bank account as in `request`, under the field names of the profile: account_number
  // here is account_no there. The values must stay equal in both, or the withdrawals meant to
  // succeed are refused.
  const account = {
    account_holder_name: 'Asha Verma',
    bank_name: 'Canara Bank',
    account_number: '998877665544',
    ifsc_code: 'CNRB0001234',
  };
  const request = {
    account_name: 'Asha Verma',
    mobile_no: '9700000001',
    bank_name: 'Canara Bank',
    account_no: '998877665544',
    ifsc_code: 'CNRB0001234',
  };

  // The order of use matters to the callers: saving the account here is itself a logged change of
  // bank details, so the player starts inside the 24-hour hold. The credit lands in the winning
  // balance, from which the withdrawals are taken.
  async function playerWithAccount(phone: string) {
    const id = await signUp(s, phone, { name: 'Asha Verma' });
    await s.post('/api/edit-profile', { user_id: String(id), ...account });
    await credit(s, id, 1000, true);
    return id;
  }

  // Each row changes one field and leaves the others matching, so each field is shown to be
  // compared by itself. The amount of 500 is well within the 1000 credited, so a lack of money
  // cannot be the reason for the refusal.
  test.each([
    ['another account number', '9700000101', { account_no: '111122223333' }],
    ['another IFSC', '9700000102', { ifsc_code: 'HDFC0000001' }],
    ['another holder', '9700000103', { account_name: 'Mallory Thief' }],
  ])('a request naming %s is refused and moves nothing', async (_label, phone, change) => {
    const id = await playerWithAccount(phone);
    const answer = await s.post('/api/debit-request', {
      user_id: String(id),
      ...request,
      ...change,
      amount: 500,
    });
    expect(answer.json).toEqual({
      success: false,
      message:
        'Withdrawals are paid only to the bank account saved in your profile. Please check your bank details in the profile',
    });
    expect(await wallet(s, id)).toMatchObject({ winning_balance: 1000 });
    await audit(s);
  });

  test('a profile without bank details cannot withdraw to any account', async () => {
    const id = await signUp(s, '9700000201');
    // 500 is credited and 200 asked for, so only the missing bank details can stand in the way.
    await credit(s, id, 500, true);
    const answer = await s.post('/api/debit-request', {
      user_id: String(id),
      ...request,
      amount: 200,
    });
    expect(answer.json.success).toBe(false);
    expect(await wallet(s, id)).toMatchObject({ winning_balance: 500 });
  });

  test('a change of bank details is logged, and a withdrawal within 24 hours of it is held for review', async () => {
    const id = await playerWithAccount('9700000301');
    const changes = (await s.get(`/__test/bank-changes?user_id=${id}`)).json.data;
    // The one entry comes from playerWithAccount, so a first saving of details counts as a change
    // too.
    expect(changes).toHaveLength(1);
    expect(changes[0].after_text).toContain('account ending 5544');
    // The log may show the last four digits, 5544, but not the full number. The whole list is
    // turned into text so that the number is found in whichever field it might turn up.
    expect(JSON.stringify(changes)).not.toContain('998877665544');
    // Saving the same details again is no change.
    await s.post('/api/edit-profile', { user_id: String(id), ...account });
    expect((await s.get(`/__test/bank-changes?user_id=${id}`)).json.data).toHaveLength(1);

    const held = await s.post('/api/debit-request', {
      user_id: String(id),
      ...request,
      amount: 300,
    });
    // The player sees the usual answer; the hold is the operator's business.
    expect(held.json).toMatchObject({
      success: true,
      message: 'Withdrawal request submitted successfully',
      data: { status: 'pending' },
    });
    const rows = (await s.get('/__test/withdrawals')).json.data;
    // Found by the id the player was given, because the list also holds requests made by others.
    const row = rows.find((r: { id: number }) => r.id === held.json.data.id);
    expect(row.held_for_review).toMatch(/^bank details changed at /);
    // An approval that says outright it was not reviewed is refused and leaves the request open,
    // which is why the same row can be approved two lines further on.
    const unreviewed = await s.post(`/__test/withdrawals/${row.id}/approve`, { reviewed: false });
    expect(unreviewed.json.message).toBe('Withdrawal is held for review of a bank-detail change');
    expect((await s.post(`/__test/withdrawals/${row.id}/approve`, {})).json.success).toBe(true);

    // One minute more than 24 hours, to be clearly past the edge of the hold.
    await later(s, 24 * 60 * 60_000 + 60_000);
    const free = await s.post('/api/debit-request', {
      user_id: String(id),
      ...request,
      amount: 200,
    });
    const after = (await s.get('/__test/withdrawals')).json.data;
    expect(
      after.find((r: { id: number }) => r.id === free.json.data.id).held_for_review,
    ).toBeNull();
    // 1000 less 300 and 200 leaves 500. The second request is not approved in this test, so the
    // amount leaves the winning balance when the request is made, not at its approval.
    expect(await wallet(s, id)).toMatchObject({ winning_balance: 500 });
    await audit(s);
  });
});

describe('OTP', () => {
  test('200 sends to one number at once: one is accepted, the rest are told to wait', async () => {
    // All 200 are started before any answer is awaited, so they compete for the same number. A
    // service that checked for an earlier send and recorded its own in two separate steps could
    // let several through.
    const answers = await Promise.all(Array.from({ length: 200 }, () => send(s, '9711100001')));
    const sent = answers.filter((a) => a.json.status === 'success');
    expect(sent).toHaveLength(1);
    // A refusal to send is still HTTP 200. The outcome is in the `status` field of the body, so
    // callers must read that.
    expect(answers.every((a) => a.status === 200)).toBe(true);
    expect(answers.find((a) => a.json.status === 'failed')?.json.msg).toMatch(
      /^Please wait \d+ seconds before asking for a new OTP$/,
    );
  });

  test('a number gets at most five SMS in a window, even when each send waits for the countdown', async () => {
    const results: string[] = [];
    // Six sends 31 seconds apart span 155 seconds, so they all fall into one window of 15 minutes
    // while the first code is still alive.
    for (let i = 0; i < 6; i += 1) {
      results.push((await send(s, '9711100002')).json.msg);
      await later(s, 31_000);
    }
    // The live code is sent again twice; after that the phone is told to use the one it has.
    expect(results).toEqual([
      ...Array(3).fill('OTP sent successfully'),
      ...Array(3).fill('OTP already sent. Please enter the last code you received'),
    ]);
    // One SMS for the new code and two repeats make 3. The three sends answered with 'already
    // sent' cost no SMS and are not counted.
    expect((await s.get('/__test/otp?phone=9711100002')).json.data.sms_in_window).toBe(3);
    // Leaves the whole window behind, after which the number can be sent to again.
    await later(s, 15 * 60_000);
    expect((await send(s, '9711100002')).json.msg).toBe('OTP sent successfully');
  });

  test('wrong codes count across resends, and too many make the caller wait', async () => {
    const phone = '9711100003';
    await send(s, phone);
    const first = await otpFor(s, phone);
    for (let i = 0; i < 4; i += 1) {
      expect((await verify(s, phone, otherThan(first))).json.message).toBe('Invalid OTP');
    }
    // A resend does not give five fresh guesses.
    await later(s, 31_000);
    await send(s, phone);
    const second = await otpFor(s, phone);
    // The first wrong guess since the resend but the fifth in all: 4 + 1. If a resend cleared the
    // count, the answer here would be 'Invalid OTP'.
    expect((await verify(s, phone, otherThan(second))).json.message).toMatch(
      /^Too many wrong attempts. Try again after \d+ minutes$/,
    );
    // During the wait even the right code is refused, and so is asking for another one.
    expect((await verify(s, phone, second)).json.success).toBe(false);
    expect((await send(s, phone)).json.status).toBe('failed');

    // The test does not fix the length of the wait, only that 31 minutes outlast it.
    await later(s, 31 * 60_000);
    expect((await send(s, phone)).json.status).toBe('success');
    expect((await verify(s, phone, await otpFor(s, phone))).json.success).toBe(true);
  });

  test("a stranger's wrong codes cost the owner only a new code; the stranger backs off, ever longer", async () => {
    const phone = '9711100004';
    await send(s, phone);
    const code = await otpFor(s, phone);
    // Calls from another loopback address, so the service takes it for another caller than the
    // owner, whose requests go through `s`. The wait the stranger earns therefore does not fall on
    // the owner.
    const stranger = (otp: string) =>
      getFrom(s, '127.0.0.2', `/api/verify-otp?mobile_no=${phone}&otp=${otp}`);
    const answers: string[] = [];
    // One after another, not at once, since the checks below depend on the position: 0 to 3 are
    // plain wrong codes, 4 is the fifth and starts the wait, and 5 to 7 fall into it.
    for (let i = 0; i < 8; i += 1) answers.push((await stranger(otherThan(code))).json.message);
    expect(answers.slice(0, 4)).toEqual(Array(4).fill('Invalid OTP'));
    expect(answers[4]).toBe('Too many wrong attempts. Try again after 1 minutes');
    // While it waits, the stranger is refused without a check, even with the right code.
    expect(answers.slice(5)).toEqual(Array(3).fill(answers[4]));
    expect((await stranger(code)).json.success).toBe(false);

    // Five wrong guesses used the code up; the owner asks for a new one and signs in with it.
    expect((await verify(s, phone, code)).json.success).toBe(false);
    // Long enough for the number's gap between sends to pass. With the 61 seconds below, 92
    // seconds go by, so the stranger's wait of one minute is over and the next guess is really
    // checked.
    await later(s, 31_000);
    expect((await send(s, phone)).json.msg).toBe('OTP sent successfully');
    const fresh = await otpFor(s, phone);
    // The next wrong code after a wait makes the stranger's wait twice as long.
    await later(s, 61_000);
    expect((await stranger(otherThan(fresh))).json.message).toBe(
      'Too many wrong attempts. Try again after 2 minutes',
    );
    // The stranger's single wrong guess has not used up the fresh code, and the stranger's longer
    // wait does not hold up the owner.
    expect((await verify(s, phone, fresh)).json.success).toBe(true);
  });

  test('verify-otp is throttled per caller, across numbers', async () => {
    const narrow = await boot({ limits: { otpVerifiesPerAddress: 3 } });
    try {
      const messages = [];
      for (const phone of ['9722200011', '9722200012', '9722200013', '9722200014']) {
        // No code was sent to these numbers, yet the answer is the same as for a wrong code. Each
        // number gets a single guess, so the fourth refusal can only come from the limit of 3 for
        // the caller.
        messages.push((await verify(narrow, phone, '1234')).json.message);
      }
      expect(messages).toEqual([
        'Invalid OTP',
        'Invalid OTP',
        'Invalid OTP',
        'Too many OTP requests. Please try again later',
      ]);
      // Another caller is not held back by it.
      expect(
        (await getFrom(narrow, '127.0.0.3', '/api/verify-otp?mobile_no=9722200015&otp=1234')).json
          .message,
      ).toBe('Invalid OTP');
    } finally {
      // Runs also when an expectation above throws, so a failing test does not leave its service
      // listening.
      await narrow.close();
    }
  });

  test('a wrong code is refused also after the right one', async () => {
    const phone = '9876543210';
    await send(s, phone);
    const code = await otpFor(s, phone);
    const right = (await verify(s, phone, code)).json;
    expect(right.success).toBe(true);
    // A number already verified must not make the service say yes to whatever code follows.
    expect((await verify(s, phone, otherThan(code))).json).toEqual({
      success: false,
      message: 'Invalid OTP',
    });
    // The proof comes from the right code, before the wrong one was tried. The login shows that
    // the wrong code did not cancel it.
    const proof = { 'x-login-proof': right.login_proof };
    expect(
      (await s.post('/api/login', { id: phone }, undefined, { headers: proof })).json.success,
    ).toBe(true);
  });

  test('a verified code signs in only shortly after', async () => {
    const phone = '9123456780';
    await later(s, 31_000);
    await send(s, phone);
    const right = (await verify(s, phone, await otpFor(s, phone))).json;
    expect(right.success).toBe(true);
    // The proof is genuine and has not been used, so only its age of three minutes can make the
    // login fail.
    await later(s, 3 * 60_000);
    const proof = { headers: { 'x-login-proof': right.login_proof } };
    expect((await s.post('/api/login', { id: phone }, undefined, proof)).json).toMatchObject({
      success: false,
      message: 'Please verify OTP first',
    });
  });

  test('the per-address limit is a setting; the per-number rules hold in test mode too', async () => {
    const narrow = await boot({ limits: { otpSendsPerAddress: 3 } });
    try {
      const statuses = [];
      // Each number is asked for once, so no rule per number applies, and the fourth send is
      // refused by the address limit of 3 alone.
      for (const phone of ['9722200001', '9722200002', '9722200003', '9722200004']) {
        statuses.push((await send(narrow, phone)).json);
      }
      expect(statuses.map((a) => a.status)).toEqual(['success', 'success', 'success', 'failed']);
      expect(statuses[3].msg).toBe('Too many OTP requests. Please try again later');
    } finally {
      await narrow.close();
    }
  });
});

// Today's protocol: with sessions a registration needs the proof of a code (see sessions tests).
describe('registration without sessions', () => {
  // Keeps the shared service while `s` points to the one without sessions. The tests below go on
  // using `s`, and so need no parameter for it.
  let withSessions: TestService;
  beforeAll(async () => {
    withSessions = s;
    s = await boot({ sessions: false });
  });
  afterAll(async () => {
    // Must come before `s` is put back. The other way round, this would close the shared service,
    // and the blocks that follow would have nothing to talk to.
    await s.close();
    s = withSessions;
  });
  const form = (phone: string, referral_code = '') => ({
    name: 'Nisha Pal',
    phone,
    email: `n${phone}@example.com`,
    referral_code,
  });

  test('a new number registers without a code; a registered one is refused', async () => {
    const first = await s.post('/api/register', form('9733300001'));
    expect(first.json).toMatchObject({ success: true, message: 'Registration successful' });
    expect(await wallet(s, first.json.user_id)).toMatchObject({ wallet_balance: 0 });
    expect((await s.post('/api/register', form('9733300001'))).json).toEqual({
      success: false,
      message: 'Mobile number already exists',
    });
  });

  test('a referral pays only when the referred player proves the number, and only once', async () => {
    const referrer = await signUp(s, '9733300011');
    const code = (await s.post('/api/get-profile', { user_id: String(referrer) })).json.data
      .referral_code;
    // Three registrations with the same referral code arrive together. All succeed, but they cost
    // only a request each, so none of them may pay the referrer yet.
    const fakes = await Promise.all(
      ['9733300012', '9733300013', '9733300014'].map((phone) =>
        s.post('/api/register', form(phone, code)),
      ),
    );
    expect(fakes.every((a) => a.json.success === true)).toBe(true);
    expect(await wallet(s, referrer)).toMatchObject({ wallet_balance: 0, bonus: 0 });
    const list = (await s.post('/api/referral-list', { user_id: String(referrer) })).json.data;
    expect(list.map((r: { status: string }) => r.status)).toEqual([
      'pending',
      'pending',
      'pending',
    ]);

    // One of them signs in with a code: that one pays, once, however often they sign in.
    for (let i = 0; i < 2; i += 1) {
      await later(s, 31_000);
      await send(s, '9733300013');
      await verify(s, '9733300013', await otpFor(s, '9733300013'));
      expect((await s.post('/api/login', { id: '9733300013' })).json.success).toBe(true);
    }
    // 50 for the one referred player who proved a number: three registrations do not make it 150,
    // and two sign-ins do not make it 100.
    expect(await wallet(s, referrer)).toMatchObject({ wallet_balance: 50, bonus: 50 });
    await audit(s);
  });

  test('registrations are throttled per caller address', async () => {
    const narrow = await boot({ limits: { registrationsPerAddress: 2 }, sessions: false });
    try {
      const answers = [];
      for (const phone of ['9744400001', '9744400002', '9744400003']) {
        // Awaited one by one so that the answers keep their order: the limit is 2, so the third is
        // the one refused.
        answers.push((await narrow.post('/api/register', form(phone))).json);
      }
      expect(answers.map((a) => a.success)).toEqual([true, true, false]);
      expect(answers[2].message).toBe(
        'Too many registrations from this network. Please try again later',
      );
    } finally {
      await narrow.close();
    }
  });
});

describe('CORS', () => {
  // Sends by hand the question a browser asks before a cross-origin POST. Node's fetch does not
  // ask it by itself and lets the test name any origin.
  const preflight = (service: TestService, origin: string, headers = 'content-type') =>
    fetch(`${service.main}/api/placebet`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': headers,
      },
    });

  test('by default only the origin that npm start serves the app from is let in', async () => {
    const allowed = await preflight(s, 'http://127.0.0.1:8081', 'content-type, x-evil');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    // Only the headers the app sends, whatever is asked for.
    expect(allowed.headers.get('access-control-allow-headers')).toBe(
      'Content-Type, Authorization, X-Login-Proof, Idempotency-Key',
    );
    const evil = await preflight(s, 'https://evil.example');
    // The refusal consists of leaving the headers out: without them a browser does not let the
    // page go ahead.
    expect(evil.headers.get('access-control-allow-origin')).toBeNull();
    expect(evil.headers.get('access-control-allow-methods')).toBeNull();
    const read = await fetch(`${s.main}/api/live-games`, {
      headers: { origin: 'https://evil.example' },
    });
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
    // Needed on the refused answer too. A cache that did not tell origins apart could hand this
    // answer, without the allow header, to the app's own origin.
    expect(read.headers.get('vary')).toBe('Origin');
  });

  test('configured origins, also on the second origin', async () => {
    // The space after the comma is deliberate input: the second origin must match without it.
    const custom = await boot({ corsOrigin: 'https://app.example, http://10.0.2.2:8081' });
    try {
      for (const origin of ['https://app.example', 'http://10.0.2.2:8081']) {
        const answer = await fetch(`${custom.profitLoss}/api/profit-loss`, {
          method: 'OPTIONS',
          headers: { origin, 'access-control-request-method': 'POST' },
        });
        expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      }
      // The default origin is refused here, so a configured list replaces the default and does not
      // add to it.
      const other = await preflight(custom, 'http://127.0.0.1:8081');
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await custom.close();
    }
  });
});

describe('connections and envelopes', () => {
  /** Opens `n` silent connections from `localAddress`; each reports whether it was refused. */
  async function openFrom(origin: string, localAddress: string, n: number) {
    const { hostname, port } = new URL(origin);
    const opened = await Promise.all(
      Array.from(
        { length: n },
        () =>
          new Promise<{ socket: net.Socket; text: () => string; closed: () => boolean }>(
            (resolve) => {
              // Both change after the promise has resolved, so the caller gets functions that read
              // the current value. Plain values would stay at '' and false.
              let text = '';
              let closed = false;
              const socket = net.connect({ host: hostname, port: Number(port), localAddress }, () =>
                resolve({ socket, text: () => text, closed: () => closed }),
              );
              socket.on('data', (data) => (text += data.toString()));
              // A socket that emits 'error' with no listener throws, and a refused connection may
              // well end in a reset.
              socket.on('error', () => undefined);
              socket.on('close', () => (closed = true));
            },
          ),
      ),
    );
    // Connecting says nothing about being let in: the service turns a caller away only after the
    // connection is made. The pause gives that refusal time to arrive before `closed` and `text`
    // are read.
    await new Promise((r) => setTimeout(r, 300));
    return opened;
  }

  test('connections are capped in all, beside the cap per caller address', async () => {
    const small = await boot({ limits: { connections: 10, connectionsPerAddress: 6 } });
    const sockets: net.Socket[] = [];
    try {
      // 6 and 4 fill all 10 places. The first address is at its own cap of 6, the second below it,
      // and neither is turned away. The third address then holds just one, so only the cap in all
      // can refuse it.
      const first = await openFrom(small.main, '127.0.0.1', 6);
      const second = await openFrom(small.main, '127.0.0.2', 4);
      // Collected before the expectations, so `finally` can drop them even when one of those
      // fails.
      sockets.push(...[...first, ...second].map((c) => c.socket));
      expect([...first, ...second].filter((c) => c.closed())).toHaveLength(0);
      // A third caller, under its own cap, finds the service full.
      const [third] = await openFrom(small.main, '127.0.0.3', 1);
      sockets.push(third!.socket);
      expect(third!.closed()).toBe(true);
      // The refusal is a full HTTP answer although the caller sent no request, so a client can
      // show its message and not just a broken connection.
      expect(third!.text()).toMatch(/^HTTP\/1.1 503/);
      expect(third!.text()).toContain(
        '{"success":false,"message":"The service is busy. Please try again in a moment"}',
      );
      // A freed place is taken again.
      first[0]!.socket.destroy();
      // The service has to notice the closed socket before it can give the place to another.
      await new Promise((r) => setTimeout(r, 200));
      const [again] = await openFrom(small.main, '127.0.0.3', 1);
      sockets.push(again!.socket);
      expect(again!.closed()).toBe(false);
    } finally {
      // Dropped before the service is closed, because a Node server finishes closing only when its
      // connections have ended.
      for (const socket of sockets) socket.destroy();
      await small.close();
    }
  });

  /** Opens a raw connection, sends `chunks` with pauses, and reports when the service hung up. */
  function trickle(
    origin: string,
    chunks: string[],
    everyMs: number,
  ): Promise<{ closedAfterMs: number; text: string }> {
    // The promise resolves only when the connection closes. Once the chunks run out the socket
    // stays open and silent, so it is up to the service to hang up; if it never does, the test
    // runs into its time limit.
    const { hostname, port } = new URL(origin);
    return new Promise((resolve) => {
      const started = Date.now();
      let text = '';
      const socket = net.connect(Number(port), hostname);
      let i = 0;
      const timer = setInterval(() => {
        // The timer can fire between the hang-up and the 'close' event, and the check keeps it
        // from writing to a dead socket.
        if (i < chunks.length && !socket.destroyed) socket.write(chunks[i++]!);
      }, everyMs);
      socket.on('data', (data) => (text += data.toString()));
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(timer);
        resolve({ closedAfterMs: Date.now() - started, text });
      });
    });
  }

  test('slow senders are cut off: trickled headers and trickled bodies', async () => {
    // With a piece every 200 ms the connection is not idle for anything like 5 seconds, so only
    // the header and request limits can end it.
    const quick = await boot({ timeouts: { headersMs: 600, requestMs: 1200, idleMs: 5000 } });
    try {
      // Sent one character at a time, 47 of them take over 9 seconds, far more than the 600 ms
      // allowed. The blank line that would end the headers is missing as well.
      const headers = 'GET /api/live-games HTTP/1.1\r\nHost: x\r\nX-Slow: '.split('');
      // The headers go out whole in the first chunk, so the header limit is met and only the limit
      // on the full request applies. The text that follows is shorter than the 40 bytes announced,
      // so the body stays incomplete.
      const body = [
        'POST /api/wallet-balance HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n',
        ...'{"user_id": "1"          '.split(''),
      ];
      const [slowHeaders, slowBody] = await Promise.all([
        trickle(quick.main, headers, 200),
        trickle(quick.main, body, 200),
      ]);
      // Checked every second, so a limit is met within about a second of passing.
      expect(slowHeaders.closedAfterMs).toBeLessThan(3500);
      expect(slowBody.closedAfterMs).toBeLessThan(4000);
      expect(slowHeaders.text).toMatch(/^HTTP\/1.1 408/);
      expect(slowHeaders.text).toContain('{"success":false,"message":"Request took too long"}');
    } finally {
      await quick.close();
    }
  }, 15_000);

  // The requests are wrapped in functions because the table is built while the file loads, before
  // `beforeAll` has set `s`. Called right here, they would fail on an undefined service.
  test.each([
    [
      'an address over 16 KB',
      () => s.get(`/api/live-games?x=${'a'.repeat(20_000)}`),
      431,
      'Request headers are too large',
    ],
    ['an unknown path', () => s.get('/api/../../etc/passwd'), 404, 'No endpoint GET /etc/passwd'],
    ['a broken escape in the path', () => s.get('/api/%zz'), 400, 'Bad request address'],
    [
      'a body over 1 MB',
      () => s.post('/api/wallet-balance', { user_id: '1', pad: 'x'.repeat(1_100_000) }),
      413,
      'Request body is too large',
    ],
    [
      'text for a body',
      () =>
        s.raw('/api/login', {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
          body: 'hi',
        }),
      415,
      'Content-Type must be application/json',
    ],
  ])('%s is answered in the envelope', async (_label, call, status, message) => {
    const answer = await call();
    // Errors raised before any endpoint is reached must look like the others: the right status,
    // JSON, and exactly the two fields, so that a client can read them all in one way.
    expect(answer.status).toBe(status);
    expect(answer.type).toBe('application/json; charset=utf-8');
    expect(answer.json).toEqual({ success: false, message });
  });
});

describe('logs', () => {
  test('the access log names routes, never payment-page tokens or codes', async () => {
    const dev = await boot({ mode: 'development' });
    try {
      const pay = await dev.post('/api/recharge-request-paynow', { user_id: '1', amount: 100 });
      const token = String(pay.json.payment_link).split('/pay/')[1]!;
      // Guards the check at the end: if the link had no token, looking for it in the log would
      // prove nothing.
      expect(token).toMatch(/^[0-9a-f]{32}$/);
      await dev.get(`/pay/${token}`);
      await dev.raw(`/pay/${token}/cancel`, { method: 'POST' });
      const log = dev.lines.join('\n');
      // Shows that the visit was logged at all. Without this an empty log would pass the next
      // line.
      expect(log).toContain('main GET /pay/:token 200');
      expect(log).not.toContain(token);
    } finally {
      await dev.close();
    }
  });
});

describe('congratulations', () => {
  test('a win is announced once per device: a retry sees nothing, a second phone sees it once', async () => {
    const id = await signUp(s, '9755500001');
    await credit(s, id, 100);
    await s.post('/__test/game', { game_id: 2, open_now: true });
    const bet = await s.post('/api/placebet', {
      user_id: String(id),
      game_cities_id: '2',
      games_id: 1,
      bet_list: [{ number: '44', amount: 10 }],
      total_amount: '10',
    });
    expect(bet.json.status).toBe(true);
    await s.post('/__test/declare', { game_id: 2, result: '44' });

    // Goes through `raw` to set the user agent, which is what makes one player look like two
    // devices here. The player's authorization then has to be added by hand.
    const ask = async (agent: string) =>
      s.raw('/api/get-congratulations', {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'user-agent': agent,
          ...(await s.authorization(id)),
        },
        body: JSON.stringify({ user_id: id }),
      });
    // Two requests from one device at the same moment. Either may be the one that celebrates, so
    // the test counts them and does not rely on their order.
    const phone = await Promise.all([ask('phone-a'), ask('phone-a')]);
    const celebrated = phone.filter((a) => a.json.data.congratulation === true);
    expect(celebrated).toHaveLength(1);
    // The stake of 10 on the declared number 44 pays 90 times, 900, as a single win.
    expect(celebrated[0]!.json.data).toMatchObject({ total_reward: 900, total_wins: 1 });
    expect((await ask('phone-a')).json.data.congratulation).toBe(false);
    // This call uses up the second phone's one announcement, which is why the same question on the
    // next line gets false.
    expect((await ask('phone-b')).json.data.total_reward).toBe(900);
    expect((await ask('phone-b')).json.data.congratulation).toBe(false);
  });
});
