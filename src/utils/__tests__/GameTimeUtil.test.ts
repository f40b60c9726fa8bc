/*
 * Pins how clock text is turned into seconds of the day and into a 12-hour label, with 0 and "##"
 * as the answers for blank input.
 */
import { to12h, toSec } from '../GameTimeUtil';

describe('toSec', () => {
  // An unreadable part counts as 0, so "10:xx:30" gives 10 * 3600 + 30 = 36030, and a fourth part
  // is ignored.
  it.each([
    ['00:01:05', 65],
    ['1', 3600],
    ['17:00:00', 61200],
    [' 23:59:59 ', 86399],
    ['', 0],
    ['   ', 0],
    ['10:xx:30', 36030],
    ['ab', 0],
    ['5:30', 19800],
    ['12:00:00:99', 43200],
  ])('%p is %p seconds', (text, seconds) => {
    expect(toSec(text)).toBe(seconds);
  });
});

describe('to12h', () => {
  it.each([
    ['17:05:00', '05:05 PM'],
    ['00:30', '12:30 AM'],
    ['12:00', '12:00 PM'],
    ['11:59:59', '11:59 AM'],
    ['23:45:00', '11:45 PM'],
    ['9', '09:00 AM'],
    [null, '##'],
    [undefined, '##'],
    ['  ', '##'],
  ])('%p reads %p', (text, shown) => {
    expect(to12h(text)).toBe(shown);
  });
});
