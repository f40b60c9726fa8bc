/*
 * Runs `NetworkApiServices` with the real fetch against an HTTP server on the loopback address, so
 * decoding, error mapping and time-outs are tested over actual sockets. A test puts the wanted
 * answer in `reply`, makes its call, and then looks at the result or at what the server noted in
 * `seen`. Both variables are shared by the whole file, so a call must be awaited before the next
 * answer is set. Tests that need a stalled or closed port open a server of their own.
 */
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import {
  BadRequestException,
  FetchDataException,
  FormatException,
  RequestTimeoutError,
  UnauthorisedException,
} from '../AppException';
import { NetworkApiServices } from '../NetworkApiServices';

/**
 * Without `contentType` no such header is sent, which exercises the default charset; without
 * `body` the answer is empty.
 */
interface Reply {
  status: number;
  contentType?: string;
  body?: Buffer | string;
}

let server: http.Server;
let origin: string;
let reply: Reply = { status: 200 };
/**
 * Requests in the order in which their bodies were fully received. Emptied before each test,
 * unlike `reply`, which keeps its last value until a test sets it.
 */
let seen: { method?: string; headers: http.IncomingHttpHeaders; body: string }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      seen.push({ method: req.method, headers: req.headers, body });
      // The request is noted first, then left open: the connection ends only when the client gives
      // up or the server drops it.
      if (req.url === '/never') return; // accepts, never answers
      const headers: Record<string, string> = {};
      if (reply.contentType) headers['content-type'] = reply.contentType;
      res.writeHead(reply.status, headers);
      res.end(reply.body ?? '');
    });
  });
  // Port 0 lets the system pick a free one. The number is known only once the server listens, so
  // `origin` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections go first, because `close` calls back only after the open ones have ended.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
});

const api = new NetworkApiServices();

describe('answers', () => {
  // The 0x22 bytes are the quotes that make a body a JSON string. The same bytes give different
  // text by charset: 0xc3 0xa9 is a single character in UTF-8, but with no content type it is read
  // as ISO-8859-1 and comes back as two.
  it.each<[string, Reply, unknown]>([
    [
      'a JSON object',
      { status: 200, contentType: 'application/json', body: '{"success":true}' },
      { success: true },
    ],
    ['an empty list', { status: 200, contentType: 'application/json', body: '[]' }, []],
    [
      'UTF-8 by name',
      { status: 200, contentType: 'application/json; charset=utf-8', body: '"गली"' },
      'गली',
    ],
    [
      'bare JSON as UTF-8',
      { status: 200, contentType: 'application/json', body: '"₹ 10"' },
      '₹ 10',
    ],
    [
      'ISO-8859-1 by name',
      {
        status: 200,
        contentType: 'text/plain; charset=ISO-8859-1',
        body: Buffer.from([0x22, 0xe9, 0x22]),
      },
      'é',
    ],
    ['no type as ISO-8859-1', { status: 200, body: Buffer.from([0x22, 0xc3, 0xa9, 0x22]) }, 'Ã©'],
    [
      'an unknown charset as ISO-8859-1',
      {
        status: 200,
        contentType: 'application/json; charset=koi8-r',
        body: Buffer.from([0x22, 0xe9, 0x22]),
      },
      'é',
    ],
    [
      'US-ASCII',
      { status: 200, contentType: 'application/json; charset=us-ascii', body: '{"a":1}' },
      { a: 1 },
    ],
  ])('decodes %s', async (_name, next, expected) => {
    reply = next;
    await expect(api.getGetApiResponse(`${origin}/x`)).resolves.toEqual(expected);
  });

  // Only status 200 counts as success, so even 201 ends as an error. A string must equal the whole
  // error text, in which prefix and message join without a space; a pattern is used where only
  // part of the text matters. The empty 200 body fails because `JSON.parse('')` throws, which is
  // turned into a FormatException.
  it.each<[string, Reply, new (...a: never[]) => Error, string | RegExp]>([
    [
      '400 with its body',
      { status: 400, body: '{"message":"bad phone"}' },
      BadRequestException,
      'Invalid Request{"message":"bad phone"}',
    ],
    [
      '404 with its body',
      { status: 404, body: 'gone' },
      UnauthorisedException,
      'Unauthorised Request' + 'gone',
    ],
    [
      '201',
      { status: 201, body: '{}' },
      FetchDataException,
      'Error During CommunicationError accrued while communicating with server with status code201',
    ],
    ['401', { status: 401 }, FetchDataException, /status code401$/],
    ['403', { status: 403 }, FetchDataException, /status code403$/],
    [
      '500, ignoring its body',
      { status: 500, body: 'stack trace' },
      FetchDataException,
      'Error During CommunicationError accrued while communicating with server with status code500',
    ],
    [
      'an empty 200 body',
      { status: 200, contentType: 'application/json' },
      FormatException,
      /FormatException/,
    ],
    [
      'a non-JSON 200 body',
      { status: 200, contentType: 'text/html', body: '<html>' },
      FormatException,
      /FormatException/,
    ],
    [
      'malformed UTF-8',
      {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: Buffer.from([0x22, 0xc3, 0x28, 0x22]),
      },
      FormatException,
      /malformed UTF-8/,
    ],
    [
      'a byte outside US-ASCII',
      {
        status: 200,
        contentType: 'application/json; charset=us-ascii',
        body: Buffer.from([0x22, 0xe9, 0x22]),
      },
      FormatException,
      /US-ASCII/,
    ],
  ])('turns %s into its typed error', async (_name, next, type, text) => {
    reply = next;
    // Turns the rejection into a value to inspect. Should the call succeed, `error` holds the
    // decoded answer and the type check below fails.
    const error = await api.getPostApiResponse(`${origin}/x`, {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    if (typeof text === 'string') expect(String(error)).toBe(text);
    else expect(String(error)).toMatch(text);
  });
});

describe('requests', () => {
  it('sends a GET with no Content-Type and a POST with the JSON header and body', async () => {
    reply = { status: 200, contentType: 'application/json', body: '{}' };
    await api.getGetApiResponse(`${origin}/api/send-otp?phone=9876543210`);
    await api.getPostApiResponse(`${origin}/api/login`, { phone: '9876543210', user_id: '5' });
    // The two calls were awaited one after the other, so index 0 is the GET and index 1 the POST.
    expect(seen[0]).toMatchObject({ method: 'GET', body: '' });
    expect(seen[0]?.headers['content-type']).toBeUndefined();
    expect(seen[1]).toMatchObject({ method: 'POST', body: '{"phone":"9876543210","user_id":"5"}' });
    expect(seen[1]?.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('fails with a time-out error when the server accepts and never answers', async () => {
    const quick = new NetworkApiServices({ timeoutMs: 300 });
    const started = Date.now();
    const error = await quick.getGetApiResponse(`${origin}/never`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestTimeoutError);
    // Shows that the error came from the 300 ms timer and not from an earlier failure. The 20 ms
    // of slack allow for the timer and `Date.now()` running on different clocks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('counts the time-out until the whole answer has arrived', async () => {
    // fetch resolves as soon as the headers are in, so the call is then stuck reading the body.
    // The timer is cleared only after that read, so it still fires and aborts it.
    const slow = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[1,'); // headers and a first chunk arrive, the rest never does
    });
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    const port = (slow.address() as AddressInfo).port;
    const quick = new NetworkApiServices({ timeoutMs: 300 });
    await expect(quick.getGetApiResponse(`http://127.0.0.1:${port}/`)).rejects.toBeInstanceOf(
      RequestTimeoutError,
    );
    slow.closeAllConnections();
    await new Promise((resolve) => slow.close(resolve));
  });

  it('maps a refused connection to "No Internet Connection"', async () => {
    // Listening and closing again yields a port number that nothing answers on, so connecting to
    // it is refused.
    const probe = net.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
    // GET and POST share one sending path, and both must map the failure alike.
    for (const call of [
      () => api.getGetApiResponse(`http://127.0.0.1:${port}/`),
      () => api.getPostApiResponse(`http://127.0.0.1:${port}/`, {}),
    ]) {
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FetchDataException);
      // Node's fetch reports a TypeError whose cause has the code ECONNREFUSED; that code is in
      // the socket list, so it becomes this message behind the FetchDataException prefix.
      expect(String(error)).toBe('Error During CommunicationNo Internet Connection');
    }
  });

  it('lets a malformed address fail unchanged', async () => {
    // The address is parsed before the `try` block in `send`, so its TypeError never reaches the
    // transport mapping. Inside it, a TypeError without a cause would be reported as a missing
    // connection.
    const error = await api.getGetApiResponse('not an address').catch((e: unknown) => e);
    // Compared by name, since an error made in another realm would fail an `instanceof` check
    // against this one's TypeError.
    expect((error as Error).name).toBe('TypeError');
    expect(error).not.toBeInstanceOf(FetchDataException);
  });
});
