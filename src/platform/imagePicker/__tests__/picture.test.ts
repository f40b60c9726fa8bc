/*
 * Checks the picture helpers by tables of inputs, including the edges where rounding or padding
 * could go wrong.
 */
import { fitWithin, standardBase64 } from '../picture';

describe('fitWithin', () => {
  // For 4000 x 3000 the scale is 0.4. For 10000 x 1 the height would round to 0, so it is held at
  // 1.
  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [3000, 4000, { width: 1200, height: 1600 }],
    [1600, 900, { width: 1600, height: 900 }],
    [800, 600, { width: 800, height: 600 }],
    [10000, 1, { width: 1600, height: 1 }],
  ])('%i x %i is drawn at %o', (width, height, expected) => {
    expect(fitWithin(width, height)).toEqual(expected);
  });
});

describe('standardBase64', () => {
  it.each([
    ['line breaks an encoder added', 'QUJD\nREVG\r\n', 'QUJDREVG'],
    ['missing padding', 'QUI', 'QUI='],
    ['URL-safe letters', 'a-b_', 'a+b/'],
    ['already standard', 'QQ==', 'QQ=='],
  ])('restores %s', (_, input, expected) => {
    expect(standardBase64(input)).toBe(expected);
    expect(Buffer.from(expected, 'base64').toString('base64')).toBe(expected);
  });

  // Five characters leave a remainder of 1 after division by 4, which no whole number of bytes
  // produces.
  it.each([
    ['not Base64 at all', 'ab$c'],
    ['an impossible length', 'QUJDR'],
  ])('refuses %s', (_, input) => {
    expect(standardBase64(input)).toBeUndefined();
  });
});
