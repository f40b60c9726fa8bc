/*
 * Starts the service inside the test process and drives it over HTTP. `boot` returns a handle
 * whose request methods turn each response into an `Answer`, and the other helpers take that
 * handle, so nothing works before `boot` or after `close`. `signUp` yields the user id that
 * `credit` and `wallet` expect. Setup goes through the public API where it can and through
 * `/__test/` routes for what a player cannot do, such as reading an OTP or adding money.
 */
import http from 'node:http';
import { type RunningService, type ServiceOptions, startService } from '../server';

export interface Answer {
  status: number;
  type: string | null;
  text: string;
  /**
   * Undefined when the body is not valid JSON; `text` still holds the raw body then.
   */
  json: any;
}

export interface TestService {
  main: string;
  profitLoss: string;
  lines: string[];
  /** What the service says at start-up. */
  banner: readonly string[];
  timeouts: RunningService['timeouts'];
  get(path: string): Promise<Answer>;
  post(path: string, body: unknown, origin?: string): Promise<Answer>;
  raw(path: string, init: RequestInit): Promise<Answer>;
  close(): Promise<void>;
}

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, type: response.headers.get('content-type'), text, json };
}

/** A service on ephemeral ports with an in-memory database, as the app's tests would run it. */
export async function boot(options: ServiceOptions = {}): Promise<TestService> {
  const lines: string[] = [];
  const service = await startService({
    port: 0,
    profitLossPort: 0,
    db: ':memory:',
    mode: 'test',
    // Collects into the array exposed as `lines`. The caller's options are spread after this, so a
    // test that passes its own `log` leaves `lines` empty.
    log: (line) => lines.push(line),
    ...options,
  });
  // Requests go to the main origin unless another is given; `post` passes its third argument
  // through, which is how a test reaches the `profitLoss` port.
  const raw = async (path: string, init: RequestInit, origin = service.mainOrigin) =>
    answerOf(await fetch(origin + path, init));
  return {
    main: service.mainOrigin,
    profitLoss: service.profitLossOrigin,
    lines,
    banner: service.banner,
    timeouts: service.timeouts,
    get: (path) => raw(path, {}),
    post: (path, body, origin) =>
      raw(
        path,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=UTF-8' },
          body: JSON.stringify(body),
        },
        origin,
      ),
    raw: (path, init) => raw(path, init),
    close: () => service.close(),
  };
}

/** Signs a new player up through the OTP flow and returns the id the app would save. */
export async function signUp(
  service: TestService,
  phone: string,
  extra: { name?: string; referral_code?: string } = {},
): Promise<number> {
  // The order matters: a code has to be requested before the test route can read it back and
  // verify-otp can use it. `phone` enters the query strings unescaped, so pass plain digits; a
  // leading + would be decoded as a space.
  await service.get(`/api/send-otp?mobile_no=${phone}&digit=4`);
  const otp = (await service.get(`/__test/otp?phone=${phone}`)).json.data.otp;
  await service.get(`/api/verify-otp?mobile_no=${phone}&otp=${otp}`);
  const answer = await service.post('/api/register', {
    name: extra.name ?? 'Test Player',
    phone,
    email: `p${phone}@example.com`,
    referral_code: extra.referral_code ?? '',
  });
  // Throwing with the raw body makes a broken setup fail here, not later as a puzzling assertion
  // on an undefined id.
  if (answer.json?.success !== true) throw new Error(`sign-up failed: ${answer.text}`);
  return answer.json.user_id;
}

export async function credit(
  service: TestService,
  userId: number,
  amount: number,
  withdrawable = false,
) {
  const answer = await service.post('/__test/credit', { user_id: userId, amount, withdrawable });
  if (answer.json?.success !== true) throw new Error(`credit failed: ${answer.text}`);
}

/** Makes a game open for the next hour and returns its id. */
export async function openGame(service: TestService, gameId = 1): Promise<number> {
  const answer = await service.post('/__test/game', { game_id: gameId, open_now: true });
  // Checks the resulting state, not just `success`, so a test never continues with a game that is
  // still closed.
  if (answer.json?.data?.is_live !== true) throw new Error(`game did not open: ${answer.text}`);
  return gameId;
}

export async function wallet(service: TestService, userId: number) {
  // Nothing is checked here: a reply that is not JSON ends in a TypeError on `.data`.
  return (await service.post('/api/wallet-balance', { user_id: String(userId) })).json.data as {
    wallet_balance: number;
    winning_balance: number;
    bonus: number;
    deposit: number;
  };
}

/**
 * A GET from another loopback address (127.0.0.2 and up reach this machine too), which the
 * service counts as another caller.
 */
export function getFrom(service: TestService, localAddress: string, path: string): Promise<Answer> {
  const { hostname, port } = new URL(service.main);
  return new Promise((resolve, reject) => {
    // Uses `node:http` because `fetch` has no option for the local address. `agent: false` gives
    // the request its own connection instead of a pooled one.
    http
      .get({ host: hostname, port, path, localAddress, agent: false }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'] ?? null,
            text,
            json,
          });
        });
      })
      .on('error', reject);
  });
}
