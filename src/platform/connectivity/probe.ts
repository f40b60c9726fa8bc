/** A probe that takes longer than this counts as no internet. */
const PROBE_TIMEOUT_MS = 10_000;

/**
 * Any HTTP answer proves the name resolved and the host answered; only a failed exchange
 * (no route, no name, time-out) means no internet. Opaque answers are enough for that.
 */
export async function probe(
  url: string,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetchImpl(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
