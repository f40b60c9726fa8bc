/*
 * Checks over real HTTP that a bet repeated with one key is booked once, and that keysHonoured
 * keeps its answer per origin. Calls run from the repository through the api wrapper, which swaps
 * the configured origin for the booted service's, into the real request layer. Both tests share
 * that service and the state behind keysHonoured. The first expects it still unset for the
 * service's origin, so it has to run before the second, which sets it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '../../config/settings';
import type { BaseApiServices } from '../../network/BaseApiServices';
import { NetworkApiServices } from '../../network/NetworkApiServices';
import { keysHonoured } from '../../network/idempotencyKeys';
import { type TestService, boot, credit, openGame } from '../../../service/src/__tests__/support';
import { PlaceBetRepo } from '../PlaceBetRepo';

let s: TestService;
let api: () => BaseApiServices;
/** The request layer of a phone signed in as the Demo Player. */
let signedIn: () => NetworkApiServices;
beforeAll(async () => {
  s = await boot();
  const session = await s.session(1);
  signedIn = () =>
    new NetworkApiServices({
      credentials: { current: () => session, ended: () => undefined },
      serviceOrigins: [s.main],
    });
  const network = signedIn();
  const moved = (url: string) => url.replace(settings.apiOrigin, s.main);
  api = () => ({
    getGetApiResponse: (url, headers) => network.getGetApiResponse(moved(url), headers),
    getPostApiResponse: (url, body, headers) =>
      network.getPostApiResponse(moved(url), body, headers),
  });
});
afterAll(() => s.close());

/**
 * Asks for a page of one row because the count comes from pagination.total, not from the rows
 * returned.
 */
const matches = async () =>
  (await s.post('/api/my-matches', { user_id: '1', page: 1, per_page: 1 })).json.pagination.total;

test('a bet sent twice with one key through the request layer books once, and the service says why', async () => {
  await openGame(s, 1);
  await credit(s, 1, 1000);
  // The later counts are compared with this baseline, so matches the player already has do not
  // matter.
  const before = await matches();
  const body = {
    user_id: '1',
    game_cities_id: '1',
    games_id: 1 as const,
    bet_list: [{ number: '07', amount: 50 }],
    total_amount: '50',
  };
  expect(keysHonoured(s.main)).toBe(false);
  const repo = new PlaceBetRepo(api);
  const first = await repo.placeBetJodiApi(body, 'k1-abcdefgh');
  // The repeat must get an answer equal to the first one, while the match count below rises by
  // one, not two.
  expect(await repo.placeBetJodiApi(body, 'k1-abcdefgh')).toEqual(first);
  expect(first.status).toBe(true);
  expect(await matches()).toBe(before + 1);
  expect(keysHonoured(s.main)).toBe(true);
  // Without a key, as before: every request books.
  await repo.placeBetJodiApi(body);
  expect(await matches()).toBe(before + 2);
});

test("an answer without the announcement says that this origin's keys are not honoured", async () => {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end('{"status":true,"message":"ok"}');
  });
  // Port 0 lets the system pick a free port; it can be read from address() once listening has
  // started.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    const network = signedIn();
    // Both origins are reached through one request layer, so a result kept per layer instead of
    // per origin would fail the two checks below.
    await network.getPostApiResponse(`${s.main}/api/wallet-balance`, { user_id: '1' });
    await network.getPostApiResponse(`${origin}/api/placebet`, {}, { 'Idempotency-Key': 'k' });
    expect(keysHonoured(s.main)).toBe(true);
    expect(keysHonoured(origin)).toBe(false);
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
});
