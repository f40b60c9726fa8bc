import { transitionMs } from '../dialogMotionTypes';

describe('transitionMs', () => {
  // A transition runs only the share still to go, whichever way it turns.
  it.each([
    ['an opening from nothing', 500, 0, 1, 500],
    ['a closing from fully open', 500, 1, 0, 500],
    ['a closing at a fifth open', 500, 0.2, 0, 100],
    ['a closing half open', 500, 0.5, 0, 250],
    ['an opening again from a closing half way', 500, 0.5, 1, 250],
    ['a fade closed at three quarters', 150, 0.75, 0, 112.5],
    ['nothing to go', 500, 0, 0, 0],
  ])('%s takes the remaining share', (_, duration, from, to, ms) => {
    expect(transitionMs(duration, from, to)).toBeCloseTo(ms);
  });
});
