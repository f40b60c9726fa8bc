import { alpha, palette } from '../palette';

describe('alpha', () => {
  // The strings the screens were drawn with when each of these was a swatch of its own.
  it.each([
    [palette.white, 0.3, 'rgba(255,255,255,0.3)'],
    [palette.black, 0.259, 'rgba(0,0,0,0.259)'],
    [palette.gold, 0.12, 'rgba(245,197,66,0.12)'],
    [palette.green, 0.18, 'rgba(30,123,69,0.18)'],
    [palette.charcoal, 0.92, 'rgba(40,40,40,0.92)'],
    [palette.white, 0, 'rgba(255,255,255,0)'],
  ])('%s at %s is %s', (hue, opacity, expected) => {
    expect(alpha(hue, opacity)).toBe(expected);
  });
});
