/*
 * Checks the pure helpers behind the chart and the calendar with plain values, without rendering
 * anything.
 */
import { axisLabel, axisTicks, chartMaxY, roundedTopBar } from '../chartAxis';
import { nextRange } from '../RangePickerDialog';

describe('the profit-and-loss chart axis', () => {
  it('runs to 10 when every bar is empty', () => {
    expect(chartMaxY([0, 0, 0])).toBe(10);
    expect(axisTicks(10).map((t) => t.label)).toEqual(['0', '2', '4', '6', '8']);
  });

  it('runs a fifth above the largest bar, labelled in thousands, with no label at the top', () => {
    // 2500 times 1.2 is 3000, so the lines fall every 600, and from 1000 up the labels change to
    // thousands.
    const maxY = chartMaxY([2500, 400, 2100]);
    expect(maxY).toBeCloseTo(3000);
    expect(axisTicks(maxY).map((t) => t.label)).toEqual(['0', '600', '1.2k', '1.8k', '2.4k']);
  });

  it.each([
    [37.9, '37'],
    [999.99, '999'],
    [1000, '1.0k'],
    [2500, '2.5k'],
  ])('writes %p as %p', (value, label) => {
    // Small values are cut, not rounded: 999.99 stays '999' and does not turn into '1.0k'.
    expect(axisLabel(value)).toBe(label);
  });

  it('draws nothing for an empty bar and keeps the rounding inside a low one', () => {
    expect(roundedTopBar(0, 100, 30, 0, 6)).toBe('');
    // A radius of 6 shrinks to the height of 2, so the curve begins at x 0 and ends at x 2, on the
    // top edge at 98.
    expect(roundedTopBar(0, 100, 30, 2, 6)).toContain('Q0,98 2,98');
  });
});

describe('the range calendar', () => {
  const day = (d: number) => new Date(2025, 0, d);

  it.each([
    ['a complete range starts again', [day(3), day(9)], day(5), [day(5)]],
    ['nothing chosen starts a range', [], day(5), [day(5)]],
    ['a later day ends the range', [day(3)], day(9), [day(3), day(9)]],
    ['an earlier day ends it in calendar order', [day(9)], day(3), [day(3), day(9)]],
    ['the same day twice is a one-day range', [day(4)], day(4), [day(4), day(4)]],
  ])('%s', (_, current, tapped, next) => {
    // Compares dates by value, so the order within the range counts too.
    expect(nextRange(current, tapped)).toEqual(next);
  });
});
