/*
 * Tests the building blocks that models are declared from: strict field readers, tolerant ones,
 * the amount parser, and `model()`, which combines readers into `fromJson` and `toJson`. The
 * failure tests look for a `FormatException`, and some also check the path in its text, because
 * that path is how a bad field is found in a large answer.
 */
import { writtenAmounts } from '../../test/fixtures';
import { FormatException } from '../FormatException';
import {
  anyText,
  bool,
  dateTime,
  int,
  kept,
  list,
  model,
  num,
  optional,
  orKey,
  parseDouble,
  required,
  text,
  toText,
} from '../json';

/**
 * Wraps 'x' in nested lists, so `deep(2)` is [['x']]. The loop avoids recursion, which could
 * itself overflow at the depth used below.
 */
const deep = (levels: number): unknown => {
  let value: unknown = 'x';
  for (let i = 0; i < levels; i += 1) value = [value];
  return value;
};

describe('strict readers', () => {
  it.each([
    ['text', text, 'a', 'a'],
    ['bool', bool, false, false],
    ['int', int, -3, -3],
    ['num', num, 1.5, 1.5],
  ])('%s keeps a value of its type', (_, reader, value, expected) => {
    expect(reader.read(value, 'k')).toBe(expected);
  });

  // 2 ** 60 is a whole number but lies beyond the safe integer range, so `int` refuses it.
  it.each([
    ['text', text, 5],
    ['text', text, {}],
    ['bool', bool, 'true'],
    ['bool', bool, 1],
    ['int', int, 1.5],
    ['int', int, '1'],
    ['int', int, 2 ** 60],
    ['num', num, '1'],
  ])('%s refuses %p with a typed error naming the key', (_, reader, value) => {
    // Two calls are needed because `toThrow` takes either a class or a pattern, not both.
    expect(() => reader.read(value, 'Wallet.data.bonus')).toThrow(FormatException);
    expect(() => reader.read(value, 'Wallet.data.bonus')).toThrow(/Wallet\.data\.bonus/);
  });

  it.each([text, bool, int, num, anyText, kept])('null and absent are undefined', (reader) => {
    expect(reader.read(null, 'k')).toBeUndefined();
    expect(reader.read(undefined, 'k')).toBeUndefined();
  });

  it('required refuses an absent value', () => {
    expect(() => required(text).read(undefined, 'id')).toThrow(FormatException);
    expect(required(text).read('7', 'id')).toBe('7');
  });
});

describe('tolerant readers', () => {
  it.each([
    [12, '12'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    ['as is', 'as is'],
  ])('anyText writes %p as %p', (value, expected) => {
    expect(anyText.read(value, 'k')).toBe(expected);
  });

  // `JSON.stringify` runs out of stack on this value. `toText` catches that and returns undefined,
  // which `anyText` turns into a `FormatException`.
  it('a value nested far too deep fails typed instead of overflowing the stack', () => {
    const value = deep(20_000);
    expect(toText(value)).toBeUndefined();
    expect(() => anyText.read(value, 'title')).toThrow(FormatException);
  });

  it('dateTime reads ISO texts and leaves unreadable ones undefined', () => {
    expect(dateTime.read('2025-01-05T20:20:30.000000Z', 'k')?.toISOString()).toBe(
      '2025-01-05T20:20:30.000Z',
    );
    expect(dateTime.read('not a date', 'k')).toBeUndefined();
    // `parseIsoDate` takes texts and numbers, so an object gives undefined without any attempt to
    // write it out.
    expect(dateTime.read({ y: 1 }, 'k')).toBeUndefined();
  });
});

// The pattern allows groups of two or three digits after a separator, so '1,00,000' loses its
// commas and reads as 100000. A trailing word needs a space before it, which is why '12abc' and
// '1e3' match nothing and give 0.
describe('parseDouble', () => {
  it.each([
    ['₹ 1,200.00', 1200],
    ['1,00,000', 100000],
    ['Rs. 10', 10],
    ['250.5', 250.5],
    [75, 75],
    ['-90', 0],
    ['1e3', 0],
    ['12abc', 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('reads %p as %p', (value, expected) => {
    expect(parseDouble(value)).toBe(expected);
  });

  it.each(writtenAmounts)('reads the written amount %p as %p', (value, expected) => {
    expect(parseDouble(value)).toBe(expected);
  });
});

describe('model', () => {
  // `id` takes any type, and `is_live` is looked up under `live` when its own key is absent or
  // null.
  const Item = model('Item', { id: kept, game_name: text, is_live: orKey(bool, 'live') });
  const Answer = model('Answer', {
    success: bool,
    data: list(Item),
    meta: optional(model('Meta', { total_count: int })),
    created_at: dateTime,
  });

  it('reads wire keys into camel-case fields and writes them back', () => {
    const json = {
      success: true,
      data: [{ id: 4, game_name: 'Gali', live: true }],
      meta: { total_count: 1 },
      created_at: '2025-01-05T10:20:30.000Z',
    };
    const answer = Answer.fromJson(json);
    expect(answer.data[0]).toEqual({ id: 4, gameName: 'Gali', isLive: true });
    expect(answer.meta?.totalCount).toBe(1);
    // The alias serves reading alone, so the value that came as `live` goes out as `is_live`. The
    // date round-trips exactly because it already has the three fraction digits that `toISOString`
    // writes.
    expect(Answer.toJson(answer)).toEqual({
      success: true,
      data: [{ id: 4, game_name: 'Gali', is_live: true }],
      meta: { total_count: 1 },
      created_at: '2025-01-05T10:20:30.000Z',
    });
  });

  // A list is the exception among absent parts: it reads as [] and is written as [], so code using
  // it needs no check for undefined.
  it('absent parts read as undefined or empty, and are written as null', () => {
    const answer = Answer.fromJson({});
    expect(answer).toEqual({ success: undefined, data: [], meta: undefined, createdAt: undefined });
    expect(Answer.toJson(answer)).toEqual({
      success: null,
      data: [],
      meta: null,
      created_at: null,
    });
  });

  it.each([
    ['a list', []],
    ['a text', 'ok'],
    ['null', null],
  ])('an answer that is %s fails typed', (_, json) => {
    expect(() => Answer.fromJson(json)).toThrow(FormatException);
  });

  // The path grows on the way down: `fromJson` starts with the model's name, the model adds the
  // key, the list adds the index, and the item adds its own key. The first item is valid, so [1]
  // proves that the index is the right one.
  it('one item of the wrong type fails the whole answer, naming where', () => {
    expect(() => Answer.fromJson({ data: [{ game_name: 'a' }, { game_name: 3 }] })).toThrow(
      /Answer\.data\[1\]\.game_name/,
    );
    expect(() => Answer.fromJson({ data: ['x'] })).toThrow(FormatException);
  });

  it('the text form of the error names its kind once', () => {
    const error = new FormatException('bad');
    // JavaScript puts the error's name before the message, so the message must not contain the
    // name as well.
    expect(String(error)).toBe('FormatException: bad');
  });
});
