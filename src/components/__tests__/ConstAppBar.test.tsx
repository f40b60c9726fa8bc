/*
 * Checks which of two backgrounds the app bar draws, a gradient by default or a plain one when a
 * colour is given, and that the back button is opt-in. Navigation is mocked, so a press is only
 * counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { goBack } from '../../navigation/navigation';
import { ConstAppBar } from '../ConstAppBar';

jest.mock('../../navigation/navigation', () => ({ goBack: jest.fn() }));

describe('ConstAppBar', () => {
  it.each([
    [undefined, 'app-bar-gradient', 'app-bar'],
    ['#000000', 'app-bar', 'app-bar-gradient'],
  ])('with background %p draws %s and not %s', (backgroundColor, shown, absent) => {
    render(<ConstAppBar title="Wallet" backgroundColor={backgroundColor} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
    expect(screen.getByText('Wallet')).toBeTruthy();
  });

  it('shows the back button only with showBack, and it goes one step back', () => {
    const { rerender } = render(<ConstAppBar title="Wallet" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    rerender(<ConstAppBar title="Wallet" showBack />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // No other test here presses Back, so the count starts from zero.
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
