/*
 * Runs the request layer against real HTTP servers on the loopback address and checks which
 * requests carry the saved session and what a 401 sets off. Each server appends what it receives
 * to the shared `seen` list and answers from the shared `reply`, so a test sets `reply` before it
 * sends and reads `seen` after the answer. Both are reset before each test, while the servers live
 * for the whole run. `layer` builds the object under test around a fixed session and records the
 * calls to `ended`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { FetchDataException, SessionEndedException } from '../AppException';
import { NetworkApiServices } from '../NetworkApiServices';
import type { SessionCredentials } from '../sessionCredentials';

interface Seen {
  origin: string;
  path: string;
  headers: http.IncomingHttpHeaders;
}

interface Server {
  origin: string;
  close(): Promise<void>;
}

let seen: Seen[] = [];
/** What every server answers next; `redirect` sends the request on to that address. */
let reply: { status: number; body?: string; redirect?: string } = { status: 200, body: '{}' };

async function listen(): Promise<Server> {
  // Filled in only after listening, when the port is known; the handler reads it per request, so
  // it records the final value.
  let origin = '';
  const server = http.createServer((req, res) => {
    // The body must be drained, or `end` never fires and the request gets no answer.
    req.resume();
    req.on('end', () => {
      seen.push({ origin, path: req.url ?? '', headers: req.headers });
      // Only `/moved` redirects, so the request that follows to `/landing` gets the plain `reply`
      // instead of another 302.
      if (reply.redirect !== undefined && req.url === '/moved') {
        res.writeHead(302, { location: reply.redirect });
        res.end();
        return;
      }
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      res.end(reply.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, which gives each server an origin of its own.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    close: async () => {
      // `close` calls back only once open connections have ended, and fetch may keep some alive
      // for reuse.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

// The two origins of the service and one that is not the service (same host, other port).
let main: Server;
let second: Server;
let foreign: Server;

beforeAll(async () => {
  [main, second, foreign] = await Promise.all([listen(), listen(), listen()]);
});

afterAll(async () => {
  await Promise.all([main, second, foreign].map((server) => server.close()));
});

beforeEach(() => {
  seen = [];
  reply = { status: 200, body: '{}' };
});

const SESSION = 'Zq3x-9vT_kLm2Pw8rYs4Nd6Hj0Bf5Gc7';

function layer(session: string | undefined) {
  const ended: [string | undefined, string | undefined][] = [];
  const credentials: SessionCredentials = {
    current: () => session,
    ended: (sent, message) => ended.push([sent, message]),
  };
  // The second origin matches despite its trailing slash because the constructor reduces every
  // entry to its URL origin.
  const api = new NetworkApiServices({
    credentials,
    serviceOrigins: [main.origin, `${second.origin}/`],
  });
  return { api, ended };
}

const requests: [string, (api: NetworkApiServices, origin: string) => Promise<unknown>][] = [
  ['a GET', (api, origin) => api.getGetApiResponse(`${origin}/api/live-games`)],
  ['a POST', (api, origin) => api.getPostApiResponse(`${origin}/api/wallet-balance`, {})],
];

describe('the session header', () => {
  it.each(requests)('goes with %s to both of the service origins', async (_, send) => {
    const { api } = layer(SESSION);
    await send(api, main.origin);
    await send(api, second.origin);
    expect(seen.map((s) => s.headers.authorization)).toEqual([
      `Bearer ${SESSION}`,
      `Bearer ${SESSION}`,
    ]);
  });

  it.each(requests)('never goes with %s to another origin', async (_, send) => {
    const { api } = layer(SESSION);
    await send(api, foreign.origin);
    // Another host name for the same machine is another origin too.
    await send(api, main.origin.replace('127.0.0.1', 'localhost'));
    // Without this count the loop below would also pass if no request had arrived.
    expect(seen).toHaveLength(2);
    for (const request of seen) expect(request.headers.authorization).toBeUndefined();
  });

  it.each(requests)(
    'is left out of %s when no session is saved: the headers are as before',
    async (_, send) => {
      // Undefined credentials fall back to the app-wide ones, but with no service origins they are
      // never asked for a session.
      const before = new NetworkApiServices({ credentials: undefined, serviceOrigins: [] });
      await send(before, main.origin);
      await send(layer(undefined).api, main.origin);
      // Only sorted header names are compared, so neither order nor values matter.
      const [old, now] = seen.map((s) => Object.keys(s.headers).sort());
      expect(now).toEqual(old);
      expect(now).not.toContain('authorization');
    },
  );

  it.each([
    ['a line break', `${SESSION}\r\nX-Other: 1`],
    ['a space', 'two words'],
    ['nothing at all', ''],
  ])('is left out when the saved session holds %s, and the request still goes', async (_, bad) => {
    // A line break in a header value would make fetch reject before sending, so the one request
    // seen shows that the header was omitted, not the call lost.
    await layer(bad).api.getGetApiResponse(`${main.origin}/api/live-games`);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.headers.authorization).toBeUndefined();
  });

  it('is dropped when the service redirects to another origin', async () => {
    // The layer sets the header once, for the first address; fetch follows the 302 itself and
    // drops `Authorization` when the origin changes.
    reply = { status: 200, body: '{}', redirect: `${foreign.origin}/landing` };
    await layer(SESSION).api.getGetApiResponse(`${main.origin}/moved`);
    expect(seen.map((s) => [s.origin, s.headers.authorization])).toEqual([
      [main.origin, `Bearer ${SESSION}`],
      [foreign.origin, undefined],
    ]);
  });

  it("keeps a caller's own header beside it (the sign-in's proof)", async () => {
    await layer(SESSION).api.getPostApiResponse(
      `${main.origin}/api/login`,
      { id: '9' },
      {
        'X-Login-Proof': 'proof-1',
      },
    );
    // Node lowercases incoming header names, hence `x-login-proof` for the `X-Login-Proof` sent.
    expect(seen[0]?.headers).toMatchObject({
      'x-login-proof': 'proof-1',
      authorization: `Bearer ${SESSION}`,
      'content-type': 'application/json; charset=UTF-8',
    });
  });
});

describe('a 401', () => {
  const envelope = '{"success":false,"status":false,"message":"Please sign in again"}';

  it.each<[string, string | undefined, string | undefined]>([
    ['with the envelope', envelope, 'Please sign in again'],
    ['with no body', undefined, undefined],
    ['with a body that is no JSON', '<html>401</html>', undefined],
  ])(
    'of the service %s tells whom the session ended, once per answer',
    async (_, body, message) => {
      // An undefined body goes out as an empty one, which fails to parse as JSON just as the HTML
      // does, so both give no message.
      reply = { status: 401, body };
      const { api, ended } = layer(SESSION);
      // The rejection is turned into a value; had the call succeeded, the type check below would
      // fail on its result.
      const error = await api
        .getPostApiResponse(`${second.origin}/api/profit-loss`, {})
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(SessionEndedException);
      // Still the communication failure a 401 always was, by type and by text.
      expect(error).toBeInstanceOf(FetchDataException);
      // Prefix and detail are joined with nothing between them: "Error During Communication", then
      // the status text, then "401".
      expect(String(error)).toBe(
        'Error During CommunicationError accrued while communicating with server with status code401',
      );
      expect(ended).toEqual([[SESSION, message]]);
    },
  );

  it('says which session it was sent with, also none', async () => {
    reply = { status: 401, body: envelope };
    // With no session there is no header to send, yet a 401 from a service origin is still
    // reported, with undefined as the session.
    const { api, ended } = layer(undefined);
    await expect(api.getGetApiResponse(`${main.origin}/api/live-games`)).rejects.toBeInstanceOf(
      SessionEndedException,
    );
    expect(ended).toEqual([[undefined, 'Please sign in again']]);
  });

  it('of another origin is only a failed request', async () => {
    reply = { status: 401, body: envelope };
    const { api, ended } = layer(SESSION);
    // The foreign origin is not in the set, so its 401 takes the default branch of the status
    // mapping and `ended` is not called.
    const error = await api.getGetApiResponse(`${foreign.origin}/x`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect(error).not.toBeInstanceOf(SessionEndedException);
    expect(ended).toEqual([]);
  });

  it('of a burst of requests reports each one, with the session each was sent with', async () => {
    reply = { status: 401, body: envelope };
    const { api, ended } = layer(SESSION);
    // `allSettled` waits for all 12 rejections, where `all` would stop at the first. The layer
    // merges no reports, so 12 answers give 12 equal entries, whatever order they arrive in.
    const outcomes = await Promise.allSettled(
      Array.from({ length: 12 }, (_, i) =>
        api.getPostApiResponse(`${main.origin}/api/wallet-balance`, { user_id: String(i) }),
      ),
    );
    expect(outcomes.every((o) => o.status === 'rejected')).toBe(true);
    expect(ended).toEqual(Array.from({ length: 12 }, () => [SESSION, 'Please sign in again']));
  });
});
