/*
 * Checks the numbers formed from typed digits, in their exact order, and the input check that goes
 * before a generation.
 */
import { checkCrossingInput, generateCrossingBets } from '../CrossingBets';

/**
 * Drops the stakes, and passes undefined on when nothing was generated.
 */
const numbers = (digits: string, cut: boolean) =>
  generateCrossingBets(digits, 10, cut)?.map((entry) => entry.number);

describe('generateCrossingBets', () => {
  // Digits keep the order typed, so "321" starts with 32; repeats, as in "112", count once.
  it.each([
    ['123', false, ['11', '12', '13', '21', '22', '23', '31', '32', '33']],
    ['123', true, ['12', '21', '13', '31', '23', '32']],
    ['112', false, ['11', '12', '21', '22']],
    ['112', true, ['12', '21']],
    ['321', true, ['32', '23', '31', '13', '21', '12']],
    ['1212', false, ['11', '12', '21', '22']],
  ])('%s with cut %s', (digits, cut, expected) => {
    expect(numbers(digits, cut)).toEqual(expected);
  });

  it.each(['77', '777', '7', ''])('gives nothing for %p', (digits) => {
    expect(generateCrossingBets(digits, 10, false)).toBeUndefined();
    expect(generateCrossingBets(digits, 10, true)).toBeUndefined();
  });

  // Ten digits give 10 × 10 numbers; with the cut, 45 pairs in two orders give 90.
  it('gives 100 distinct numbers for ten digits, 90 without doubles with the cut', () => {
    const all = numbers('0123456789', false)!;
    const cut = numbers('0123456789', true)!;
    expect(new Set(all).size).toBe(100);
    expect(all.slice(0, 3)).toEqual(['00', '01', '02']);
    expect(new Set(cut).size).toBe(90);
    expect(cut.some((n) => n[0] === n[1])).toBe(false);
  });

  it('puts the same stake on every entry', () => {
    expect(generateCrossingBets('12', 25, false)).toEqual([
      { number: '11', amount: 25 },
      { number: '12', amount: 25 },
      { number: '21', amount: 25 },
      { number: '22', amount: 25 },
    ]);
  });
});

describe('checkCrossingInput', () => {
  // "05" reads as 5, below the minimum of 10, and "+12" fails the digits-only test.
  it.each([
    ['', '10', 'number'],
    ['5', '10', 'number'],
    ['05', '10', 'number'],
    ['0', '10', 'number'],
    ['+12', '10', 'number'],
    ['12', '', 'amount'],
    ['12', '0', 'amount'],
    ['12', 'abc', 'amount'],
  ])('refuses digits %p with amount %p for its %s', (digits, amount, refused) => {
    expect(checkCrossingInput(digits, amount)).toEqual({ ok: false, refused });
  });

  // Digits come back as trimmed text, which keeps the 0 of "012". "55" passes here, although
  // `generateCrossingBets` gives undefined for a single distinct digit.
  it.each([
    [' 123 ', '10', '123', 10],
    ['012', '5', '012', 5],
    ['55', '1', '55', 1],
  ])('accepts %p with %p', (digits, amount, keptDigits, keptAmount) => {
    expect(checkCrossingInput(digits, amount)).toEqual({
      ok: true,
      digits: keptDigits,
      amount: keptAmount,
    });
  });
});
