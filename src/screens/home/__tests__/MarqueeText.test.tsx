/*
 * Checks when the running text starts its animation and with which distance and duration, by
 * spying on Animated.timing without replacing it. Layout events are sent by hand, as the test
 * renderer measures nothing itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { MarqueeText } from '../MarqueeText';

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });

describe('MarqueeText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('waits for its size, then runs the whole way at 60 pixels a second, round after round', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<MarqueeText text="Welcome" pixelsPerSecond={60} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // Without both widths there is no distance to run, so half a second passes with no animation
    // started.
    expect(timing).not.toHaveBeenCalled();

    const viewport = screen.getByTestId('marquee');
    fireEvent(viewport, 'layout', layout(390));
    // Sent from two levels above the text so the 1380 lands on the moving content and not on the
    // viewport, which already has 390.
    fireEvent(screen.getByText('Welcome').parent?.parent ?? viewport, 'layout', layout(1380));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
    // Rounds follow each other (the test renderer ends each at once), always the same way.
    expect(timing.mock.calls.length).toBeGreaterThan(1);
    for (const [, config] of timing.mock.calls) {
      // The way is 390 - 1380 = -990 pixels, and 990 / 60 = 16.5 seconds gives 16500 ms.
      expect(config).toMatchObject({ toValue: -990, duration: 16500 });
    }
  });

  it('stops running when removed', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<MarqueeText text="Bye" pixelsPerSecond={60} />);
    screen.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(timing).not.toHaveBeenCalled();
  });
});
