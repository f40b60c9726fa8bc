/*
 * Checks the phone's connectivity adapter from two sides: how many requests leave the app, and
 * which network changes reach a subscriber. A fake fetch records each address while fake timers
 * let minutes pass at once. The NetInfo module is mocked, but its internal reachability class is
 * the real one, so the configuration is tested against the library's own polling code.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import InternetReachability from '@react-native-community/netinfo/src/internal/internetReachability';
import DEFAULT_CONFIGURATION from '@react-native-community/netinfo/src/internal/defaultConfiguration';

import { connectivity, netInfoConfiguration } from '../index';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const requests: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  requests.length = 0;
  global.fetch = jest.fn((input: RequestInfo | URL) => {
    requests.push(String(input));
    return Promise.resolve(new Response(null, { status: 204 }));
  }) as typeof fetch;
});
afterEach(() => jest.useRealTimers());

/** Lets the answered probes settle and their follow-up timers be set. */
async function runFor(ms: number) {
  // Moves in steps of 5 s, so a time that is not a multiple is rounded up: 12 s runs 15 s.
  for (let t = 0; t < ms; t += 5_000) {
    await jest.advanceTimersByTimeAsync(5_000);
  }
}

describe('connectivity adapter', () => {
  it('leaves NetInfo no background probing: ten minutes on a network send nothing', async () => {
    // The app's settings are spread last, so they override the library's defaults.
    const reachability = new InternetReachability(
      { ...DEFAULT_CONFIGURATION, ...netInfoConfiguration },
      () => undefined,
    );
    reachability.update({ type: 'wifi', isConnected: true, isInternetReachable: null } as never);
    await runFor(10 * 60_000);
    reachability.tearDown();
    expect(requests).toEqual([]);
  });

  it('probes once each time the watch asks, and only then', async () => {
    await connectivity.hasRealInternet();
    await runFor(2 * 60_000);
    expect(requests).toHaveLength(1);
    await connectivity.hasRealInternet();
    expect(requests).toHaveLength(2);
  });

  it('reports only real changes: not the state NetInfo repeats on subscribing or fetching', () => {
    let report: (state: NetInfoState) => void = () => undefined;
    const cellular = { type: 'cellular', isConnected: true, details: { carrier: 'x' } };
    jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
      report = handler;
      handler(cellular as NetInfoState); // the current state, delivered at once
      return () => undefined;
    });
    const kinds: string[] = [];
    connectivity.subscribe((kind) => kinds.push(kind));
    // A new object with equal content: comparing by identity instead of by content would report it
    // as a change.
    report({ ...cellular } as NetInfoState); // a fetch elsewhere repeats it
    report({ type: 'wifi', isConnected: true, details: { ipAddress: '10.0.0.2' } } as never);
    // Still wifi, but the address differs, so it counts as a change; hence 'wifi' is expected
    // twice.
    report({ type: 'wifi', isConnected: true, details: { ipAddress: '10.0.7.9' } } as never);
    report({ type: 'none', isConnected: false, details: null } as never);
    expect(kinds).toEqual(['wifi', 'wifi', 'none']);
  });
});
