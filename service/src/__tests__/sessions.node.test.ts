/*
 * Runs the service in-process and checks over HTTP that a player request is answered only with a
 * live session of the player its body names, and that signing in needs the proof given when the
 * number's code was checked. Most requests go through the support helper's post, which adds the
 * named player's cached session unless a test passes one or passes null. Time limits are crossed
 * by shifting the service's clock, not by waiting. The shared service keeps its players, so order
 * matters between tests that use the same number or the opened game.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { ConfigError, optionsFromEnv, resolveConfig } from '../config';
import {
  type Answer,
  type TestService,
  boot,
  credit,
  openGame,
  proveNumber,
  signIn,
  signUp,
} from './support';

let s: TestService;
beforeAll(async () => {
  s = await boot();
});
afterAll(() => s.close());

const SIGN_IN_AGAIN = { success: false, status: false, message: 'Please sign in again' };
/**
 * Must be awaited before the next request, or that request may still be judged by the old time.
 */
const later = (ms: number) => s.post('/__test/clock', { shift_ms: ms });

/** Every request about a player, with a body that the player's own phone would have accepted. */
const PLAYER_REQUESTS: [string, Record<string, unknown>, 'main' | 'profitLoss'][] = [
  ['/api/wallet-balance', {}, 'main'],
  ['/api/get-profile', {}, 'main'],
  ['/api/edit-profile', { name: 'Taken Over', account_number: '111122223333' }, 'main'],
  ['/api/logout', {}, 'main'],
  [
    '/api/placebet',
    {
      game_cities_id: '2',
      games_id: 1,
      bet_list: [{ number: '07', amount: 400 }],
      total_amount: 400,
    },
    'main',
  ],
  [
    '/api/placebet-haruf',
    { game_cities_id: '2', total_amount: 10, bet_list: { '3': [{ number: '1', amount: 10 }] } },
    'main',
  ],
  ['/api/my-matches', { page: 1, per_page: 10 }, 'main'],
  ['/api/get-congratulations', {}, 'main'],
  ['/api/recharge-request-paynow', { amount: 99_999, transaction_id: 'STRANGER1' }, 'main'],
  [
    '/api/debit-request',
    {
      account_name: 'Owner Player',
      mobile_no: '9650000001',
      bank_name: 'SBI',
      account_no: '445566778899',
      ifsc_code: 'SBIN0004455',
      amount: 100,
    },
    'main',
  ],
  ['/api/credit-debit-history', { transaction_type: 'credit' }, 'main'],
  ['/api/history-list', {}, 'main'],
  ['/api/referral-list', { limit: 10, offset: 0 }, 'main'],
  ['/api/leader-board', {}, 'main'],
  ['/api/user-notification', {}, 'main'],
  [
    '/api/profit-loss',
    { start_date: '2025-01-01', end_date: '2030-12-31', game_cities_id: null },
    'profitLoss',
  ],
];

let owner: number;
let stranger: number;
// Needs s, so the hook that boots the service has to finish first.
beforeAll(async () => {
  owner = await signUp(s, '9650000001', { name: 'Owner Player' });
  stranger = await signUp(s, '9650000002', { name: 'Stranger Player' });
  // No session is passed: the body names the owner, so post sends the one it kept from the
  // sign-up. The bank details are the ones the debit request in PLAYER_REQUESTS repeats.
  await s.post('/api/edit-profile', {
    user_id: String(owner),
    account_holder_name: 'Owner Player',
    bank_name: 'SBI',
    account_number: '445566778899',
    ifsc_code: 'SBIN0004455',
  });
  // The two credits make 1000 in all, against 400 + 10 staked and 100 withdrawn when the owner
  // runs through PLAYER_REQUESTS, so the balance is not what stops a request.
  await credit(s, owner, 500);
  await credit(s, owner, 500, true);
  // Both bets in PLAYER_REQUESTS name game 2. It is opened for one hour, and the 16 ended-session
  // cases ask for 16 × 62 s = 992 s of clock shift, which stays below that. Tests that bet on it
  // belong before the shifts of whole days further down.
  await openGame(s, 2);
});

/** Everything of the owner a stranger could change, read by the owner's own phone. */
async function ownersState() {
  // Because the body carries the owner's id, post picks the owner's cached session. After a new
  // sign-in that cache holds the newest session, so these reads go on working when an older one
  // has ended.
  const read = async (route: string, body: Record<string, unknown> = {}, origin?: string) =>
    (await s.post(route, { user_id: String(owner), ...body }, origin)).json;
  const profile = await read('/api/get-profile');
  // Dropping updated_at keeps a mere change of timestamp from counting as a change to the profile.
  const { updated_at: _updated, ...kept } = profile.data;
  return {
    profile: kept,
    wallet: (await read('/api/wallet-balance')).data,
    matches: (await read('/api/my-matches', { page: 1, per_page: 50 })).data,
    credits: (await read('/api/credit-debit-history', { transaction_type: 'credit' })).data,
    debits: (await read('/api/credit-debit-history', { transaction_type: 'debit' })).data,
    // Reading them marks them read (status, updated_at), which is the owner's own doing.
    notices: (await read('/api/user-notification')).data.map(
      ({ status: _read, updated_at: _readAt, ...notice }: Record<string, unknown>) => notice,
    ),
    audit: (await s.get('/__test/audit')).json.data,
  };
}

/**
 * A function, not a constant, because s is still unset while the tests are being collected. An
 * undefined origin makes post use the main one.
 */
const origins = () => ({ main: undefined, profitLoss: s.profitLoss });

// Each case gives a function that runs inside the test, when s and stranger are set. "No session"
// has to be null: with undefined, post would send the owner's own session and the request would be
// let through.
describe.each([
  ['no session', async () => null],
  ['a made-up session', async () => 'A'.repeat(43)],
  ['a session of another player', async () => s.session(stranger)],
  [
    'an ended session',
    async () => {
      await later(31_000);
      const phone = await signIn(s, '9650000001');
      // Taken from this answer, since the next sign-in replaces the session the helper has cached
      // for the owner.
      const ended = phone.json.session as string;
      // The owner signs in again on another phone: the first one's session has ended.
      await later(31_000);
      await signIn(s, '9650000001');
      return ended;
    },
  ],
])('a player request with %s', (_label, sessionOf) => {
  test.each(PLAYER_REQUESTS)(
    '%s is refused with 401, and nothing is read or written',
    async (route, body, origin) => {
      // Taken before sessionOf runs, so whatever that function does, such as the two sign-ins of
      // the ended-session case, must leave everything in ownersState as it was.
      const before = await ownersState();
      const session = await sessionOf();
      const answer = await s.post(route, { user_id: String(owner), ...body }, origins()[origin], {
        session,
      });
      expect(answer.status).toBe(401);
      expect(answer.type).toBe('application/json; charset=utf-8');
      expect(answer.json).toEqual(SIGN_IN_AGAIN);
      // The second snapshot is read with the owner's live session. For the logout route it
      // therefore also shows that a refused logout did not sign the owner out.
      expect(await ownersState()).toEqual(before);
    },
  );
});

test("the owner's own session is let through on every player request, on both origins", async () => {
  const answers: [string, Answer][] = [];
  // Logout is left out because it would end the very session under test; post would then quietly
  // open another for the routes after it.
  for (const [route, body, origin] of PLAYER_REQUESTS.filter(([r]) => r !== '/api/logout')) {
    const fields = { user_id: String(owner), ...body };
    answers.push([route, await s.post(route, fields, origins()[origin])]);
  }
  // Comparing the list of refused routes with an empty one names every failing route at once
  // instead of stopping at the first.
  expect(answers.filter(([, answer]) => answer.status !== 200).map(([route]) => route)).toEqual([]);
});

test("a stranger without the owner's session reads no player's profile, however often they ask", async () => {
  const started = Date.now();
  // The ids cycle from 1 to 12: i = 0 asks for player 1, i = 11 for 12, i = 12 for 1 again. The
  // null session matters, as post would otherwise open one for each player that exists.
  const asks = Array.from({ length: 400 }, (_, i) =>
    s.post('/api/get-profile', { user_id: String((i % 12) + 1) }, undefined, { session: null }),
  );
  const answers = await Promise.all(asks);
  expect(answers.filter((answer) => answer.json?.data !== undefined)).toHaveLength(0);
  expect(answers.every((answer) => answer.status === 401)).toBe(true);
  // Real elapsed time, not the service's clock: all 400 refusals together must take under 20
  // seconds.
  expect(Date.now() - started).toBeLessThan(20_000);
});

describe('sessions end', () => {
  test('at logout: that phone is signed out', async () => {
    const id = await signUp(s, '9650000101');
    // Fetched before the logout, because post forgets the cached session once a logout succeeds.
    const session = await s.session(id);
    expect((await s.post('/api/logout', { user_id: String(id) })).json.success).toBe(true);
    // The old session is passed explicitly; left to itself, post would open a fresh one and the
    // request would succeed.
    const after = await s.post('/api/wallet-balance', { user_id: String(id) }, undefined, {
      session,
    });
    expect(after.status).toBe(401);
  });

  test('at a new sign-in by code, for every earlier session of the number', async () => {
    const id = await signUp(s, '9650000102');
    const first = await s.session(id);
    await later(31_000);
    const second = (await signIn(s, '9650000102')).json.session as string;
    const ask = (session: string) =>
      s.post('/api/wallet-balance', { user_id: String(id) }, undefined, { session });
    expect((await ask(first)).status).toBe(401);
    expect((await ask(second)).status).toBe(200);
  });

  test.each([
    ['used within 30 days stays', 29, 200],
    ['unused for 30 days ends', 30, 401],
  ])('after a while: a session %s', async (_label, days, status) => {
    // The days become the last digits of the number, giving 9650000229 and 9650000230, so the two
    // cases have separate players.
    const id = await signUp(s, `96500002${days}`);
    const session = await s.session(id);
    const ask = () =>
      s.post('/api/wallet-balance', { user_id: String(id) }, undefined, { session });
    // One minute beyond the whole days puts the cases on either side of the limit: 29 days and a
    // minute is still within 30, 30 days and a minute is past it.
    await later(days * 24 * 60 * 60_000 + 60_000);
    expect((await ask()).status).toBe(status);
    // Use keeps it alive: another 29 days after a use it still works.
    if (status === 200) {
      // By now 58 days and a minute have passed since the sign-up, so this passes only if the
      // request above restarted the idle time.
      await later(29 * 24 * 60 * 60_000);
      expect((await ask()).status).toBe(200);
    }
  });

  test('the idle time is a setting', async () => {
    // A service of its own, so neither the one-day setting nor the clock shift touches the shared
    // one.
    const short = await boot({ sessionIdleDays: 1 });
    try {
      const id = await signUp(short, '9650000301');
      const session = await short.session(id);
      await short.post('/__test/clock', { shift_ms: 24 * 60 * 60_000 + 60_000 });
      const ask = await short.post('/api/wallet-balance', { user_id: String(id) }, undefined, {
        session,
      });
      expect(ask.status).toBe(401);
    } finally {
      await short.close();
    }
    expect(optionsFromEnv({ SERVICE_SESSION_IDLE_DAYS: '7' }).sessionIdleDays).toBe(7);
    expect(resolveConfig({}, {}).sessionIdleMs).toBe(30 * 24 * 60 * 60_000);
  });
});

describe('sign-in belongs to the phone that checked the code', () => {
  // The body has id and no user_id, so post adds no session; the proof header is the only thing
  // that differs between these logins.
  const login = (phone: string, proof?: string) =>
    s.post('/api/login', { id: phone }, undefined, {
      headers: proof === undefined ? {} : { 'x-login-proof': proof },
    });
  const refused = { success: false, message: 'Please verify OTP first', isregistert: 0 };

  test.each([
    ['no proof', async () => undefined],
    ['a made-up proof', async () => 'B'.repeat(32)],
    ["another number's proof", async () => proveNumber(s, '9650000402')],
    [
      'a used proof',
      async () => {
        const proof = await proveNumber(s, '9650000401');
        // The login must succeed here, otherwise the proof would not yet be used and the case
        // would test nothing.
        expect((await login('9650000401', proof)).json.success).toBe(true);
        await later(31_000);
        return proof;
      },
    ],
    [
      'a proof over two minutes old',
      async () => {
        const proof = await proveNumber(s, '9650000401');
        // 121 seconds, one past the two-minute life of a proof.
        await later(2 * 60_000 + 1_000);
        return proof;
      },
    ],
  ])('a login with %s is refused', async (_label, proofOf) => {
    // All the cases share this number, so a repeated sign-up may fail; the catch lets the test go
    // on with the player already registered.
    await signUp(s, '9650000401').catch(() => undefined);
    await later(31_000);
    // Comes after the sign-up, which checks a code and spends a proof of its own for the same
    // number.
    const proof = await proofOf();
    expect((await login('9650000401', proof)).json).toEqual(refused);
  });

  test("a stranger's login in the owner's window is refused; the owner's own then works", async () => {
    const phone = '9650000501';
    const id = await signUp(s, phone);
    await later(31_000);
    const ownersProof = await proveNumber(s, phone);
    // The stranger knows the number and that its code was just checked, nothing more.
    expect((await login(phone)).json).toEqual(refused);
    // Works only if the refused attempt in between neither used up nor cancelled the owner's
    // proof.
    const owners = (await login(phone, ownersProof)).json;
    expect(owners).toMatchObject({ success: true, id, isregistert: 0 });
    expect(owners.session).toMatch(/^[\w-]{32,}$/);
  });

  test('a registration needs the proof too; a login that finds no player keeps it for the form', async () => {
    const phone = '9650000601';
    const form = { name: 'New Player', phone, email: 'new@example.com', referral_code: '' };
    // Posts the form directly, because signUp would fetch a proof by itself and hide the case
    // without one.
    const register = (proof?: string) =>
      s.post('/api/register', form, undefined, {
        headers: proof === undefined ? {} : { 'x-login-proof': proof },
      });
    expect((await register()).json).toEqual({ success: false, message: 'Please verify OTP first' });
    const proof = await proveNumber(s, phone);
    // isregistert 1 reports that the number has no player yet. The same proof is sent again just
    // below, so this answer must not consume it.
    expect((await login(phone, proof)).json).toMatchObject({ success: false, isregistert: 1 });
    const registered = (await register(proof)).json;
    expect(registered).toMatchObject({ success: true, message: 'Registration successful' });
    expect(registered.session).toMatch(/^[\w-]{32,}$/);
  });
});

test('sessions and proofs are long random secrets, stored only as their SHA-256', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavik-sessions-'));
  const file = path.join(dir, 'tavik.db');
  // The default database is in memory; a file is needed here so that its raw bytes can be
  // searched.
  const filed = await boot({ db: file });
  try {
    const proofs = new Set<string>();
    const sessions = new Set<string>();
    for (const phone of ['9650000701', '9650000702', '9650000703']) {
      await signUp(filed, phone);
      await filed.post('/__test/clock', { shift_ms: 31_000 });
      // Done step by step instead of through signIn, which returns the login answer but not the
      // proof.
      const proof = await proveNumber(filed, phone);
      proofs.add(proof);
      const answer = await filed.post('/api/login', { id: phone }, undefined, {
        headers: { 'x-login-proof': proof },
      });
      sessions.add(answer.json.session);
    }
    for (const secret of [...proofs, ...sessions]) {
      // 128 bits or more: at least 22 characters of Base64; these are 32 and 43.
      expect(secret).toMatch(/^[A-Za-z0-9_-]{32,}$/);
    }
    // Three proofs and three sessions: a repeat within either set would make the sum smaller than
    // 6.
    expect(proofs.size + sessions.size).toBe(6);
    const db = new Database(file, { readonly: true });
    try {
      const stored = (db.prepare('SELECT hash FROM sessions').all() as { hash: string }[]).map(
        (row) => row.hash,
      );
      // SQLite in write-ahead mode may keep recent changes in the -wal file, so it is searched too
      // when it exists. Reading as latin1 maps each byte to one character, so ASCII secrets stay
      // findable among binary data.
      const text = [file, `${file}-wal`]
        .filter((name) => fs.existsSync(name))
        .map((name) => fs.readFileSync(name).toString('latin1'))
        .join('');
      for (const secret of sessions) {
        expect(stored).toContain(createHash('sha256').update(secret).digest('hex'));
        expect(text).not.toContain(secret);
      }
      for (const proof of proofs) expect(text).not.toContain(proof);
    } finally {
      db.close();
    }
  } finally {
    // The service is closed before its database directory is removed.
    await filed.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe('the session test control', () => {
  test('opens a session for a player, beside the ones the player has', async () => {
    const id = await signUp(s, '9650000801');
    const own = await s.session(id);
    const opened = await s.post('/__test/session', { user_id: id });
    expect(opened.json).toMatchObject({
      success: true,
      session: expect.stringMatching(/^[\w-]{32,}$/),
    });
    // Both sessions must work: unlike a sign-in by code, the control does not end the earlier
    // ones.
    for (const session of [own, opened.json.session]) {
      const ask = await s.post('/api/wallet-balance', { user_id: String(id) }, undefined, {
        session,
      });
      expect(ask.status).toBe(200);
    }
    expect((await s.post('/__test/session', { user_id: 424242 })).status).toBe(400);
  });

  test.each([
    ['a proxy in front', { 'x-real-ip': '203.0.113.9' }],
    ['a rebound host name', { host: 'rebound.example' }],
  ])('answers nobody through %s', async (_label, headers) => {
    const { port } = new URL(s.main);
    // Uses http.request because the Fetch standard forbids setting the Host header, which one of
    // the cases replaces.
    const answer = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      http
        .request(
          {
            host: '127.0.0.1',
            port,
            path: '/__test/session',
            method: 'POST',
            headers: { 'content-type': 'application/json', ...headers },
          },
          (res) => {
            let text = '';
            res.on('data', (chunk) => (text += chunk));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
          },
        )
        .on('error', reject)
        .end(JSON.stringify({ user_id: 1 }));
    });
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('"session"');
  });

  test('is not there in development mode', async () => {
    const dev = await boot({ mode: 'development' });
    try {
      // The support helper relies on this 404 too: it is the sign that it must sign a demo player
      // in by code instead.
      expect((await dev.post('/__test/session', { user_id: 1 })).status).toBe(404);
    } finally {
      await dev.close();
    }
  });
});

describe('without sessions (SERVICE_SESSIONS=off)', () => {
  let off: TestService;
  beforeAll(async () => {
    // With sessions false, the helper's post also stops adding sessions by itself.
    off = await boot({ sessions: false });
  });
  afterAll(() => off.close());

  test("today's protocol: a checked code signs in without a proof, requests need no session", async () => {
    await off.get('/api/send-otp?mobile_no=9876543210&digit=4');
    const code = (await off.get('/__test/otp?phone=9876543210')).json.data.otp;
    expect((await off.get(`/api/verify-otp?mobile_no=9876543210&otp=${code}`)).json.success).toBe(
      true,
    );
    // An exact match, so the answer must carry no session field. The id is 1 because this number
    // belongs to the first demo player.
    expect((await off.post('/api/login', { id: '9876543210' })).json).toEqual({
      success: true,
      message: 'Login successful',
      id: 1,
      isregistert: 0,
    });
    const profile = await off.post('/api/get-profile', { user_id: '1' }, undefined, {
      session: null,
    });
    expect(profile.json).toMatchObject({ success: true, data: { id: 1 } });
  });

  test.each([
    [{}, true],
    [{ SERVICE_SESSIONS: 'on' }, true],
    [{ SERVICE_SESSIONS: 'off' }, false],
    [{ SERVICE_SESSIONS: 'off', SERVICE_MODE: 'development' }, false],
    [{ SERVICE_MODE: 'development' }, true],
    [{ SERVICE_MODE: 'test' }, true],
  ])('the setting %j gives sessions %s', (env, on) => {
    // Only the value off turns sessions off; the mode has no influence either way.
    expect(resolveConfig({}, env).sessions).toBe(on);
  });

  test('the start-up lines say whether sessions are on', () => {
    expect(off.banner).toContain('  sessions: off (a player is known by user_id alone)');
    expect(s.banner).toContain(
      '  sessions: on (every player request needs the session of its player)',
    );
  });

  test('a setting other than on or off stops the start', () => {
    expect(() => resolveConfig({}, { SERVICE_SESSIONS: 'no' })).toThrow(ConfigError);
  });
});

test('a browser may send the session, the proof and a money key to both origins', async () => {
  for (const origin of [s.main, s.profitLoss]) {
    // The preflight asks for authorization and content-type only, yet the answer must list all
    // three headers below, so merely echoing the requested names would fail.
    const answer = await fetch(`${origin}/api/wallet-balance`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    // Header names are case-insensitive, hence the lower-casing before the search.
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'x-login-proof', 'idempotency-key']) {
      expect(allowed).toContain(header);
    }
  }
});

test('a 401 reaches a browser page of the app with its CORS answer, so the app can read it', async () => {
  // Plain fetch, because post would add a session for player 1 and its answer does not expose the
  // CORS header.
  const answer = await fetch(`${s.main}/api/wallet-balance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: 'http://127.0.0.1:8081' },
    body: JSON.stringify({ user_id: '1' }),
  });
  expect(answer.status).toBe(401);
  expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
});
