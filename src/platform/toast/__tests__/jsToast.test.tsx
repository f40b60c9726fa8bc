import { act, render, screen } from '@testing-library/react-native';

import { JsToastHost, showJsToast } from '../jsToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('JsToastHost', () => {
  it('keeps a toast that arrives while the one before is fading out', () => {
    render(<JsToastHost />);
    act(() => showJsToast('Recharge request submitted successfully'));
    // The first toast's time is up: it starts to fade.
    act(() => jest.advanceTimersByTime(2050));
    act(() => showJsToast('Withdrawal request submitted'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('Withdrawal request submitted')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Withdrawal request submitted')).toBeNull();
  });
});
