/*
 * Acts as the operator's browser against a service in development mode: it signs in with the
 * secret, keeps the cookie, reads the token from the page and posts forms with both. A form has to
 * bring the cookie, the token and the page's own origin, and the refusal tests take away or change
 * one of these at a time. They then compare player 1's balance before and after, because that
 * state is shared and earlier tests may have changed it. The throttling test starts its own
 * service, so its waits cannot hold up the other sign-ins.
 */
import http from 'node:http';
import { type TestService, boot } from './support';

/**
 * Exactly 32 characters, the shortest secret the service accepts at start-up.
 */
const SECRET = 'a secret only the operator knows';

let dev: TestService;
/** The operator's browser after it gave the secret once. */
let cookie: string;

/** A browser form as this page sends it: from its own origin, with the page's cookie. */
const form = (fields: Record<string, string>, headers: Record<string, string> = {}) => ({
  method: 'POST',
  headers: {
    'content-type': 'application/x-www-form-urlencoded',
    origin: dev.main,
    cookie,
    ...headers,
  },
  body: new URLSearchParams(fields).toString(),
  redirect: 'manual' as const,
});

/**
 * Sends an empty cookie in place of the shared one, so the request does not arrive already signed
 * in.
 */
const signIn = (secret: string) => dev.raw('/operator/sign-in', form({ secret }, { cookie: '' }));

beforeAll(async () => {
  dev = await boot({ mode: 'development', operatorSecret: SECRET });
  // `form` asks for manual redirects. If fetch followed the 303, the answer seen here would be the
  // page behind it, without the cookie that the sign-in sets.
  const signedIn = await fetch(
    `${dev.main}/operator/sign-in`,
    form({ secret: SECRET }, { cookie: '' }),
  );
  // Keeps the `name=value` part before the first semicolon; Path, HttpOnly and the rest are
  // instructions to a browser and are not sent back.
  cookie = signedIn.headers.get('set-cookie')!.split(';')[0]!;
});
afterAll(() => dev.close());

const page = () => dev.raw('/operator', { headers: { cookie } });

/**
 * Reads the 64 hex digits from the form field on the signed-in page. If the page shows no token,
 * the match is null and the test stops here.
 */
async function token(): Promise<string> {
  return /name="token" value="([0-9a-f]{64})"/.exec((await page()).text)![1]!;
}

/** A request by hand, with headers fetch will not let through (Host, proxy headers). */
function byHand(path: string, headers: Record<string, string>, method = 'GET', body = '') {
  // Resolves with the status alone. The shared cookie is sent unless `headers` replaces it, so
  // callers test a signed-in browser by default.
  return new Promise<number>((resolve, reject) => {
    const { port } = new URL(dev.main);
    const request = http.request(
      { host: '127.0.0.1', port, path, method, headers: { cookie, ...headers } },
      (res) => {
        // The body is not needed, but it has to be drained, or the response would not end and the
        // connection would stay occupied.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

test('the page asks for the operator secret once and keeps it in a cookie for the page alone', async () => {
  const asked = await dev.get('/operator');
  expect(asked.status).toBe(401);
  expect(asked.text).toContain('name="secret"');
  expect(asked.text).not.toContain('Pending withdrawals');

  const wrong = await signIn('not the secret');
  expect(wrong.status).toBe(403);
  const right = await fetch(
    `${dev.main}/operator/sign-in`,
    form({ secret: SECRET }, { cookie: '' }),
  );
  expect(right.status).toBe(303);
  expect(right.headers.get('location')).toBe('/operator');
  const set = right.headers.get('set-cookie')!;
  // The cookie goes to paths under `/operator`, page scripts cannot read it, and a browser does
  // not attach it to requests that come from other sites.
  expect(set).toMatch(/^tavik_operator=[0-9a-f]{64}; Path=\/operator; HttpOnly; SameSite=Strict$/);
  expect(set).not.toContain(encodeURIComponent(SECRET));
  expect((await page()).text).toContain('Pending withdrawals');

  // A form with the page's token but without the cookie does nothing.
  const before = (await dev.post('/api/wallet-balance', { user_id: '1' })).json.data;
  // The token is a valid one, taken with the cookie, so the missing or foreign cookie is the sole
  // reason for the two refusals below.
  const fields = { token: await token(), player: '1', amount: '5' };
  expect((await dev.raw('/operator/credit', form(fields, { cookie: '' }))).status).toBe(403);
  expect(
    (
      await dev.raw(
        '/operator/credit',
        form(fields, { cookie: 'tavik_operator=' + '0'.repeat(64) }),
      )
    ).status,
  ).toBe(403);
  // A status of 403 would not show a credit made before the refusal, so the balance is compared
  // too.
  const after = (await dev.post('/api/wallet-balance', { user_id: '1' })).json.data;
  expect(after.wallet_balance).toBe(before.wallet_balance);
});

test('every form must name this page as its origin, and nothing is served through a proxy', async () => {
  const before = (await dev.post('/api/wallet-balance', { user_id: '1' })).json.data;
  const fields = new URLSearchParams({ token: await token(), player: '1', amount: '5' }).toString();
  const posted = (headers: Record<string, string>) =>
    byHand(
      '/operator/credit',
      { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      'POST',
      fields,
    );
  const origin = dev.main;
  // Cookie and token are both good here; the Origin header is all that is missing.
  expect(await posted({})).toBe(403);
  // One header per entry, so each must be enough by itself to have the request taken as proxied.
  const proxies: Record<string, string>[] = [
    { forwarded: 'for=203.0.113.7' },
    { 'x-forwarded-for': '203.0.113.7' },
    { via: '1.1 tunnel' },
    { 'x-real-ip': '203.0.113.7' },
    { 'x-forwarded-host': 'evil.example' },
    { 'cf-connecting-ip': '203.0.113.7' },
    { 'true-client-ip': '203.0.113.7' },
    { 'x-client-ip': '203.0.113.7' },
  ];
  for (const proxied of proxies) {
    expect(await byHand('/operator', proxied)).toBe(404);
    // The right origin is included, and the answer is 404, not the 403 of a bad form: for a
    // proxied request the page does not seem to exist.
    expect(await posted({ origin, ...proxied })).toBe(404);
    // Even the correct secret does not sign in through a proxy.
    expect(
      await byHand(
        '/operator/sign-in',
        { origin, ...proxied, 'content-type': 'application/x-www-form-urlencoded' },
        'POST',
        `secret=${encodeURIComponent(SECRET)}`,
      ),
    ).toBe(404);
  }
  const after = (await dev.post('/api/wallet-balance', { user_id: '1' })).json.data;
  expect(after.wallet_balance).toBe(before.wallet_balance);
  // The same form with its origin is done.
  expect(await posted({ origin })).toBe(200);
});

test('without a configured secret a new one is made at each start and printed in development', async () => {
  const other = await boot({ mode: 'development' });
  try {
    const line = other.lines.find((l) => l.startsWith('operator secret: '))!;
    // The printed line may go on after the secret, so the first word after the label is taken.
    const secret = line.slice('operator secret: '.length).split(' ')[0]!;
    expect(secret.length).toBeGreaterThanOrEqual(32);
    const tryIn = (given: string) =>
      other.raw('/operator/sign-in', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin: other.main },
        body: new URLSearchParams({ secret: given }).toString(),
        redirect: 'manual',
      });
    expect((await tryIn(secret)).status).toBe(303);
    // The secret of another running service opens nothing here.
    expect((await tryIn(SECRET)).status).toBe(403);
  } finally {
    await other.close();
  }
});

test('the page exists in development mode only', async () => {
  // `boot()` without a mode starts the service in test mode, where the operator's paths answer 404
  // before any cookie or token matters.
  const test = await boot();
  try {
    expect((await test.get('/operator')).status).toBe(404);
    expect((await test.raw('/operator/credit', form({ player: '1', amount: '5' }))).status).toBe(
      404,
    );
  } finally {
    await test.close();
  }
  const shown = await page();
  expect(shown.status).toBe(200);
  expect(shown.type).toBe('text/html; charset=utf-8');
});

test('a browser that names another host (DNS rebinding) or another site is refused', async () => {
  // fetch will not send another Host, so this one goes by hand.
  const rebound = await new Promise<number>((resolve, reject) => {
    const { port } = new URL(dev.main);
    http
      .get(
        { host: '127.0.0.1', port, path: '/operator', headers: { host: 'evil.example' } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      )
      .on('error', reject);
  });
  expect(rebound).toBe(404);
  const fields = { token: await token(), player: '1', amount: '5' };
  const before = (await dev.post('/api/wallet-balance', { user_id: '1' })).json.data;
  // Each form departs from a good one in one respect: a wrong token, no token, a cross-site mark
  // in Sec-Fetch-Site, or a foreign Origin.
  const refused = [
    await dev.raw('/operator/credit', form({ ...fields, token: 'f'.repeat(64) })),
    await dev.raw('/operator/credit', form({ player: '1', amount: '5' })),
    await dev.raw('/operator/credit', form(fields, { 'sec-fetch-site': 'cross-site' })),
    await dev.raw('/operator/credit', form(fields, { origin: 'https://evil.example' })),
  ];
  expect(refused.map((a) => a.status)).toEqual([403, 403, 403, 403]);
  const after = (await dev.post('/api/wallet-balance', { user_id: '1' })).json.data;
  expect(after.wallet_balance).toBe(before.wallet_balance);
});

test('every value printed is escaped', async () => {
  const hostile = '<script>alert(1)</script>';
  const answer = await dev.raw(
    '/operator/notify',
    form({
      token: await token(),
      player: '1',
      title: hostile,
      message: `"><img src=x onerror=alert(1)>`,
    }),
  );
  expect(answer.status).toBe(200);
  const shown = (await page()).text;
  expect(shown).not.toContain('<script>alert');
  expect(shown).not.toContain('<img src=x');
  // Looking for the escaped form as well proves that the title is on the page; the two checks
  // above would also pass if it were missing.
  expect(shown).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
  // The API gives the title back unchanged, so the escaping is done when the page is printed and
  // not when the text is stored.
  const notes = (await dev.post('/api/user-notification', { user_id: '1' })).json.data;
  expect(notes[0]).toMatchObject({ title: hostile, status: 0 });
});

test('a credit and a rejected withdrawal each leave their ledger record', async () => {
  // One token serves all three forms below, so it is not used up by a post.
  const t = await token();
  // The player is named by phone number here and by id elsewhere; the credit must turn up in the
  // ledger of player 1.
  const credited = await dev.raw(
    '/operator/credit',
    form({ token: t, player: '9876543210', amount: '250', withdrawable: '1' }),
  );
  expect(credited.text).toContain('credited with ₹250');
  const ledger = (await dev.post('/api/history-list', { user_id: '1' })).json.data;
  expect(ledger[0]).toMatchObject({ title: 'Admin Credit', amount: '250', type: 0 });

  // Takes the first pending withdrawal on the page. The ledger check below relies on it belonging
  // to player 1.
  const pendingId = Number(/data-withdrawal="(\d+)"/.exec((await page()).text)![1]);
  const rejected = await dev.raw(`/operator/withdrawals/${pendingId}/reject`, form({ token: t }));
  expect(rejected.text).toContain(`Withdrawal #${pendingId} rejected`);
  const after = (await dev.post('/api/history-list', { user_id: '1' })).json.data;
  expect(after[0]).toMatchObject({ title: 'Withdrawal Rejected', type: 0 });
  // The token is still good, so the 400 comes from the withdrawal having already been decided.
  expect(
    (await dev.raw(`/operator/withdrawals/${pendingId}/approve`, form({ token: t }))).status,
  ).toBe(400);
});

describe('announcing a version', () => {
  const DIGEST = 'ab'.repeat(32);
  const announce = async (fields: Record<string, string>) =>
    dev.raw('/operator/app-version', form({ token: await token(), ...fields }));
  const announced = async () => (await dev.get('/api/app-version')).json.data;
  afterAll(() => announce({ version: '2', appurl: '' }));

  // An object as the last value means the announcement is accepted and published like that; a
  // string is the text of the refusal.
  it.each<[string, Record<string, string>, Record<string, unknown> | string]>([
    [
      'a package elsewhere with its digest (upper case taken as the same)',
      { version: '3', appurl: 'https://cdn.tavik.in/3.apk', sha256: DIGEST.toUpperCase() },
      { version: '3', appurl: 'https://cdn.tavik.in/3.apk', sha256: DIGEST },
    ],
    [
      'a package elsewhere without one',
      { version: '4', appurl: 'https://cdn.tavik.in/4.apk', sha256: '' },
      { version: '4', appurl: 'https://cdn.tavik.in/4.apk' },
    ],
    [
      'a digest too short',
      { version: '5', appurl: 'https://cdn.tavik.in/5.apk', sha256: 'ab' },
      'must be 64 hexadecimal digits',
    ],
    [
      'a digest not in hex',
      { version: '5', appurl: 'https://cdn.tavik.in/5.apk', sha256: 'zz'.repeat(32) },
      'must be 64 hexadecimal digits',
    ],
  ])('%s', async (_, fields, expected) => {
    const before = await announced();
    const answer = await announce(fields);
    if (typeof expected === 'string') {
      expect(answer.text).toContain(expected);
      // A refused announcement must leave the earlier one in place, not a half-changed mix of
      // both.
      expect(await announced()).toEqual(before);
    } else {
      const { sha256, ...rest } = await announced();
      expect({ sha256, ...rest }).toMatchObject(expected);
      // `toMatchObject` ignores extra fields, so a digest left over has to be looked for
      // separately. Version 4 follows version 3, whose digest must not be carried over to another
      // package.
      if (!('sha256' in expected)) expect(sha256).toBeUndefined();
    }
  });

  it('gives the served package its own digest, whatever was typed', async () => {
    await announce({ version: '6', appurl: 'https://cdn.tavik.in/6.apk', sha256: DIGEST });
    await announce({ version: '6', appurl: '', sha256: DIGEST });
    const data = await announced();
    // Hashes the bytes a phone would download, so the announced digest is tested against the real
    // package and not against the typed `DIGEST`.
    const apk = Buffer.from(await (await fetch(data.appurl)).arrayBuffer());
    const { createHash } = await import('node:crypto');
    expect(data.sha256).toBe(createHash('sha256').update(apk).digest('hex'));
  });
});

// The middle secret has 31 characters and the last has 32, which puts the two rows on either side
// of the limit.
test.each([
  ['16 characters', 'x'.repeat(16), false],
  ['31 characters', 'the operator secret of that run', false],
  ['32 characters', 'x'.repeat(32), true],
])('an operator secret of %s %#', async (_label, secret, starts) => {
  // The promise is not awaited yet, so the same start can be either closed or expected to fail.
  const start = boot({ mode: 'development', operatorSecret: secret });
  if (starts) await (await start).close();
  else
    await expect(start).rejects.toThrow('SERVICE_OPERATOR_SECRET must be at least 32 characters');
});

test('the sign-in is throttled per caller, with waits that grow with each wrong secret', async () => {
  const other = await boot({ mode: 'development', operatorSecret: SECRET });
  try {
    const tryIn = (given: string) =>
      other.raw('/operator/sign-in', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin: other.main },
        body: new URLSearchParams({ secret: given }).toString(),
        redirect: 'manual',
      });
    const statuses = [];
    for (let i = 0; i < 5; i += 1) statuses.push((await tryIn(`guess number ${i}`)).status);
    // The first five wrong secrets are looked at without a wait; the fifth starts a wait of one
    // second.
    expect(statuses).toEqual([403, 403, 403, 403, 403]);
    // Waiting now: even the right secret is not looked at.
    const held = await tryIn(SECRET);
    expect(held.status).toBe(429);
    expect(held.text).toContain('Too many wrong secrets. Try again in 1 seconds.');
    // Waits in real time, a little over the one second, so that the next guess is looked at. That
    // guess is wrong too and doubles the wait to two seconds.
    await new Promise((r) => setTimeout(r, 1100));
    expect((await tryIn('one more guess')).status).toBe(403);
    expect((await tryIn(SECRET)).text).toContain('Try again in 2 seconds.');
    // A burst of guesses gets almost none of them looked at: each one looked at doubles the wait.
    const started = Date.now();
    let checked = 0;
    for (let i = 0; i < 100; i += 1) if ((await tryIn(`burst ${i}`)).status === 403) checked += 1;
    // With waits of 2, 4, 8 seconds and so on, k guesses need 2^(k+1) - 2 seconds, so after t
    // seconds at most log2(t / 2 + 1) were looked at. After 6 seconds that is log2(4) = 2.
    // Rounding up allows one for a burst shorter than two seconds.
    expect(checked).toBeLessThanOrEqual(Math.ceil(Math.log2((Date.now() - started) / 2000 + 1)));
    // Once the wait is over, the right secret signs in and the count starts over.
    const wait = Number(/Try again in (\d+) seconds/.exec((await tryIn(SECRET)).text)?.[1] ?? 0);
    await new Promise((r) => setTimeout(r, wait * 1000 + 100));
    expect((await tryIn(SECRET)).status).toBe(303);
    // A 403 and not a 429: the earlier wrong guesses no longer count after the sign-in.
    expect((await tryIn('after a sign-in')).status).toBe(403);
  } finally {
    await other.close();
  }
}, 40_000);
