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

export interface PostOptions {
  /** The session to send; null sends none. Unset: the body's player's (opened when needed). */
  session?: string | null;
  headers?: Record<string, string>;
}

export interface TestService {
  main: string;
  profitLoss: string;
  lines: string[];
  /** What the service says at start-up. */
  banner: readonly string[];
  timeouts: RunningService['timeouts'];
  get(path: string): Promise<Answer>;
  post(path: string, body: unknown, origin?: string, options?: PostOptions): Promise<Answer>;
  raw(path: string, init: RequestInit): Promise<Answer>;
  /** A live session of the player, as the phone signed in as them holds (opened once). */
  session(userId: number): Promise<string>;
  /** The Authorization header of the player's session. */
  authorization(userId: number): Promise<{ authorization: string }>;
  /** Whether the service was started with sessions (the default). */
  sessions: boolean;
  close(): Promise<void>;
}

// The demo players' numbers, for signing them in where there are no test controls.
const SEEDED_PHONES: Record<number, string> = {
  1: '9876543210',
  2: '9123456780',
  3: '9988776655',
  4: '9000000001',
  5: '9000000002',
  6: '9000000003',
  7: '9000000004',
  8: '9000000005',
};

/** The id a body names, when it names one that can be a player's. */
function playerOf(body: unknown): number | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const value = (body as Record<string, unknown>).user_id;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\s*[1-9]\d{0,8}\s*$/.test(text) ? Number(text) : null;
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
    log: (line) => lines.push(line),
    ...options,
  });
  const raw = async (path: string, init: RequestInit, origin = service.mainOrigin) =>
    answerOf(await fetch(origin + path, init));
  const sessions = options.sessions ?? true;
  const open = new Map<number, Promise<string>>();

  const send = (path: string, body: unknown, origin?: string, headers = {}) =>
    raw(
      path,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=UTF-8', ...headers },
        body: JSON.stringify(body),
      },
      origin,
    );

  /** Signs a demo player in as the phone does, where the test controls are not there. */
  async function signInByCode(userId: number): Promise<string> {
    const phone = SEEDED_PHONES[userId];
    if (!phone) throw new Error(`no way to sign player ${userId} in`);
    await raw(`/api/send-otp?mobile_no=${phone}&digit=4`, {});
    const line = [...lines].reverse().find((l) => l.startsWith(`OTP for ${phone}: `));
    const verified = await raw(`/api/verify-otp?mobile_no=${phone}&otp=${line?.slice(-4)}`, {});
    const login = await send('/api/login', { id: phone }, undefined, {
      'x-login-proof': verified.json?.login_proof ?? '',
    });
    if (typeof login.json?.session !== 'string') throw new Error(`sign-in failed: ${login.text}`);
    return login.json.session;
  }

  async function openSession(userId: number): Promise<string> {
    const opened = await send('/__test/session', { user_id: userId });
    if (opened.status === 404) return signInByCode(userId);
    if (typeof opened.json?.session !== 'string') {
      throw new Error(`no session for ${userId}: ${opened.text}`);
    }
    return opened.json.session;
  }

  const session = (userId: number): Promise<string> => {
    let pending = open.get(userId);
    if (!pending) {
      pending = openSession(userId);
      open.set(userId, pending);
      pending.catch(() => open.delete(userId));
    }
    return pending;
  };

  async function post(path: string, body: unknown, origin?: string, given: PostOptions = {}) {
    const headers: Record<string, string> = { ...given.headers };
    const player = playerOf(body);
    let secret = given.session;
    if (secret === undefined && sessions && player !== null && path.startsWith('/api/')) {
      secret = await session(player).catch(() => null);
    }
    if (typeof secret === 'string') headers.authorization = `Bearer ${secret}`;
    const answer = await send(path, body, origin, headers);
    // The service ends sessions on these; later requests use the one the answer gave.
    if (path === '/__test/reset') open.clear();
    if (path === '/api/logout' && answer.json?.success === true && player !== null) {
      open.delete(player);
    }
    const signedIn = answer.json?.id ?? answer.json?.user_id;
    if (
      (path === '/api/login' || path === '/api/register') &&
      typeof answer.json?.session === 'string' &&
      typeof signedIn === 'number'
    ) {
      open.set(signedIn, Promise.resolve(answer.json.session));
    }
    return answer;
  }

  return {
    main: service.mainOrigin,
    profitLoss: service.profitLossOrigin,
    lines,
    banner: service.banner,
    timeouts: service.timeouts,
    get: (path) => raw(path, {}),
    post,
    raw: (path, init) => raw(path, init),
    session,
    authorization: async (userId) => ({ authorization: `Bearer ${await session(userId)}` }),
    sessions,
    close: () => service.close(),
  };
}

/** Sends a code to the number and checks it, as the phone does; gives the login proof. */
export async function proveNumber(service: TestService, phone: string): Promise<string> {
  await service.get(`/api/send-otp?mobile_no=${phone}&digit=4`);
  const otp = (await service.get(`/__test/otp?phone=${phone}`)).json.data.otp;
  const verified = await service.get(`/api/verify-otp?mobile_no=${phone}&otp=${otp}`);
  if (verified.json?.success !== true) throw new Error(`verify failed: ${verified.text}`);
  return verified.json.login_proof;
}

/** A sign-in by code of a registered number, as the phone does; gives the login answer. */
export async function signIn(service: TestService, phone: string): Promise<Answer> {
  const proof = await proveNumber(service, phone);
  return service.post('/api/login', { id: phone }, undefined, {
    headers: { 'x-login-proof': proof },
  });
}

/** Signs a new player up through the OTP flow and returns the id the app would save. */
export async function signUp(
  service: TestService,
  phone: string,
  extra: { name?: string; referral_code?: string } = {},
): Promise<number> {
  const proof = await proveNumber(service, phone);
  const answer = await service.post(
    '/api/register',
    {
      name: extra.name ?? 'Test Player',
      phone,
      email: `p${phone}@example.com`,
      referral_code: extra.referral_code ?? '',
    },
    undefined,
    { headers: { 'x-login-proof': proof } },
  );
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
