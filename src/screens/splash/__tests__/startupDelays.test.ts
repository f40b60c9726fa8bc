/*
 * Checks the wait arithmetic with explicit clock values, so no real time passes. The deadline is
 * module state shared between the cases.
 */
import { markSplashDeadline, takeDataLoadWait } from '../startupDelays';

describe("the load page's wait", () => {
  it.each([
    ['without a splash before it (a sign-in)', undefined, 5_000, 3_000],
    ['opened by the splash 40 ms after its deadline', 2_000, 2_040, 2_960],
    ['opened on the splash deadline itself', 2_000, 2_000, 3_000],
    ['with a deadline of a splash long gone', 2_000, 9_000, 3_000],
  ])('%s', (_, deadline, now, wait) => {
    if (deadline !== undefined) markSplashDeadline(deadline);
    expect(takeDataLoadWait(now)).toBe(wait);
  });

  it('takes the deadline once: a later load page waits its full three seconds', () => {
    markSplashDeadline(2_000);
    expect(takeDataLoadWait(2_100)).toBe(2_900);
    // The first call used the mark up; had it stayed, this would be 2,000 + 3,000 - 2,200 = 2,800.
    expect(takeDataLoadWait(2_200)).toBe(3_000);
  });
});
