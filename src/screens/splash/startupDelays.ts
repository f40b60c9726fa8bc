/** How long the splash shows its logo before moving on. */
export const SPLASH_DELAY_MS = 2000;

/** How long the start-up load waits before opening the main frame, however fast the loads are. */
export const DATA_LOAD_DELAY_MS = 3000;

let splashDeadline: number | undefined;

/** When the splash's wait ended: the load page it opens counts its three seconds from then. */
export function markSplashDeadline(at: number): void {
  splashDeadline = at;
}

/**
 * How long the load page still waits: the rest of three seconds from the splash's deadline when
 * the splash has just opened it, three seconds otherwise (after a sign-in).
 */
export function takeDataLoadWait(now: number = performance.now()): number {
  const from = splashDeadline;
  splashDeadline = undefined;
  if (from === undefined || now < from || now - from > DATA_LOAD_DELAY_MS)
    return DATA_LOAD_DELAY_MS;
  return from + DATA_LOAD_DELAY_MS - now;
}
