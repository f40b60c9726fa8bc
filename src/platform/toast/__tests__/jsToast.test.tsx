/*
 * Drives the drawn toast on fake timers: it stays up for 2000 ms, then fades over 150 ms, and the
 * steps are chosen to land inside or past those spans.
 */
import { act, render, screen } from '@testing-library/react-native';

import { JsToastHost, showJsToast } from '../jsToast';

describe('the drawn toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a toast that arrives while the one before it fades out', () => {
    render(<JsToastHost />);
    act(() => showJsToast('Insufficient balance'));
    expect(screen.getByText('Insufficient balance')).toBeTruthy();
    // 2050 ms is past the 2000 ms display time but inside the 150 ms fade, so the next toast
    // interrupts that fade.
    act(() => jest.advanceTimersByTime(2050));
    act(() => showJsToast('Bet placed successfully'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Bet placed successfully')).toBeTruthy();
    // 500 + 2000 ms is beyond the 2150 ms the second toast needs to show and fade.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Bet placed successfully')).toBeNull();
  });

  it('shows nothing without a host, and a newer toast replaces the one shown', () => {
    // With no host attached the call returns early, so nothing waits for the host mounted next.
    showJsToast('nobody sees this');
    render(<JsToastHost />);
    expect(screen.queryByText('nobody sees this')).toBeNull();
    act(() => showJsToast('first'));
    act(() => showJsToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });
});
