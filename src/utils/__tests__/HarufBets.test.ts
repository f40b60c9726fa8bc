/*
 * Checks how stakes on single digits, keyed by side letter and digit, become the bet list that is
 * sent by side. Side A lands under key "3" and side B under "4", and a side without a positive
 * stake has no key.
 */
import { emptyStakes, harufBetList, harufTotal, positiveStakes } from '../HarufBets';

/**
 * Integer-like keys are enumerated in ascending order, so `{ 7: 5, 3: 50 }` sets A3 before A7.
 */
function stakes(letter: 'A' | 'B', values: Record<number, number>) {
  const map = emptyStakes(letter);
  for (const [digit, value] of Object.entries(values)) map.set(`${letter}${digit}`, value);
  return map;
}

describe('Haruf stakes', () => {
  it('keeps only positive stakes, in key order', () => {
    expect([...positiveStakes(stakes('A', { 7: 5, 3: 50 }))]).toEqual([
      ['A3', 50],
      ['A7', 5],
    ]);
  });

  it('builds the side lists with the digit alone and whole amounts', () => {
    const ander = stakes('A', { 3: 50 });
    const bahar = stakes('B', { 5: 10.9 });
    expect(harufBetList(ander, bahar)).toEqual({
      '3': [{ number: '3', amount: 50 }],
      '4': [{ number: '5', amount: 10 }],
    });
    // The list cuts 10.9 down to 10, but the total keeps the fraction: 50 + 10.9 = 60.9.
    expect(harufTotal(ander, bahar)).toBeCloseTo(60.9);
  });

  it.each([
    ['only Bahar', {}, { 2: 20 }, ['4']],
    ['only Andar', { 0: 1 }, {}, ['3']],
    ['nothing', {}, {}, []],
  ])('with %s the list has side keys %p', (_label, a, b, keys) => {
    expect(Object.keys(harufBetList(stakes('A', a), stakes('B', b)))).toEqual(keys);
  });

  it('reads plain records as well as maps', () => {
    expect(harufBetList({ A0: 0, A1: 20 }, { B0: 0 })).toEqual({
      '3': [{ number: '1', amount: 20 }],
    });
  });
});
