/*
 * Pins the 12-hour label for result times: a "#" anywhere or blank input gives "--:--", while
 * other unreadable parts count as 0.
 */
import { to12h } from '../ResultTimeUtil';

describe('ResultTimeUtil.to12h', () => {
  it.each([
    ['13:05:00', '01:05 PM'],
    ['00:30', '12:30 AM'],
    ['9', '09:00 AM'],
    ['12:00', '12:00 PM'],
    ['18:30:00', '06:30 PM'],
    ['ab:15', '12:15 AM'],
    ['7:xx', '07:00 AM'],
    [' 23:59:59 ', '11:59 PM'],
    ['#', '--:--'],
    ['17:#', '--:--'],
    ['  ', '--:--'],
    [null, '--:--'],
    [undefined, '--:--'],
  ])('%p reads %p', (text, shown) => {
    expect(to12h(text)).toBe(shown);
  });
});
