/*
 * Checks that a booking sent again under the same Idempotency-Key is made once and answered the
 * same way each time. A table of five bookings is run against a table of three ways to lose the
 * first attempt, which makes fifteen combinations, and then against racing repeats and changed
 * bodies. All of them act for one player on one service, so the tests compare counts before and
 * after and never rely on totals. The later tests move the service's clock, and have to open the
 * game again each time.
 */
import net from 'node:net';
import { randomUUID } from 'node:crypto';
import { type TestService, boot, credit, openGame } from './support';

let s: TestService;
beforeAll(async () => {
  s = await boot();
  await openGame(s, 1);
  // Demo Player: bank details and proven number; enough winnings for every withdrawal here.
  await credit(s, 1, 50_000, true);
});
afterAll(() => s.close());

const PLAYER = '1';

/**
 * One row of the table the tests run over. `body` is a function because a deposit needs a new
 * transaction id for each submission, while a repeat must send the very object it sent before.
 */
interface Booking {
  name: string;
  path: string;
  body: () => Record<string, unknown>;
  /** How many of these the service holds for the player. */
  count: () => Promise<number>;
  /** What one booking adds to the count (a Haruf bet on both sides is two matches). */
  made?: number;
}

/**
 * Only the total is read, so one row per page is enough.
 */
const matches = async () =>
  (await s.post('/api/my-matches', { user_id: PLAYER, page: 1, per_page: 1 })).json.pagination
    .total as number;
/**
 * Returns a counting function for the given type, to fit the `count` field of a booking.
 */
const history = (type: 'credit' | 'debit') => async () =>
  (await s.post('/api/credit-debit-history', { user_id: PLAYER, transaction_type: type })).json.data
    .length as number;

/**
 * Raised before use, so the first id is TXN1700000000001 and no two submissions share one.
 */
let transaction = 1_700_000_000_000;
const bookings: Booking[] = [
  {
    name: 'Jodi bet',
    path: '/api/placebet',
    body: () => ({
      user_id: PLAYER,
      game_cities_id: '1',
      games_id: 1,
      bet_list: [{ number: '07', amount: 50.0 }],
      total_amount: '50',
    }),
    count: matches,
  },
  {
    name: 'Crossing bet',
    path: '/api/placebet',
    // Two numbers, but one match: `made` is left out, so the count must rise by 1.
    body: () => ({
      user_id: PLAYER,
      game_cities_id: '1',
      games_id: 2,
      bet_list: [
        { number: '12', amount: 10.0 },
        { number: '21', amount: 10.0 },
      ],
      total_amount: 20,
    }),
    count: matches,
  },
  {
    name: 'Haruf bet',
    path: '/api/placebet-haruf',
    // The keys '3' and '4' are the two sides, with 20 on one and 10 on the other, which gives the
    // total of 30 and two matches.
    body: () => ({
      user_id: PLAYER,
      game_cities_id: '1',
      total_amount: 30,
      bet_list: { '3': [{ number: '2', amount: 20 }], '4': [{ number: '5', amount: 10 }] },
    }),
    count: matches,
    made: 2,
  },
  {
    name: 'withdrawal',
    path: '/api/debit-request',
    body: () => ({
      user_id: PLAYER,
      account_name: 'Demo Player',
      mobile_no: '9876543210',
      bank_name: 'State Bank of India',
      account_no: '30012345678',
      ifsc_code: 'SBIN0000691',
      amount: 300,
    }),
    count: history('debit'),
  },
  {
    name: 'deposit order',
    path: '/api/recharge-request-paynow',
    // Each submission its own transaction id, as the app makes them.
    body: () => ({
      user_id: PLAYER,
      amount: '500',
      transaction_id: `TXN${(transaction += 1)}`,
      description: 'Wallet Recharge',
      image: '',
    }),
    count: history('credit'),
  },
];

/**
 * A UUID has 36 characters, hex digits and "-", so it meets the rule for keys tested further down.
 */
const newKey = () => randomUUID();

/** The request as the signed-in phone sends it: its session and the submission's key. */
async function send(path: string, body: unknown, key: string, origin = s.main) {
  // The session follows the `user_id` in the body, so a body for another player is also sent as
  // that player.
  const player = Number((body as { user_id: string }).user_id);
  return fetch(origin + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'idempotency-key': key,
      ...(await s.authorization(player)),
    },
    body: JSON.stringify(body),
  });
}

/** A port on this machine where nothing listens. */
async function closedPort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port, and closing the server frees it again,
  // so a connection to it is refused. The address has to be read before the close, as a closed
  // server has none.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** The first attempt of a submission fails as the phone sees it; returns how many it booked. */
const losses: [string, (booking: Booking, body: unknown, key: string) => Promise<void>][] = [
  [
    'the answer is lost after booking',
    async ({ path }, body, key) => {
      // The booking is made and then the connection is dropped, so the phone cannot tell this from
      // a request that never arrived. `times: 1` lets the repeats through.
      await s.post('/__test/fault', { path, drop: 'after', times: 1 });
      await expect(send(path, body, key)).rejects.toThrow();
    },
  ],
  [
    'the request is lost before booking',
    async ({ path }, body, key) => {
      // Dropped before the endpoint has done anything, so the first repeat is the one that books.
      await s.post('/__test/fault', { path, drop: 'before', times: 1 });
      await expect(send(path, body, key)).rejects.toThrow();
    },
  ],
  [
    'the connection is refused',
    async ({ path }, body, key) => {
      const origin = `http://127.0.0.1:${await closedPort()}`;
      await expect(send(path, body, key, origin)).rejects.toThrow();
    },
  ],
];

describe.each(bookings)('$name', (booking) => {
  test.each(losses)('%s: the repeats book once and get one answer', async (loss, fail) => {
    const before = await booking.count();
    const body = booking.body();
    const key = newKey();
    await fail(booking, body, key);
    const afterLoss = await booking.count();
    // Only a loss after booking has booked anything yet.
    const made = booking.made ?? 1;
    // A Haruf bet, for example, has added 2 by now if only its answer was lost, and 0 in the other
    // two cases.
    expect(afterLoss - before).toBe(loss === 'the answer is lost after booking' ? made : 0);

    const first = await send(booking.path, body, key);
    expect(first.headers.get('idempotency-key-honoured')).toBe('1');
    const answer = await first.json();
    // Bets report their outcome in `status` and other endpoints in `success`; the fallback covers
    // both.
    expect(answer.success ?? answer.status).toBe(true);
    const again = await (await send(booking.path, body, key)).json();
    expect(again).toEqual(answer);
    // Counted over the lost attempt and both repeats together: three sends, one booking.
    expect((await booking.count()) - before).toBe(made);
  });

  test('two repeats racing each other book once and get the same answer', async () => {
    const before = await booking.count();
    const body = booking.body();
    const key = newKey();
    // The three requests start together, so the later ones may arrive while the first is still
    // being booked. They must get its answer rather than book or fail.
    const answers = await Promise.all(
      [0, 1, 2].map(async () => (await send(booking.path, body, key)).json()),
    );
    expect(answers[0].success ?? answers[0].status).toBe(true);
    expect(answers[1]).toEqual(answers[0]);
    expect(answers[2]).toEqual(answers[0]);
    expect((await booking.count()) - before).toBe(booking.made ?? 1);
  });

  test('the same key with another body is refused and books nothing', async () => {
    const key = newKey();
    const body = booking.body();
    await (await send(booking.path, body, key)).json();
    const before = await booking.count();
    // For a withdrawal `game_cities_id` is an extra field and the only difference, and the request
    // is still refused: anything that differs in the body counts.
    const changed = { ...booking.body(), user_id: PLAYER, game_cities_id: '2' };
    const refused = await (await send(booking.path, changed, key)).json();
    expect(refused.success ?? refused.status).toBe(false);
    expect(refused.message).toMatch(/already sent with other details/);
    expect(await booking.count()).toBe(before);
  });
});

test('a key keeps its first answer for a day, also a refusal, and is per player', async () => {
  const path = '/api/placebet';
  // The bets add up to 50, so a total of 999 is refused. The repeat below must get that same
  // refusal.
  const body = { ...bookings[0]!.body(), total_amount: '999' };
  const key = newKey();
  const refused = await (await send(path, body, key)).json();
  expect(refused).toEqual({
    status: false,
    message: 'Total amount 999 does not match the bets (50)',
  });
  expect(await (await send(path, body, key)).json()).toEqual(refused);

  const placed = bookings[0]!.body();
  const dayKey = newKey();
  await send(path, placed, dayKey);
  // Taken after the first booking under `dayKey`, so a repeat that is recognised leaves it
  // unchanged.
  const before = await matches();
  // 23 hours on, the key is still remembered. The later shift of 2 hours makes 25, which is past
  // the day.
  await s.post('/__test/clock', { shift_minutes: 23 * 60 });
  await openGame(s, 1);
  await send(path, placed, dayKey);
  expect(await matches()).toBe(before);
  await s.post('/__test/clock', { shift_minutes: 2 * 60 });
  await openGame(s, 1);
  // Past a day the key is forgotten: the same request books again.
  await send(path, placed, dayKey);
  expect(await matches()).toBe(before + 1);

  // Another player's request under the same key is that player's own.
  await credit(s, 2, 1000);
  // The body differs from the one first sent under this key, yet it is not refused as changed,
  // because keys are held for each player separately.
  const other = await (await send(path, { ...placed, user_id: '2' }, dayKey)).json();
  expect(other).toEqual({ status: true, message: 'Bet placed successfully' });
});

// The allowed length is 8 to 100, so 101 characters is the first length too long.
test.each([
  ['too short', 'abc'],
  ['a space', 'key with spaces'],
  ['too long', 'k'.repeat(101)],
])('a key that is %s is refused before anything is booked', async (_name, key) => {
  const before = await matches();
  const answer = await (await send('/api/placebet', bookings[0]!.body(), key)).json();
  expect(answer).toEqual({
    status: false,
    message: 'Idempotency-Key must be 8 to 100 letters, digits, "-" or "_"',
  });
  expect(await matches()).toBe(before);
});

// Two identical requests count as two bets: only the key marks a repeat, never the likeness of the
// bodies.
test('without a key every request books, as before', async () => {
  const before = await matches();
  for (let i = 0; i < 2; i += 1) {
    expect((await s.post('/api/placebet', bookings[0]!.body())).json.status).toBe(true);
  }
  expect(await matches()).toBe(before + 2);
});

test('a browser may send the key and read the announcement', async () => {
  const web = await boot({ corsOrigin: 'http://127.0.0.1:8081' });
  try {
    // A browser asks this first, because neither a JSON body nor the key header may be sent to
    // another origin without permission.
    const preflight = await fetch(`${web.main}/api/placebet`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,idempotency-key',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Idempotency-Key/);
    const answer = await fetch(`${web.main}/api/wallet-balance`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'http://127.0.0.1:8081' },
      body: JSON.stringify({ user_id: PLAYER }),
    });
    // Page scripts can read a custom response header only if it is listed here. The announcement
    // also comes with an answer to a request that carried no key, so an app can learn of the
    // support before it books.
    expect(answer.headers.get('access-control-expose-headers')).toBe('Idempotency-Key-Honoured');
    expect(answer.headers.get('idempotency-key-honoured')).toBe('1');
  } finally {
    await web.close();
  }
});
