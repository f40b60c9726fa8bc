/*
 * Drives the service's `/__test` controls over HTTP and checks what they change through the player
 * API. One test-mode service is booted for all the tests and keeps its state between them:
 * credits, app version and clock set by one test are still there for the next until something
 * resets them. The last tests therefore run on the clock moved to 2031. Most requests go through
 * the helpers of `./support`; those that need a hand-written Host or proxy header go through
 * `byHand`.
 */
import http from 'node:http';
import { type TestService, boot, credit, wallet } from './support';

let s: TestService;
beforeAll(async () => {
  s = await boot();
});
afterAll(() => s.close());

/**
 * Without `times` a fault stays in force until it is deleted by its path, so a test that leaves it
 * out must remove it.
 */
const fault = (body: object) => s.post('/__test/fault', body);

test('an injected fault replaces, patches or delays one endpoint, for a number of requests', async () => {
  // With `times: 1` the first request uses the fault up, and the second must reach the real
  // endpoint and get 200.
  await fault({ path: '/api/wallet-balance', status: 500, times: 1 });
  expect((await s.post('/api/wallet-balance', { user_id: '1' })).status).toBe(500);
  expect((await s.post('/api/wallet-balance', { user_id: '1' })).status).toBe(200);

  // The JSON is cut off on purpose while the status stays 200, so the raw text is compared.
  await fault({ path: '/api/live-games', body: '{"success": true, "data": [' });
  const broken = await s.get('/api/live-games');
  expect([broken.status, broken.text]).toEqual([200, '{"success": true, "data": [']);
  await s.raw('/__test/fault?path=/api/live-games', {
    method: 'DELETE',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  expect((await s.get('/api/live-games')).json.success).toBe(true);

  // `set` changes a single field, named by its dotted path, in the real answer. That
  // `winning_balance` is still an integer shows the rest was left alone.
  await fault({ path: '/api/wallet-balance', set: { 'data.wallet_balance': '100' }, times: 1 });
  const patched = (await s.post('/api/wallet-balance', { user_id: '1' })).json;
  expect(patched.data.wallet_balance).toBe('100');
  expect(Number.isInteger(patched.data.winning_balance)).toBe(true);

  await fault({ path: '/api/profit-loss', delay_ms: 300, times: 1 });
  const started = Date.now();
  await s.post(
    '/api/profit-loss',
    { user_id: 1, start_date: '2024-01-01', end_date: '2024-01-02' },
    s.profitLoss,
  );
  // Ten milliseconds less than the delay, to leave room for rounding between the timer and the
  // clock.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
});

// Only the form of `success` varies. The match is strict about types, so a 1 would not pass where
// `true` is expected.
test.each([
  ['boolean', true],
  ['number', 1],
  ['text', 'true'],
] as const)('app-version can announce success as a %s', async (form, expected) => {
  await s.post('/__test/app-version', { version: '2.0.1', success_as: form });
  expect((await s.get('/api/app-version')).json).toMatchObject({
    success: expected,
    data: { version: '2.0.1' },
  });
});

/** By hand, with the headers a rebound host name or a proxy would bring. */
function byHand(path: string, headers: Record<string, string>, method = 'GET', body = '') {
  return new Promise<number>((resolve, reject) => {
    const { port } = new URL(s.main);
    http
      .request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
        // Only the status is wanted; the body has to be drained or the response would never end.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject)
      .end(body);
  });
}

test('a control cannot be driven from a web page: it takes JSON only, from this machine by name', async () => {
  await credit(s, 2, 700);
  const before = (await wallet(s, 2)).wallet_balance;
  // A page can send these three kinds of request to another origin without a CORS preflight. The
  // JSON type would force one, which is why each must get 415 before the control runs.
  const simple = [
    { method: 'POST' },
    { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' },
    {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1',
    },
  ];
  for (const init of simple) {
    const answer = await s.raw('/__test/reset', init);
    expect(answer.status).toBe(415);
    expect(answer.json).toEqual({
      success: false,
      message: 'Content-Type must be application/json',
    });
  }
  const json = { 'content-type': 'application/json' };
  // Path, headers and method of requests that must each get 404. The proxy headers are tried on a
  // control that writes and on one that only reads.
  const cases: [string, Record<string, string>, string][] = [
    ['/__test/reset', { ...json, host: 'rebound.example' }, 'POST'],
    ['/__test/otp?phone=9876543210', { host: 'rebound.example:8787' }, 'GET'],
    ['/__test/reset', { ...json, 'x-forwarded-for': '203.0.113.7' }, 'POST'],
    ['/__test/audit', { forwarded: 'for=203.0.113.7' }, 'GET'],
    ['/__test/audit', { via: '1.1 tunnel' }, 'GET'],
    // Every header by which a proxy or tunnel names the caller it serves.
    ...(
      [
        ['x-real-ip', '203.0.113.7'],
        ['x-forwarded-host', 'evil.example'],
        ['x-forwarded-proto', 'https'],
        ['x-forwarded-port', '443'],
        ['x-forwarded-server', 'edge'],
        ['cf-connecting-ip', '203.0.113.7'],
        ['true-client-ip', '203.0.113.7'],
        ['x-client-ip', '203.0.113.7'],
        ['X-Real-IP', ''],
      ] as const
    ).flatMap(([name, value]): [string, Record<string, string>, string][] => [
      ['/__test/credit', { ...json, [name]: value }, 'POST'],
      ['/__test/audit', { [name]: value }, 'GET'],
    ]),
  ];
  // Collects the cases that got something other than 404, so one failing run names all of them
  // with their headers.
  const answered = [];
  for (const [path, headers, method] of cases) {
    // The credit body is valid, so a request let through would add 5 to player 2 and also show in
    // the balance check at the end.
    const body = path === '/__test/credit' ? '{"user_id":2,"amount":5}' : '{}';
    const status = await byHand(path, headers, method, method === 'POST' ? body : '');
    if (status !== 404) answered.push(`${method} ${path} ${JSON.stringify(headers)}: ${status}`);
  }
  expect(answered).toEqual([]);
  // Covers the resets as well: one that ran would have taken back the 700 credited above.
  expect((await wallet(s, 2)).wallet_balance).toBe(before);
});

test('reset restores seed data and the real clock', async () => {
  await credit(s, 1, 5000);
  await s.post('/__test/clock', { shift_minutes: 600 });
  await s.post('/__test/app-version', { version: '9' });
  await s.post('/__test/reset', {});
  // 2430 is the seeded balance of player 1, so the 5000 credited above is gone.
  expect((await wallet(s, 1)).wallet_balance).toBe(2430);
  expect((await s.get('/__test/clock')).json.offset_ms).toBe(0);
  expect((await s.get('/api/app-version')).json.data.version).toBe('2');
});

test('the clock can be set to a local moment, which game windows follow', async () => {
  const set = (await s.post('/__test/clock', { set_local: '2031-03-10 12:00:00' })).json;
  // The set clock runs on: on a loaded machine the answer can be a second or more later.
  expect(set.local).toMatch(/^2031-03-10 12:00:\d\d$/);
  // The window is 11:00 to 13:00 and the clock stands at 12:00, so the game is live. The shifts
  // add up: 61 minutes make it 13:01, after closing, and 30 more make it 13:31, just past the
  // result time of 13:30.
  await s.post('/__test/game', {
    game_id: 2,
    open_time: '11:00:00',
    close_time: '13:00:00',
    result_time: '13:30:00',
  });
  // Asks the service anew on each call, because the answer depends on its clock at that moment.
  const isLive = async () =>
    (await s.get('/api/live-games')).json.data.find((g: any) => g.id === 2).is_live;
  expect(await isLive()).toBe(true);
  await s.post('/__test/clock', { shift_minutes: 61 });
  expect(await isLive()).toBe(false);
  // After the result time the day's result shows on the board.
  await s.post('/__test/clock', { shift_minutes: 30 });
  const board = (await s.post('/api/charts-by-date', { date: '2031-03-10' })).json.data;
  expect(board.find((item: any) => item.game_cites_id === 2)).toMatchObject({
    result_time: '13:30:00',
    status_show: 'declared',
  });
});

test('edit-profile stores a picture, serves it, keeps bank fields and refuses a new number', async () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // Partly untidy on purpose: extra spaces in the name, a lower-case IFSC code and a PNG labelled
  // as JPEG. The checks below expect the spaces collapsed, the code in capitals and the picture
  // served as PNG, so the type comes from the bytes and not from the label.
  const body = {
    user_id: '3',
    name: 'Ravi  Kumar ',
    email: 'ravi.kumar@example.com',
    mobile: '9988776655',
    bank_name: 'Canara Bank',
    branch_address: 'MG Road, Bengaluru',
    account_holder_name: 'Ravi Kumar',
    account_number: '110022003300',
    ifsc_code: 'cnrb0001234',
    image: `data:image/jpeg;base64,${png.toString('base64')}`,
  };
  const saved = (await s.post('/api/edit-profile', body)).json;
  expect(saved).toMatchObject({ success: true, message: 'Profile updated successfully' });
  const profile = (await s.post('/api/get-profile', { user_id: '3' })).json.data;
  expect(profile).toMatchObject({
    name: 'Ravi Kumar',
    bank_name: 'Canara Bank',
    ifsc_code: 'CNRB0001234',
  });
  // The profile holds an address for the picture, not the data sent, so it is fetched and compared
  // byte for byte.
  const picture = await fetch(profile.image);
  expect(picture.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await picture.arrayBuffer())).toEqual(png);

  // Each change is laid over the body that was just accepted, so the one changed field is the only
  // possible reason for the refusal.
  for (const [change, message] of [
    [
      { image: 'data:image/jpeg;base64,aGVsbG8gd29ybGQ=' },
      'The picture must be a JPEG, PNG, GIF or WebP image',
    ],
    [
      { image: 'http://example.com/me.jpg' },
      'The picture must be sent as a data:image/...;base64, address',
    ],
    [{ mobile: '9123400000' }, 'Mobile number cannot be changed'],
    [{ ifsc_code: 'BAD' }, 'Enter a valid IFSC code'],
  ] as const) {
    expect((await s.post('/api/edit-profile', { ...body, ...change })).json).toEqual({
      success: false,
      message,
    });
  }
});
