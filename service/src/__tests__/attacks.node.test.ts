import http from 'node:http';
import net from 'node:net';
import { createHmac } from 'node:crypto';
import { type Answer, type TestService, boot, credit, openGame, signUp, wallet } from './support';

/**
 * Shared by the first two tests, so what one leaves behind is there for the other. They sign up
 * phones under different prefixes (97999 and 97988) to stay apart.
 */
let s: TestService;
beforeAll(async () => {
  s = await boot();
});
afterAll(() => s.close());

/**
 * Values of the wrong type, sign, size or form. The literal 9007199254740993 is beyond exact
 * integers and becomes 9007199254740992 before it is sent. The 50,000 characters make an address
 * too long to read in a GET, but an ordinary long field in a POST.
 */
const HOSTILE: unknown[] = [
  [],
  {},
  true,
  -1,
  0,
  -1e9,
  1e308,
  9007199254740993,
  0.5,
  'NaN',
  '-90',
  '1e3',
  'Rs. 10',
  "1' OR '1'='1",
  '1; DROP TABLE users; --',
  "' UNION SELECT phone, code FROM otps --",
  '../../../etc/passwd',
  '<img src=x onerror=alert(1)>',
  '\u0000\u202e',
  'x'.repeat(50_000),
];

/** Each endpoint with a body that would be accepted (for the demo player 1 or a test player). */
const ENDPOINTS: {
  path: string;
  method: 'GET' | 'POST';
  /**
   * 'P' and 'G' are placeholders: the first test swaps them for the ids of its player and its open
   * game, which exist only at run time. Only whole top-level values are swapped, not ones nested
   * in a list.
   */
  base: Record<string, unknown>;
  /**
   * Set for the endpoint that is posted to the `s.profitLoss` origin instead of the default one.
   */
  plOrigin?: boolean;
}[] = [
  { method: 'GET', path: '/api/send-otp', base: { mobile_no: '9799900001', digit: '4' } },
  { method: 'GET', path: '/api/verify-otp', base: { mobile_no: '9876543210', otp: '1234' } },
  { method: 'POST', path: '/api/login', base: { id: '9876543210' } },
  {
    method: 'POST',
    path: '/api/register',
    base: {
      name: 'Hostile Test',
      phone: '9799900002',
      email: 'h@example.com',
      referral_code: 'DEMO1234',
    },
  },
  { method: 'POST', path: '/api/logout', base: { user_id: 'P' } },
  { method: 'POST', path: '/api/wallet-balance', base: { user_id: 'P' } },
  { method: 'POST', path: '/api/get-profile', base: { user_id: 'P' } },
  { method: 'GET', path: '/api/live-games', base: {} },
  { method: 'GET', path: '/api/company-profile', base: {} },
  {
    method: 'POST',
    path: '/api/placebet',
    base: {
      user_id: 'P',
      game_cities_id: 'G',
      games_id: 1,
      bet_list: [{ number: '07', amount: 10 }],
      total_amount: 10,
    },
  },
  {
    method: 'POST',
    path: '/api/placebet-haruf',
    base: {
      user_id: 'P',
      game_cities_id: 'G',
      total_amount: 10,
      bet_list: { '3': [{ number: '1', amount: 10 }] },
    },
  },
  { method: 'POST', path: '/api/charts-by-date', base: { date: '2025-01-05' } },
  {
    method: 'POST',
    path: '/api/charts-by-game-date',
    base: { date: '2025-01-05', game_city_id: 1 },
  },
  {
    method: 'POST',
    path: '/api/my-matches',
    base: { user_id: 'P', page: 1, per_page: 10, game_cities_id: 1 },
  },
  { method: 'POST', path: '/api/get-congratulations', base: { user_id: 'P' } },
  {
    method: 'POST',
    path: '/api/recharge-request-paynow',
    base: { user_id: 'P', amount: 100, transaction_id: 'T1', description: 'x', image: '' },
  },
  {
    method: 'POST',
    path: '/api/debit-request',
    base: {
      user_id: 'P',
      account_name: 'Hostile Test',
      mobile_no: '9799900003',
      bank_name: 'SBI',
      account_no: '123456789',
      ifsc_code: 'SBIN0001234',
      amount: 100,
    },
  },
  {
    method: 'POST',
    path: '/api/credit-debit-history',
    base: { user_id: 'P', transaction_type: 'debit' },
  },
  { method: 'POST', path: '/api/history-list', base: { user_id: 'P' } },
  {
    method: 'POST',
    path: '/api/profit-loss',
    base: { user_id: 'P', start_date: '2025-01-01', end_date: '2025-01-31', game_cities_id: 1 },
    plOrigin: true,
  },
  { method: 'POST', path: '/api/referral-list', base: { user_id: 'P', limit: 10, offset: 0 } },
  { method: 'POST', path: '/api/leader-board', base: { user_id: 'P' } },
  { method: 'POST', path: '/api/user-notification', base: { user_id: 'P' } },
  { method: 'GET', path: '/api/app-version', base: {} },
  // Last: the profile it changes is what the withdrawal above is checked against.
  {
    method: 'POST',
    path: '/api/edit-profile',
    base: {
      user_id: 'P',
      name: 'Hostile Test',
      email: 'h@example.com',
      account_number: '123456789',
      ifsc_code: 'SBIN0001234',
    },
  },
];

/** The envelope each answer promises: success/message, bets status/message, send-otp status/msg. */
function envelopeProblem(path: string, answer: Answer): string | null {
  // Checked before the body, since a 5xx is a failure whatever it carries. The function returns
  // null when the answer is fine, otherwise a short reason.
  if (answer.status >= 500) return `status ${answer.status}`;
  if (answer.type !== 'application/json; charset=utf-8') return `type ${answer.type}`;
  const body = answer.json;
  // `typeof null` is 'object', so null needs its own test. An array gets past this line but then
  // fails for want of the envelope's fields.
  if (body === null || typeof body !== 'object') return 'not an object';
  // An address too long to read is refused before its endpoint is known.
  if (answer.status === 431) return body.success === false ? null : 'std envelope for 431';
  if (path === '/api/send-otp') {
    return typeof body.status === 'string' && typeof body.msg === 'string' ? null : 'otp envelope';
  }
  if (path.startsWith('/api/placebet')) {
    return typeof body.status === 'boolean' && typeof body.message === 'string'
      ? null
      : 'bet envelope';
  }
  // The version endpoint only has to carry a `success` field of some kind; the other endpoints
  // that reach this line must give a boolean.
  const success =
    path === '/api/app-version' ? body.success !== undefined : typeof body.success === 'boolean';
  return success && typeof body.message === 'string' ? null : 'std envelope';
}

async function call(
  endpoint: (typeof ENDPOINTS)[number],
  fields: Record<string, unknown>,
): Promise<Answer> {
  // A query holds only text, so other values travel as their JSON: `[]` becomes `%5B%5D` and
  // `true` becomes `true`. A POST keeps the real types.
  if (endpoint.method === 'GET') {
    const query = Object.entries(fields)
      .map(
        ([key, value]) =>
          `${key}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`,
      )
      .join('&');
    return s.get(`${endpoint.path}?${query}`);
  }
  return s.post(endpoint.path, fields, endpoint.plOrigin ? s.profitLoss : undefined);
}

/**
 * Totals over the whole service, not one player, so money that turns up in the wrong account shows
 * too.
 */
async function audit() {
  const data = (await s.get('/__test/audit')).json.data;
  return data as {
    users: number;
    ledger_entries: number;
    total_balance: number;
    mismatches: unknown[];
  };
}

test('hostile values in every key of every endpoint: no 5xx, the envelope, no money moved', async () => {
  const started = Date.now();
  const player = await signUp(s, '9799900000', { name: 'Hostile Test' });
  // The player holds both kinds of money, 500 plain and 500 as winnings, so a bet or withdrawal
  // accepted by mistake would have funds to move.
  await credit(s, player, 500);
  await credit(s, player, 500, true);
  const game = await openGame(s, 1);
  const before = await audit();
  const balancesBefore = await wallet(s, player);

  const problems: string[] = [];
  let sent = 0;
  for (const endpoint of ENDPOINTS) {
    const base = Object.fromEntries(
      Object.entries(endpoint.base).map(([key, value]) => [
        key,
        value === 'P' ? String(player) : value === 'G' ? String(game) : value,
      ]),
    );
    const keys = Object.keys(base);
    // Each key in turn takes each hostile value; the other keys stay valid, so the value is
    // what decides. A few at a time keeps the run short without flooding the machine.
    const cases = keys.flatMap((key) => HOSTILE.map((value) => ({ ...base, [key]: value })));
    // The money keys inside a bet line get the same treatment.
    if (endpoint.path === '/api/placebet') {
      for (const value of HOSTILE) {
        // The line's amount and the total take the same value, so a refusal cannot come from the
        // two disagreeing.
        cases.push({ ...base, bet_list: [{ number: '07', amount: value }], total_amount: value });
        // A plain 0 to 99 is a readable bet number (7 is "07"), not a hostile one.
        const readable =
          typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 100;
        // Of the listed values only 0 is a readable number, so this adds 19 cases. With 100 from
        // the five keys and 20 amounts, this endpoint gets 139.
        if (!readable) cases.push({ ...base, bet_list: [{ number: value, amount: 10 }] });
      }
    }
    // Batches of eight run one after another, and an endpoint is finished before the next begins.
    // The order of `ENDPOINTS` therefore holds, which its last entry relies on.
    for (let i = 0; i < cases.length; i += 8) {
      const batch = cases.slice(i, i + 8);
      const answers = await Promise.all(batch.map((fields) => call(endpoint, fields)));
      sent += answers.length;
      // `Promise.all` keeps the order of the requests, so `batch[j]` is the body that got this
      // answer.
      answers.forEach((answer, j) => {
        const problem = envelopeProblem(endpoint.path, answer);
        if (problem)
          problems.push(`${endpoint.path} ${JSON.stringify(batch[j]).slice(0, 120)}: ${problem}`);
        // A hostile amount or bet that was accepted would be money moved on a bad value.
        if (answer.json?.status === true && endpoint.path.startsWith('/api/placebet')) {
          problems.push(`${endpoint.path} accepted ${JSON.stringify(batch[j]).slice(0, 120)}`);
        }
      });
    }
  }

  // Paths that name files: traversal and odd encodings find nothing and leak nothing.
  const paths = [
    '/media/avatars/..%2F..%2F..%2Fetc%2Fpasswd',
    '/media/avatars/%2e%2e%2f%2e%2e%2fservice%2f.data%2ftavik.db',
    '/media/games/..%2F..%2Fpackage.json',
    '/media/games/1.png%00.txt',
    '/media/banners/-1.png',
    '/media/banners/99999999999999999999.png',
    '/media/games/1.png/..%5C..%5Cpackage.json',
    '/downloads/..%2F..%2Fpackage.json',
    '/downloads/online-tavik.apk%2F..%2F..%2Fdb',
    '/pay/..%2F..%2F',
    "/pay/' OR 1=1 --",
    '/pay/00000000000000000000000000000000/complete',
  ];
  for (const path of paths) {
    // Completing a payment is a POST; the other paths are plain reads.
    const method = path.endsWith('/complete') ? 'POST' : 'GET';
    const answer = await s.raw(path, { method });
    sent += 1;
    if (answer.status !== 404 && answer.status !== 400) problems.push(`${path}: ${answer.status}`);
    // Marks of three files the paths aim at: the project's package.json, the header of an SQLite
    // database and a passwd line. They are looked for whatever the status.
    if (/"name"\s*:\s*"online-tavik"|SQLite format|root:x:/.test(answer.text))
      problems.push(`${path} leaked a file`);
  }

  expect(problems).toEqual([]);
  const after = await audit();
  expect(after.mismatches).toEqual([]);
  // The total alone could hide two entries that cancel out, so the number of entries must stand
  // still as well.
  expect(after.ledger_entries).toBe(before.ledger_entries);
  expect(after.total_balance).toBe(before.total_balance);
  expect(await wallet(s, player)).toMatchObject(balancesBefore);
  // The injection texts left every table in place.
  expect((await s.post('/api/get-profile', { user_id: '1' })).json.success).toBe(true);
  // Figures for the record.
  console.info(
    `hostile inputs: ${sent} requests, ${ENDPOINTS.length} endpoints, ${HOSTILE.length} values, ${Date.now() - started} ms`,
  );
}, 60_000);

test('money is conserved under concurrent bets, deposits, raced withdrawals and decisions', async () => {
  const started = Date.now();
  const bank = {
    account_holder_name: 'Race Player',
    bank_name: 'SBI',
    account_number: '445566778899',
    ifsc_code: 'SBIN0004455',
  };
  const players: number[] = [];
  for (let i = 0; i < 30; i += 1) {
    const id = await signUp(s, `97988800${String(i).padStart(2, '0')}`, { name: 'Race Player' });
    // Withdrawals are checked against the bank details in the profile, so these must be saved
    // before the race starts.
    await s.post('/api/edit-profile', { user_id: String(id), ...bank });
    await credit(s, id, 300);
    await credit(s, id, 400, true);
    players.push(id);
  }
  const game = await openGame(s, 4);
  const before = await audit();

  const withdraw = (id: number, amount: number) =>
    s.post('/api/debit-request', {
      user_id: String(id),
      account_name: 'Race Player',
      mobile_no: '9798880000',
      bank_name: 'SBI',
      account_no: bank.account_number,
      ifsc_code: bank.ifsc_code,
      amount,
    });
  const work: Promise<Answer>[] = [];
  // Kept apart from `work` because their payment links are needed later. They are already under
  // way while `work` is awaited, so they still race with it.
  const deposits: Promise<Answer>[] = [];
  players.forEach((id, i) => {
    // Three withdrawals of 300 race for the same 400 of winnings: one can win.
    for (let k = 0; k < 3; k += 1) work.push(withdraw(id, 300));
    // Six bets of 40 to 45, 255 in all per player. Numbers wrap at 100: player 15 starts at 105,
    // so at "05", and stakes 42 on "07". Players 1 and 29 back "07" too, the result declared
    // below.
    for (let k = 0; k < 6; k += 1) {
      work.push(
        s.post('/api/placebet', {
          user_id: String(id),
          game_cities_id: String(game),
          games_id: 1,
          bet_list: [{ number: String((i * 7 + k) % 100).padStart(2, '0'), amount: 40 + k }],
          total_amount: 40 + k,
        }),
      );
    }
    deposits.push(
      s.post('/api/recharge-request-paynow', {
        user_id: String(id),
        amount: 150,
        transaction_id: `RACE${id}`,
      }),
    );
    // Large orders race the small one for the day's deposit cap; they are never paid.
    for (let k = 0; k < 2; k += 1) {
      // The cap is 100,000 a day, and 99,900 + 150 is 100,050, so a large order and the small one
      // cannot both stand.
      work.push(
        s.post('/api/recharge-request-paynow', {
          user_id: String(id),
          amount: 99_900,
          transaction_id: `BIG${id}x${k}`,
        }),
      );
    }
  });
  const answers = await Promise.all(work);
  // A refusal is also a 200 with its reason in the envelope, so the withdrawals that lose the race
  // pass here.
  expect(answers.every((a) => a.status === 200)).toBe(true);

  // Each deposit is completed three times at once; it must be credited once.
  const orders = (await Promise.all(deposits)).filter((order) => order.json.success === true);
  // A small order is refused when a large one came first, so the count varies from run to run.
  // With none left, the repeated completions would test nothing.
  expect(orders.length).toBeGreaterThan(0);
  await Promise.all(
    orders.flatMap((order) => {
      const path = new URL(order.json.payment_link).pathname;
      return [1, 2, 3].map(() => s.raw(`${path}/complete`, { method: 'POST' }));
    }),
  );
  // Approve and reject race on every withdrawal: exactly one decision sticks.
  const requested = (await s.get('/__test/withdrawals')).json.data.filter(
    (w: { user_id: number }) => players.includes(w.user_id),
  );
  expect(requested).toHaveLength(players.length);
  const decisions = await Promise.all(
    requested.flatMap((w: { id: number }) => [
      s.post(`/__test/withdrawals/${w.id}/approve`, {}),
      s.post(`/__test/withdrawals/${w.id}/reject`, {}),
    ]),
  );
  expect(decisions.filter((d) => d.json.success === true)).toHaveLength(requested.length);
  // Declared only after the bets have been answered, so the rewards summed below are final.
  await s.post('/__test/declare', { game_id: game, result: '07' });

  const after = await audit();
  expect(after.mismatches).toEqual([]);
  const settled = (await s.get('/__test/withdrawals')).json.data.filter((w: { user_id: number }) =>
    players.includes(w.user_id),
  );
  // Only approved withdrawals take money out; a rejected one must leave the total as it was.
  const paidOut = settled
    .filter((w: { status: string }) => w.status === 'approved')
    .reduce((sum: number, w: { amount: number }) => sum + w.amount, 0);
  let stakes = 0;
  let rewards = 0;
  for (const id of players) {
    // Stakes come from what the service recorded, not from what was sent, so a refused bet is not
    // counted. A page of 100 easily holds a player's six.
    const list = (await s.post('/api/my-matches', { user_id: String(id), page: 1, per_page: 100 }))
      .json.data;
    for (const match of list) {
      stakes += match.total_amount;
      rewards += Number(match.reward);
    }
  }
  const deposited = 150 * orders.length;
  // However the orders raced, nobody asked for more than the day's cap.
  for (const id of players) {
    const asked = (
      await s.post('/api/credit-debit-history', { user_id: String(id), transaction_type: 'credit' })
    ).json.data.filter((d: { status: string }) => d.status !== 'failed');
    expect(
      asked.reduce((sum: number, d: { amount: string }) => sum + Number(d.amount), 0),
    ).toBeLessThanOrEqual(100_000);
  }
  // For one player with the deposit paid, six losing bets and an approved withdrawal: 700 + 150 -
  // 255 - 300 = 295. A deposit credited twice would put the left side 150 too high.
  expect(after.total_balance).toBe(before.total_balance + deposited - stakes + rewards - paidOut);
  // A sum can hide one player's overdraft behind another's money, so each is checked.
  for (const id of players) expect((await wallet(s, id)).winning_balance).toBeGreaterThanOrEqual(0);
  console.info(
    `conservation: ${work.length + orders.length * 4 + decisions.length} money requests, ${Date.now() - started} ms`,
  );
}, 60_000);

test('hostile provider callbacks, signed or not, complete nothing and move no money', async () => {
  const started = Date.now();
  const secret = 'provider-shared-secret-0123456789';
  const paid = await boot({ payments: 'callback', paymentSecret: secret });
  try {
    const order = (await paid.post('/api/recharge-request-paynow', { user_id: '3', amount: 250 }))
      .json;
    const before = (await paid.get('/__test/audit')).json.data;
    const base = { order_id: order.order_id, amount: 250, status: 'success' };
    // The signature covers the exact text of the body, so callers sign and send the same string.
    const sign = (text: string) => createHmac('sha256', secret).update(text).digest('hex');
    const problems: string[] = [];
    let sent = 0;
    // An undefined signature leaves the header out altogether, which is a different case from a
    // wrong one.
    const post = async (text: string, signature: string | undefined, label: string) => {
      const answer = await paid.raw('/pay/callback', {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(signature === undefined ? {} : { 'x-signature': signature }),
        },
        body: text,
      });
      sent += 1;
      const problem = envelopeProblem('/pay/callback', answer);
      if (problem) problems.push(`${label}: ${problem}`);
      if (answer.json?.success === true) problems.push(`${label} was accepted`);
    };
    for (const key of Object.keys(base)) {
      for (const value of HOSTILE) {
        const text = JSON.stringify({ ...base, [key]: value });
        const label = `${key}=${JSON.stringify(value).slice(0, 40)}`;
        await post(text, undefined, `unsigned ${label}`);
        // Signed by the provider yet carrying a hostile value: refused by what it says.
        await post(text, sign(text), `signed ${label}`);
      }
    }
    // Here the body is valid and only the signature is wrong, so nothing else can be the cause of
    // a refusal.
    const text = JSON.stringify(base);
    for (const value of HOSTILE) {
      // A header carries bytes only; other characters go as their escapes.
      const given = typeof value === 'string' ? value : JSON.stringify(value);
      // Printable ASCII goes as it is; the control and direction characters become `%00%E2%80%AE`.
      await post(text, /^[\x20-\x7e]*$/.test(given) ? given : encodeURI(given), 'signature');
    }
    // Correctly signed, so these must be refused for their content: empty, cut short, or JSON that
    // is no callback object.
    for (const body of ['', '{', '[]', 'null', '"x"']) await post(body, sign(body), `body ${body}`);
    expect(problems).toEqual([]);
    const after = (await paid.get('/__test/audit')).json.data;
    expect(after).toEqual(before);
    // The order is still open: its payment page goes on offering to add the money.
    expect(await (await fetch(order.payment_link)).text()).toContain('Add money');
    console.info(`hostile callbacks: ${sent} requests, ${Date.now() - started} ms`);
  } finally {
    // In `finally`, so that a failed expectation does not leave this second service running.
    await paid.close();
  }
}, 60_000);

describe('bodies that cost little', () => {
  const TOO_DEEP = 'Request body is nested too deeply';
  const BUSY = 'The service is busy. Please try again in a moment';
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
  const origin = (endpoint: (typeof ENDPOINTS)[number]) =>
    endpoint.plOrigin ? s.profitLoss : s.main;

  /** Sends the text as a JSON body from player 1's phone; a reset connection is reported as 0. */
  async function postText(url: string, text: string): Promise<Answer> {
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(await s.authorization(1)) },
        body: text,
      });
      const body = await response.text();
      let json: unknown;
      try {
        json = JSON.parse(body);
      } catch {
        json = undefined;
      }
      return {
        status: response.status,
        type: response.headers.get('content-type'),
        text: body,
        json,
      };
    } catch {
      return { status: 0, type: null, text: '', json: undefined };
    }
  }

  /** As postText, on a connection of its own from another loopback address. */
  async function postFrom(localAddress: string, route: string, text: string): Promise<Answer> {
    const { hostname, port } = new URL(s.main);
    const headers = {
      'content-type': 'application/json',
      'content-length': String(Buffer.byteLength(text)),
      ...(await s.authorization(1)),
    };
    return new Promise((resolve) => {
      const request = http.request(
        { host: hostname, port, path: route, method: 'POST', localAddress, agent: false, headers },
        (res) => {
          let body = '';
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () => {
            let json: unknown;
            try {
              json = JSON.parse(body);
            } catch {
              json = undefined;
            }
            resolve({
              status: res.statusCode ?? 0,
              type: res.headers['content-type'] ?? null,
              text: body,
              json,
            });
          });
        },
      );
      request.on('error', () => resolve({ status: 0, type: null, text: '', json: undefined }));
      request.end(text);
    });
  }

  /** Plain requests, one after another, while `attack` runs: their times in milliseconds. */
  async function latencyDuring(attack: Promise<unknown>): Promise<number[]> {
    let done = false;
    void attack.finally(() => (done = true));
    const times: number[] = [];
    while (!done) {
      const started = performance.now();
      await s.get('/api/app-version');
      times.push(performance.now() - started);
    }
    await attack;
    return times;
  }
  const percentile = (values: number[], p: number) =>
    [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ??
    0;

  test.each(ENDPOINTS.filter((endpoint) => endpoint.method === 'POST'))(
    'nesting deeper than 64 is refused before it is parsed, in the envelope: $path',
    async (endpoint) => {
      // The outer object is the first level.
      const refused = await postText(
        origin(endpoint) + endpoint.path,
        `{"user_id":"1","x":${deep(64)}}`,
      );
      expect(refused.status).toBe(400);
      expect(refused.json?.message).toBe(TOO_DEEP);
      expect(envelopeProblem(endpoint.path, refused)).toBeNull();
      // Logout would end the phone's session, which the other rows use.
      if (endpoint.path === '/api/logout') return;
      const kept = await postText(
        origin(endpoint) + endpoint.path,
        `{"user_id":"1","x":${deep(63)}}`,
      );
      expect(kept.json?.message).not.toBe(TOO_DEEP);
      // Brackets inside a text, escaped quotes included, are no nesting.
      const quoted = `"${'[\\"{'.repeat(200)}"`;
      const text = await postText(
        origin(endpoint) + endpoint.path,
        `{"user_id":"1","x":${quoted}}`,
      );
      expect(text.json?.message).not.toBe(TOO_DEEP);
    },
  );

  test('900 bodies of a megabyte of brackets, 300 at once: refused at once, plain requests stay fast', async () => {
    const started = Date.now();
    const body = `{"user_id":"1","x":${deep(500_000)}}`;
    const statuses = new Map<number, number>();
    const flood = (async () => {
      for (let round = 0; round < 3; round += 1) {
        // From three callers, as the attack came.
        const answers = await Promise.all(
          Array.from({ length: 300 }, (_, i) =>
            postFrom(`127.0.0.${2 + (i % 3)}`, '/api/wallet-balance', body),
          ),
        );
        for (const answer of answers)
          statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
      }
    })();
    const times = await latencyDuring(flood);
    expect(Object.fromEntries(statuses)).toEqual({ 400: 900 });
    console.info(
      `nested flood: 900 bodies, plain requests p50 ${percentile(times, 0.5).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms (${times.length} samples), ${Date.now() - started} ms`,
    );
    // Bounds a loaded machine keeps; today's code stalls them for 10 s and more.
    expect(percentile(times, 0.5)).toBeLessThan(100);
    expect(Math.max(...times)).toBeLessThan(5_000);
  }, 60_000);

  test('refused large uploads are answered in the envelope, never with a reset connection', async () => {
    const picture = `{"user_id":"1","image":"data:image/jpeg;base64,${'A'.repeat(5_900_000)}"}`;
    const huge = `{"user_id":"1","image":"data:image/jpeg;base64,${'A'.repeat(14_000_000)}"}`;
    const answers = await Promise.all([
      ...Array.from({ length: 30 }, () => postText(`${s.main}/api/edit-profile`, picture)),
      ...Array.from({ length: 6 }, () => postText(`${s.main}/api/edit-profile`, huge)),
    ]);
    const seen = answers.map(
      (answer) => `${answer.status} ${answer.json?.message ?? answer.text.slice(0, 60)}`,
    );
    expect(seen.filter((line) => line.startsWith('0 '))).toEqual([]);
    expect(seen.filter((line) => line.startsWith('503'))).toContain(`503 ${BUSY}`);
    // Over the bound: refused by its length, or told to come back while four are read.
    for (const line of seen.slice(30)) {
      expect(['413 Request body is too large', `503 ${BUSY}`]).toContain(line);
    }
    for (const answer of answers) expect(answer.json?.success).toBe(false);
    // One after another, bodies over the bound are each told so, none reset.
    const alone: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      const answer = await postText(`${s.main}/api/edit-profile`, huge);
      alone.push(`${answer.status} ${answer.json?.message}`);
    }
    expect(alone).toEqual(Array(4).fill('413 Request body is too large'));
  }, 60_000);

  test.each([
    ['too large', 'edit-profile', 14_000_000, '{"user_id":"1","image":"', true, 413],
    ['nested too deeply', 'wallet-balance', 1_000_000, `{"user_id":"1","x":${deep(70)}`, true, 400],
    ['without a session', 'edit-profile', 5_000_000, '{"user_id":"1","image":"', false, 401],
  ])(
    'a body refused as %s is answered while it is still being sent, and its connection kept',
    async (_label, route, length, head, signedIn, status) => {
      const { hostname, port } = new URL(s.main);
      const auth = signedIn ? `Authorization: Bearer ${await s.session(1)}\r\n` : '';
      const socket = net.connect(Number(port), hostname);
      let text = '';
      let closedBySender = false;
      const closed = new Promise<boolean>((resolve) => {
        socket.on('close', () => resolve(closedBySender));
        socket.on('error', () => undefined);
      });
      socket.on('data', (data) => (text += data.toString()));
      socket.write(
        `POST /api/${route} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${auth}Content-Length: ${length}\r\n\r\n${head}`,
      );
      // The rest of the body, a chunk every 20 ms, as a phone on a slow network sends it.
      let sent = head.length;
      const chunk = 'A'.repeat(256 * 1024);
      while (sent < length) {
        await new Promise((r) => setTimeout(r, 20));
        const part = chunk.slice(0, Math.min(chunk.length, length - sent));
        if (socket.destroyed) break;
        socket.write(part);
        sent += part.length;
      }
      expect(socket.destroyed).toBe(false);
      expect(text).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
      expect(text.toLowerCase()).not.toContain('connection: close');
      closedBySender = true;
      socket.destroy();
      expect(await closed).toBe(true);
    },
    30_000,
  );

  test('four edit-profile bodies of the largest size at once leave plain requests fast', async () => {
    const started = Date.now();
    const body = `{"user_id":"1","image":"data:image/jpeg;base64,/9j/${'A'.repeat(5_990_000)}"}`;
    const edits = Promise.all(
      Array.from({ length: 4 }, () => postText(`${s.main}/api/edit-profile`, body)),
    );
    const times = await latencyDuring(edits);
    expect((await edits).map((answer) => answer.json?.success)).toEqual([true, true, true, true]);
    console.info(
      `four largest edits: plain requests p50 ${percentile(times, 0.5).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms (${times.length} samples), ${Date.now() - started} ms`,
    );
    expect(percentile(times, 0.5)).toBeLessThan(50);
    expect(Math.max(...times)).toBeLessThan(2_000);
  }, 60_000);
});
