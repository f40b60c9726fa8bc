/*
 * Checks how `probe` turns the outcome of a request into a boolean, passing in its own fetch so
 * that nothing reaches the network.
 */
import { probe } from '../probe';

describe('probe', () => {
  it.each([
    [
      'any answer, even an error status',
      () => Promise.resolve(new Response(null, { status: 404 })),
      true,
    ],
    ['a failed exchange', () => Promise.reject(new TypeError('Network request failed')), false],
  ])('%s gives %s', async (_, fetchImpl, expected) => {
    expect(await probe('https://example.com/', fetchImpl as typeof fetch)).toBe(expected);
  });

  it('gives up after its time limit', async () => {
    jest.useFakeTimers();
    // Settles only when its signal aborts, so the answer depends on the timer inside `probe`:
    // advancing the clock by 1000 ms reaches the limit exactly.
    const hanging: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const result = probe('https://example.com/', hanging, 1000);
    jest.advanceTimersByTime(1000);
    expect(await result).toBe(false);
    jest.useRealTimers();
  });
});
