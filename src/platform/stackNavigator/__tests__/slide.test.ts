/*
 * Checks the page slide as plain numbers, with nothing rendered. `springFrames` turns a start, an
 * end and a release speed into one position per frame, and that same list feeds `slideDuration`
 * and both keyframe builders, which keeps the two pages in step. `swipeCloses` takes no frames, so
 * it has its own table.
 */
import { belowKeyframes, slideDuration, springFrames, swipeCloses, topKeyframes } from '../slide';

describe('the page slide', () => {
  it.each([
    // The phone preset's spring over a phone's width: about half a second, as on the phones.
    ['a page pushed on a 390 px screen', 390, 0, 0, 450, 520],
    ['a page leaving a 390 px screen', 0, 390, 0, 450, 520],
    ['a wider window, a little longer', 800, 0, 0, 500, 580],
    ['a swipe let go fast, sooner', 200, 390, 2000, 100, 450],
  ])('%s', (_, from, to, speed, shortest, longest) => {
    const frames = springFrames(from, to, speed);
    expect(frames[0]).toBe(from);
    expect(frames.at(-1)).toBe(to);
    // Straight to rest: no frame goes back or overshoots.
    const way = Math.sign(to - from);
    // `slice(1)` shifts the index, so `frames[i]` is the frame before `x`; multiplying by `way`
    // lets one check serve both directions.
    frames.slice(1).forEach((x, i) => {
      expect((x - frames[i]!) * way).toBeGreaterThanOrEqual(0);
      expect((to - x) * way).toBeGreaterThanOrEqual(0);
    });
    expect(slideDuration(frames)).toBeGreaterThanOrEqual(shortest);
    expect(slideDuration(frames)).toBeLessThanOrEqual(longest);
  });

  it('moves the page below a third as far, to the left, as the page on top uncovers it', () => {
    const frames = springFrames(390, 0);
    const top = topKeyframes(frames, 390);
    const below = belowKeyframes(frames, 390);
    expect([top[0]!.transform, top.at(-1)!.transform]).toEqual([
      'translateX(100.000%)',
      'translateX(0.000%)',
    ]);
    expect([below[0]!.transform, below.at(-1)!.transform]).toEqual([
      'translateX(0.000%)',
      'translateX(-30.000%)',
    ]);
    expect(top.at(-1)!.offset).toBe(1);
  });

  // With a width of 390 the bar is 195: 100 + 800 × 0.3 = 340 closes, 250 − 500 × 0.3 = 100 does
  // not.
  it.each([
    ['past half the width, slowly', 200, 0, true],
    ['short of half, slowly', 150, 100, false],
    ['short of half, flung', 100, 800, true],
    ['past half, flung back', 250, -500, false],
  ])('a swipe let go %s closes: %s', (_, travelled, speed, closes) => {
    expect(swipeCloses(travelled, speed, 390)).toBe(closes);
  });
});
