/*
 * Checks the bar animation by reading the highest point of each drawn path before, during and
 * after a change of figures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from '../../../components/svg';

import { ProfitLossChart } from '../ProfitLossChart';

const barTops = () =>
  screen.UNSAFE_getAllByType(Path).map((bar) => {
    // Points are written as "x,y", so the numbers that follow a comma are the y values.
    const d = String(bar.props.d);
    // The bar's top edge: the smallest y of its path.
    const ys = [...d.matchAll(/,(-?\d+(?:\.\d+)?)/g)].map((m) => Number(m[1]));
    // An empty bar has an empty path and thus no top.
    return ys.length > 0 ? Math.min(...ys) : undefined;
  });

describe('ProfitLossChart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves the bars to new figures over 150 ms', () => {
    const { rerender } = render(<ProfitLossChart isProfit bet={100} winning={0} outcome={100} />);
    // No layout happens by itself in a test, and the bars aren't drawn until the card has a width.
    fireEvent(screen.getByTestId('profit-loss-chart'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 260 } },
    });
    act(() => jest.advanceTimersByTime(200));
    const settled = barTops();

    rerender(<ProfitLossChart isProfit bet={100} winning={100} outcome={100} />);
    // 80 of the 150 ms: the winning bar is a little over halfway up.
    act(() => jest.advanceTimersByTime(80));
    const midway = barTops();
    act(() => jest.advanceTimersByTime(120));
    const done = barTops();

    // Bet and outcome stay put; the winning bar rises from nothing through a middle height.
    expect(settled[1]).toBeUndefined();
    expect(midway[0]).toBe(done[0]);
    // Greater means lower on the screen, as y grows downward.
    expect(midway[1]).toBeGreaterThan(done[1]!);
    expect(done[1]).toBe(done[0]);
  });
});
