/*
 * Pins which stake texts are read as numbers and how totals are written.
 */
import { noDecimals, parseWholeNumber } from '../BetEntry';

describe('stake parsing', () => {
  // Twenty nines pass the digit test but become 1e20, beyond exact integers, hence undefined.
  it.each([
    ['50', 50],
    [' 7 ', 7],
    ['0', 0],
    ['', undefined],
    ['abc', undefined],
    ['5.5', undefined],
    ['1e3', undefined],
    ['-5', undefined],
    ['99999999999999999999', undefined],
  ])('parseWholeNumber(%p) = %p', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  it('writes totals without decimals', () => {
    expect(noDecimals(60)).toBe('60');
    expect(noDecimals(0)).toBe('0');
  });
});
