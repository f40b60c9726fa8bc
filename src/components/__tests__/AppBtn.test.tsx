/*
 * Checks how AppBtn times its action and what it shows while locked, loading or disabled. Fake
 * timers stand in for the clock, so each test moves time by exact steps, and tapAt places presses
 * at chosen moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppBtn } from '../AppBtn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Times are milliseconds from the start and must ascend, since the clock moves by the difference:
 * [0, 100] advances by 0, then by 100. The button is looked up by the name "Place", so the test
 * must render that title.
 */
function tapAt(times: number[]) {
  let now = 0;
  for (const at of times) {
    act(() => jest.advanceTimersByTime(at - now));
    now = at;
    fireEvent.press(screen.getByRole('button', { name: 'Place' }));
  }
  return now;
}

describe('AppBtn', () => {
  it('runs onTap once, 300 ms after the first of two quick taps', () => {
    const onTap = jest.fn();
    render(<AppBtn title="Place" onTap={onTap} />);
    tapAt([0, 100]);
    // The second tap was at 100, so this reaches 299, one short of the 300 at which the action is
    // due.
    act(() => jest.advanceTimersByTime(199));
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The two cases sit on either side of a lock of about 1500 ms: at 1400 the second tap is
  // dropped, at 1600 it counts.
  it.each([
    [1400, 1],
    [1600, 2],
  ])('a second tap %i ms after the first runs onTap (total %i)', (second, expected) => {
    const onTap = jest.fn();
    render(<AppBtn title="Place" onTap={onTap} />);
    tapAt([0, second]);
    // Leaves ample time for the second tap's own 300 ms delay to run out.
    act(() => jest.advanceTimersByTime(1000));
    expect(onTap).toHaveBeenCalledTimes(expected);
  });

  it('shows the pressed ring only while locked', () => {
    render(<AppBtn title="Place" onTap={() => {}} />);
    expect(screen.queryByTestId('app-btn-ring')).toBeNull();
    tapAt([0]);
    expect(screen.getByTestId('app-btn-ring')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('app-btn-ring')).toBeNull();
  });

  it('runs an accepted tap even when the button leaves the screen before 300 ms', () => {
    const onTap = jest.fn();
    const view = render(<AppBtn title="Place" onTap={onTap} />);
    tapAt([0]);
    // Still within the delay, so the action is pending when the button is unmounted.
    act(() => jest.advanceTimersByTime(50));
    view.unmount();
    act(() => jest.advanceTimersByTime(300));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Nothing of the button is left running once its action has run.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows "BUTTON" without title or child', () => {
    render(<AppBtn onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'BUTTON' })).toBeTruthy();
    expect(screen.getByText('BUTTON')).toBeTruthy();
  });

  it('does nothing while disabled', () => {
    const onTap = jest.fn();
    render(<AppBtn title="Place" onTap={onTap} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Place' }));
    // Far beyond the 300 ms delay, so a late action would be caught too.
    act(() => jest.advanceTimersByTime(2000));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Place' })).toBeDisabled();
  });

  it('replaces the face by the busy circle, whose taps still reach the lock', () => {
    const onTap = jest.fn();
    render(<AppBtn title="Place" onTap={onTap} isLoading />);
    expect(screen.queryByText('Place')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The title's text is gone, yet the button is still found by the name "Place". Two taps 50 ms
    // apart give one action, as without loading.
    tapAt([0, 50]);
    act(() => jest.advanceTimersByTime(500));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
