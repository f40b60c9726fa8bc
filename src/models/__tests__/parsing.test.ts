/*
 * Holds four loose parsers to fixed tables of input and expected result, with no service or model
 * involved.
 */
import { parseBetList } from '../BetList';
import { parseBoolNullable, parseDouble, parseIntNullable } from '../json';

describe('tolerant readers', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2.5, true],
    ['1', true],
    [' TRUE ', true],
    ['false', false],
    ['0', false],
    ['yes', undefined],
    [{}, undefined],
  ])('parseBoolNullable(%p) is %p', (value, expected) => {
    expect(parseBoolNullable(value)).toBe(expected);
  });

  // '₹1,500' counts as a currency mark plus grouped digits, so the comma goes and 1500 is left;
  // '1.2.3' has a second point and gives 0, the same as an absent amount.
  it.each([
    [undefined, 0],
    [1500.75, 1500.75],
    ['₹1,500', 1500],
    ['', 0],
    ['1.2.3', 0],
    ['none', 0],
  ])('parseDouble(%p) is %p', (value, expected) => {
    expect(parseDouble(value)).toBe(expected);
  });

  it.each([
    [undefined, undefined],
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    [' 42 ', 42],
    ['007', 7],
    ['1.5', undefined],
    ['12abc', undefined],
  ])('parseIntNullable(%p) is %p', (value, nullable) => {
    expect(parseIntNullable(value)).toBe(nullable);
  });

  // The 'x' entry is dropped without losing its neighbours, and values keep the type they came in:
  // 7 stays a number, '12' stays text.
  it.each([
    [
      'a list',
      [{ number: 7, amount: 10 }, 'x', { number: '12', amount: '5' }],
      [
        [7, 10],
        ['12', '5'],
      ],
    ],
    ['a JSON text of a list', '[{"number":"07","amount":20}]', [['07', 20]]],
    ['an empty text', '  ', []],
    ['a broken JSON text', '[{"number":', []],
    ['an object', { number: 1 }, []],
    ['nothing', undefined, []],
  ])('parseBetList of %s', (_, value, expected) => {
    expect(parseBetList(value).map((b) => [b.number, b.amount])).toEqual(expected);
  });
});
