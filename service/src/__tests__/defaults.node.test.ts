/*
 * Measures the service's built-in limits from outside: time-outs, connection caps, upload slots,
 * the daily deposit and the per-address quotas. `stall` and `connections` work on raw sockets,
 * because the tests need half-sent requests and silent connections that an HTTP client would not
 * produce. Each describe block boots its own service, and the tests in a block share its counters,
 * so they must let go of their sockets and use fresh phone numbers.
 */
import net from 'node:net';
import { resolveConfig } from '../config';
import { type TestService, boot, getFrom } from './support';

// These start the service with nothing but its mode, so a default weakened in the settings
// (a time-out of 0, a limit of a million) fails here.

interface Hangup {
  /**
   * Counted from just before connecting until the socket's close event.
   */
  closedAfterMs: number;
  text: string;
}

/**
 * Every raw socket is registered here, so that one left open by a test does not count against the
 * address in the next.
 */
const opened: net.Socket[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no socket is destroyed twice.
  for (const socket of opened.splice(0)) socket.destroy();
});

/** Sends `head` on a raw connection, then nothing more; reports when the service hung up. */
function stall(origin: string, head: string, keepSending?: { every: number; chunk: string }) {
  // The promise settles only when the connection closes. If the service never hung up, the test
  // would run into its own time limit.
  const { hostname, port } = new URL(origin);
  return new Promise<Hangup>((resolve) => {
    const started = Date.now();
    let text = '';
    const socket = net.connect(Number(port), hostname, () => socket.write(head));
    opened.push(socket);
    const timer = keepSending
      ? setInterval(() => !socket.destroyed && socket.write(keepSending.chunk), keepSending.every)
      : undefined;
    socket.on('data', (data) => (text += data.toString()));
    // An error event without a listener would be thrown. Nothing is lost by ignoring it, since
    // close follows and resolves the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ closedAfterMs: Date.now() - started, text });
    });
  });
}

/**
 * `length` is the size announced, not that of `first`, so the service keeps waiting for the rest.
 * With 40 announced and the 12 characters of `{"user_id": ` sent, 28 bytes never come.
 */
const post = (path: string, length: number, first = '', session = '') =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
  (session ? `Authorization: Bearer ${session}\r\n` : '') +
  `Content-Length: ${length}\r\n\r\n${first}`;

/** Opens `n` connections that send nothing and waits until each is connected (or refused). */
async function connections(origin: string, n: number) {
  const { hostname, port } = new URL(origin);
  const sockets = await Promise.all(
    Array.from(
      { length: n },
      () =>
        new Promise<{ socket: net.Socket; text: () => string; closed: () => boolean }>(
          (resolve) => {
            // Both change after the promise has resolved, so callers get functions that read the
            // present value instead of a copy.
            let text = '';
            let closed = false;
            const socket = net.connect(Number(port), hostname, () =>
              resolve({ socket, text: () => text, closed: () => closed }),
            );
            opened.push(socket);
            socket.on('data', (data) => (text += data.toString()));
            socket.on('error', () => undefined);
            socket.on('close', () => (closed = true));
          },
        ),
    ),
  );
  // A connection over the cap is still accepted at first, then answered and closed. The pause
  // gives that time to happen before anyone asks `closed()`.
  await new Promise((r) => setTimeout(r, 300));
  return sockets;
}

describe.each([
  ['development', 128],
  ['test', 512],
] as const)('%s mode defaults', (mode, connectionCap) => {
  let s: TestService;
  beforeAll(async () => {
    s = await boot({ mode });
  });
  afterAll(() => s.close());

  test('time-outs: a stalled small body, trickled headers, an idle kept-alive socket, a stalled upload', async () => {
    const fetched = await fetch(`${s.main}/api/live-games`);
    await fetched.text();
    // The player's own phone: a stranger's body is refused before it is read.
    const session = await s.session(1);
    // The four waits run side by side, so the test lasts as long as the longest, about 30 seconds,
    // and not the sum of about 60.
    const [body, headers, keptAlive, upload] = await Promise.all([
      stall(s.main, post('/api/wallet-balance', 40, '{"user_id": ', session)),
      // A byte a second: never idle, but the headers never end.
      stall(s.main, 'GET /api/live-games HTTP/1.1\r\n', { every: 1000, chunk: 'X' }),
      stall(s.main, 'GET /api/app-version HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'),
      // An upload may take its time, but not sit silent.
      stall(s.main, post('/api/edit-profile', 5_000_000, '{"user_id": "1", "image": "', session)),
    ]);
    // Limits are checked every second, so each is met within about a second of passing.
    expect(keptAlive.closedAfterMs).toBeGreaterThanOrEqual(4_500);
    // The bounds bracket limits of about 5 seconds for the idle socket, 10 for the small body, 15
    // for the headers and 30 for the upload. Each starts half a second early to allow for timing.
    expect(keptAlive.closedAfterMs).toBeLessThan(7_000);
    expect(body.closedAfterMs).toBeGreaterThanOrEqual(9_500);
    expect(body.closedAfterMs).toBeLessThan(12_000);
    expect(body.text).toMatch(/^HTTP\/1.1 408/);
    expect(body.text).toContain('{"success":false,"message":"Request took too long"}');
    expect(headers.closedAfterMs).toBeGreaterThanOrEqual(14_500);
    expect(headers.closedAfterMs).toBeLessThan(17_500);
    expect(headers.text).toMatch(/^HTTP\/1.1 408/);
    expect(upload.closedAfterMs).toBeGreaterThanOrEqual(29_500);
    expect(upload.closedAfterMs).toBeLessThan(32_500);
  }, 45_000);

  test('the whole-request limit stays at two minutes', () => {
    // Read from the running service, because none of the stalls above lasts long enough to meet
    // the two-minute limit.
    expect(s.timeouts).toMatchObject({ requestMs: 120_000, headersMs: 15_000 });
  });

  test('connections in all are capped, well above the cap per address', () => {
    const { limits } = resolveConfig({ mode }, {});
    expect(limits.connections).toBe(mode === 'test' ? 2048 : 1024);
    // If one address could use up all the connections, the cap per address would protect nobody
    // else. Here the total is 8 times that cap in development and 4 times in test mode.
    expect(limits.connections).toBeGreaterThan(limits.connectionsPerAddress);
  });

  test(`connections per caller address are capped at ${connectionCap}`, async () => {
    // One more than the cap, 129 or 513, so exactly one must be turned away.
    const open = await connections(s.main, connectionCap + 1);
    try {
      const refused = open.filter((c) => c.closed());
      expect(refused).toHaveLength(1);
      expect(refused[0]!.text()).toContain(
        '{"success":false,"message":"Too many connections from this address"}',
      );
      // Another caller is not held back, and a freed place is taken again.
      expect((await getFrom(s, '127.0.0.2', '/api/app-version')).status).toBe(200);
      open[0]!.socket.destroy();
      // The place is free only once the service has noticed the close.
      await new Promise((r) => setTimeout(r, 200));
      const [again] = await connections(s.main, 1);
      expect(again!.closed()).toBe(false);
      again!.socket.destroy();
    } finally {
      for (const c of open) c.socket.destroy();
      // Let the service see them go before the next test counts its own.
      await new Promise((r) => setTimeout(r, 500));
    }
  });

  test('at most four large profile bodies are read at once; the next is told to come back', async () => {
    const session = await s.session(1);
    // Each upload sends 1000 bytes every 200 ms, so it is never silent. At 5000 bytes a second the
    // 6,000,000 announced would take 20 minutes, which keeps all four slots taken throughout the
    // test.
    const uploads = Array.from({ length: 4 }, () =>
      stall(s.main, post('/api/edit-profile', 6_000_000, '{"user_id": "1", "image": "', session), {
        every: 200,
        chunk: 'A'.repeat(1000),
      }),
    );
    // The four must be under way before the fifth is sent, or it could take one of their places.
    await new Promise((r) => setTimeout(r, 300));
    const fifth = await stall(
      s.main,
      post('/api/edit-profile', 6_000_000, '{"user_id": "1", "image": "', session),
    );
    // Well below the 30 seconds a silent upload is given, so this is a refusal on arrival and not
    // a time-out.
    expect(fifth.closedAfterMs).toBeLessThan(2_000);
    expect(fifth.text).toMatch(/^HTTP\/1.1 503/);
    expect(fifth.text).toContain(
      '{"success":false,"message":"The service is busy. Please try again in a moment"}',
    );
    // A small edit is not held up by the uploads.
    const small = await s.post('/api/edit-profile', { user_id: '3', name: 'Ravi Kumar' });
    expect(small.json.success).toBe(true);
    // These promises are left pending on purpose; `afterEach` destroys their sockets, which
    // settles them.
    void uploads;
  }, 20_000);

  test('a player may ask to deposit at most 100000 a day', async () => {
    const ask = (amount: number, id: string) =>
      s.post('/api/recharge-request-paynow', { user_id: '3', amount, transaction_id: id });
    // 99,990 of the 100,000 are asked for, which leaves 10. The next request, for 11, is one too
    // many, and the message must name the 10.
    expect((await ask(99_990, 'DAY1')).json.success).toBe(true);
    expect((await ask(11, 'DAY2')).json.message).toBe(
      'Deposits are limited to 100000 a day. You can add 10 more today',
    );
  });
});

describe('development mode per-address limits', () => {
  let s: TestService;
  beforeAll(async () => {
    s = await boot({ mode: 'development' });
  });
  afterAll(() => s.close());

  // Consecutive ten-digit numbers. The tests start at 0, 100 and 200, so no number is used twice
  // and only the count per caller address can reach a limit.
  const phones = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => String(9_800_000_000 + from + i));

  test('30 codes sent and 30 checked per caller address in a window', async () => {
    const sent = [];
    for (const phone of phones(0, 31)) {
      sent.push((await s.get(`/api/send-otp?mobile_no=${phone}&digit=4`)).json.status);
    }
    expect(sent.filter((status) => status === 'success')).toHaveLength(30);
    expect(sent[30]).toBe('failed');
    // No code was sent to these numbers, so a check that is let through answers 'Invalid OTP'. The
    // 31 requests above did not use up the checks, as the two are counted apart.
    const checked = [];
    for (const phone of phones(100, 31)) {
      checked.push((await s.get(`/api/verify-otp?mobile_no=${phone}&otp=1234`)).json.message);
    }
    expect(checked.slice(0, 30)).toEqual(Array(30).fill('Invalid OTP'));
    expect(checked[30]).toBe('Too many OTP requests. Please try again later');
  });

  test('5 registrations an hour per caller address, each with its checked code', async () => {
    // A caller of its own: the codes above used up this one's checks for the window.
    const other = await boot({ mode: 'development' });
    try {
      const registered = [];
      for (const phone of phones(200, 6)) {
        await other.get(`/api/send-otp?mobile_no=${phone}&digit=4`);
        // Development mode writes the code to its log. The line ends with it, and `digit=4` makes
        // it four characters long.
        const code = other.lines.find((line) => line.startsWith(`OTP for ${phone}: `))?.slice(-4);
        const proof = (await other.get(`/api/verify-otp?mobile_no=${phone}&otp=${code}`)).json
          .login_proof;
        const form = {
          name: 'Limit Test',
          phone,
          email: `l${phone}@example.com`,
          referral_code: '',
        };
        const answer = await other.post('/api/register', form, undefined, {
          headers: { 'x-login-proof': proof },
        });
        registered.push(answer.json.success);
      }
      // All six have their own number, e-mail address and proof, so the sixth can fail only by the
      // hourly cap.
      expect(registered).toEqual([true, true, true, true, true, false]);
    } finally {
      await other.close();
    }
  });
});
