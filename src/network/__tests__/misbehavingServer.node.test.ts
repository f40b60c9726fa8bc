/*
 * Runs the real request layer against a raw TCP server on the loopback address whose replies break
 * HTTP in a chosen way. The first path segment of the URL picks an entry of the behaviours table,
 * and the cases table holds the error class and text expected under the same name. One suite
 * checks those errors for GET and POST; the other takes a view model through a good load and then
 * a bad one and checks what it still shows. Both share one server, started before the tests and
 * closed after them.
 */
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { LiveGameRepo } from '../../repos/LiveGameRepo';
import { LiveGameViewModel } from '../../viewModels/LiveGameViewModel';
import {
  FetchDataException,
  FormatException,
  NO_INTERNET,
  RequestTimeoutError,
  STATUS_TEXT,
} from '../AppException';
import { BROKEN_ANSWER, NetworkApiServices, TOO_MANY_REDIRECTS } from '../NetworkApiServices';

jest.mock('../toast', () => ({ toastMsg: jest.fn() }));

const GAMES = '{"success":true,"message":"ok","data":[{"id":1,"title":"Gali"}]}';

/**
 * A server that speaks HTTP badly on purpose, written on the raw socket so it can break the
 * protocol. The first path segment picks the misbehaviour.
 */
function answer(socket: net.Socket, type: string, body: Buffer): void {
  socket.write(
    `HTTP/1.1 200 OK\r\nContent-Type: ${type}\r\nContent-Length: ${body.length}\r\n\r\n`,
  );
  socket.end(body);
}

const behaviours: Record<string, (socket: net.Socket) => void> = {
  good: (s) => answer(s, 'application/json', Buffer.from(GAMES)),
  slowBody: (s) => {
    s.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n[');
    // Two bytes every 100 ms: the 1000 announced would take about 50 seconds, so the 600 ms limit
    // strikes while data is still flowing. A time-out that restarted with each piece of data would
    // never fire here.
    const drip = setInterval(() => (s.destroyed ? clearInterval(drip) : s.write('1,')), 100);
    s.on('close', () => clearInterval(drip));
  },
  resetMidBody: (s) => {
    s.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n[1,2');
    // The pause lets the header and the first four of 500 bytes go out, so the reset strikes
    // inside the body and not before the answer.
    setTimeout(() => s.resetAndDestroy(), 30);
  },
  // Same four bytes of 500, but closed in the normal way: only the announced length shows that
  // something is lacking.
  shortBody: (s) =>
    s.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n[1,2'),
  closedUnanswered: (s) => s.end(),
  // 0xe9 is é in ISO-8859-1. In UTF-8 it opens a three-byte sequence, and the quote 0x22 after it
  // cannot continue one, so strict decoding fails.
  latin1AsUtf8: (s) =>
    answer(s, 'application/json; charset=utf-8', Buffer.from([0x22, 0xe9, 0x22])),
  utf8AsAscii: (s) => answer(s, 'application/json; charset=us-ascii', Buffer.from('"गली"')),
  noContent: (s) => s.end('HTTP/1.1 204 No Content\r\n\r\n'),
  htmlWith200: (s) =>
    s.end(
      'HTTP/1.1 200 OK\r\nContent-Type: text/html\r\nContent-Length: 32\r\n\r\n<html><body>Login</body></html>\n',
    ),
  // The first chunk is well formed, size 5 and "[1,2,"; the next size line, "ZZ", is not
  // hexadecimal, so the framing breaks after a valid status and part of the body.
  brokenChunks: (s) =>
    s.end(
      'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n5\r\n[1,2,\r\nZZ\r\n3]\r\n0\r\n\r\n',
    ),
  redirectLoop: (s) =>
    s.end('HTTP/1.1 302 Found\r\nLocation: /redirectLoop\r\nContent-Length: 0\r\n\r\n'),
  // Kept open: a close right behind the header could reach the client before its parser
  // refuses the header, and read as a lost connection instead.
  oversizedHeader: (s) => {
    s.write(`HTTP/1.1 200 OK\r\nX-Filler: ${'a'.repeat(100_000)}\r\nContent-Length: 2\r\n\r\n[]`);
    // The late destroy frees the socket if the client leaves it open; unref keeps the timer from
    // holding the process alive for ten seconds.
    setTimeout(() => s.destroy(), 10_000).unref();
  },
  notHttp: (s) => s.end('hello, this is not HTTP\r\n\r\n'),
};

let server: net.Server;
let origin: string;

beforeAll(async () => {
  server = net.createServer((socket) => {
    // A socket error without a listener would be thrown as an uncaught exception and end the test
    // run.
    socket.on('error', () => undefined); // the resets are the point
    // Only the first piece of data is answered, so a POST body arriving separately does not set
    // off a second reply.
    socket.once('data', (head) => {
      // "GET /slowBody/x HTTP/1.1" gives "/slowBody/x" here and "slowBody" below; an unknown name
      // gets the good answer.
      const path = head.toString('latin1').split(' ')[1] ?? '/';
      const name = path.split('/')[1] ?? '';
      (behaviours[name] ?? behaviours.good!)(socket);
    });
  });
  // Port 0 lets the system choose a free port, which can be read back only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

// Only the dripping body waits for the time-out; every other misbehaviour ends on its own, and
// on a loaded machine twenty redirects can take longer than the dripping body's short wait.
const SLOW_TIMEOUT_MS = 600;
const TIMEOUT_MS = 15_000;
const timeoutFor = (name: string) => (name === 'slowBody' ? SLOW_TIMEOUT_MS : TIMEOUT_MS);
const layer = (name: string) => new NetworkApiServices({ timeoutMs: timeoutFor(name) });

type Expected = [new (...args: never[]) => Error, string | RegExp];
const cases: [string, Expected][] = [
  ['slowBody', [RequestTimeoutError, /TimeoutException/]],
  ['resetMidBody', [FetchDataException, `Error During Communication${NO_INTERNET}`]],
  ['shortBody', [FetchDataException, `Error During Communication${NO_INTERNET}`]],
  ['closedUnanswered', [FetchDataException, `Error During Communication${NO_INTERNET}`]],
  ['latin1AsUtf8', [FormatException, /FormatException/]],
  ['utf8AsAscii', [FormatException, /FormatException/]],
  ['noContent', [FetchDataException, `Error During Communication${STATUS_TEXT}204`]],
  ['htmlWith200', [FormatException, /FormatException/]],
  ['brokenChunks', [FetchDataException, `Error During Communication${BROKEN_ANSWER}`]],
  ['redirectLoop', [FetchDataException, `Error During Communication${TOO_MANY_REDIRECTS}`]],
  ['oversizedHeader', [FetchDataException, `Error During Communication${BROKEN_ANSWER}`]],
  ['notHttp', [FetchDataException, `Error During Communication${BROKEN_ANSWER}`]],
];

describe('the request layer against a misbehaving server', () => {
  it.each(cases)('%s ends in its typed error, GET and POST alike', async (name, [type, text]) => {
    // Functions, not promises, so the POST starts only after the GET's error has been checked.
    for (const call of [
      () => layer(name).getGetApiResponse(`${origin}/${name}`),
      () => layer(name).getPostApiResponse(`${origin}/${name}`, { user_id: '1' }),
    ]) {
      // A call that succeeds puts its result in error, and the class check below then fails.
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(type);
      if (typeof text === 'string') expect(String(error)).toBe(text);
      else expect(String(error)).toMatch(text);
    }
  });
});

describe('a view model over the real request layer', () => {
  /** The live-game screen's model, its requests sent to the path of one misbehaviour. */
  function liveGames(name: { current: string }) {
    // Puts the misbehaviour's name before the path the repo asked for. The name is read at each
    // request, so changing current switches the server's behaviour under a model that is already
    // built.
    const toLocal: typeof fetch = (input, init) =>
      fetch(`${origin}/${name.current}${new URL(String(input)).pathname}`, init);
    return new LiveGameViewModel({
      repo: () =>
        new LiveGameRepo(
          () => new NetworkApiServices({ timeoutMs: timeoutFor(name.current), fetchImpl: toLocal }),
        ),
      toast: () => undefined,
    });
  }

  it.each(cases.map(([name]) => name))(
    'after %s the spinner is gone and the games shown before stay',
    async (name) => {
      const target = { current: 'good' };
      const vm = liveGames(target);
      await vm.liveGameApi();
      const shown = vm.liveGameModel;
      expect(shown?.data.map((g) => g.title)).toEqual(['Gali']);

      target.current = name;
      const flags: boolean[] = [];
      // Subscribed after the good load, so flags records the second load alone: one change to
      // true, one back to false.
      vm.subscribe(() => flags.push(vm.isLoading));
      await expect(vm.liveGameApi()).resolves.toBeUndefined();
      expect(vm.isLoading).toBe(false);
      expect(flags).toEqual([true, false]);
      // Compares identity: the failed load must leave the very same object in place, not an equal
      // copy.
      expect(vm.liveGameModel).toBe(shown);
    },
  );
});
