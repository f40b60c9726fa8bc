/*
 * Exercises the promise that showing a dialog returns: it is fulfilled with the value passed to
 * close, with undefined when the barrier is tapped or the host unmounts, and rejected when no host
 * is mounted. Content can get its close function from the hook or as the argument of a render
 * function, and both ways are used here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConstTextBtn } from '../ConstTextBtn';
import { CustomSlideDialog } from '../CustomSlideDialog';
import { DialogHost, useDialogClose } from '../DialogHost';

// Dialogs leave the screen on timers; the fake clock lets a test pass that time at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function PickButton({ value }: { value: string }) {
  const close = useDialogClose<string>();
  return <ConstTextBtn text={`Pick ${value}`} onTap={() => close(value)} />;
}

describe('CustomSlideDialog.show', () => {
  it('completes with the value the content closes it with, then leaves the screen', async () => {
    render(<DialogHost />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = CustomSlideDialog.show<string>(<PickButton value="42" />);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Pick 42' }));
    await expect(result).resolves.toBe('42');
    // The answer does not wait for this step: the promise is already fulfilled before the clock
    // moves. The 500 ms only give the content time to leave.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByRole('button', { name: 'Pick 42' })).toBeNull();
  });

  it('completes with undefined when the barrier is tapped', async () => {
    render(<DialogHost />);
    // Starts as "unset" because undefined is the expected answer; a promise that was never
    // replaced would otherwise pass.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = CustomSlideDialog.show((close) => <Text onPress={() => close('no')}>Body</Text>);
    });
    expect(screen.getByText('Body')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('answers only the first close', async () => {
    render(<DialogHost />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = CustomSlideDialog.show<string>((close) => (
        <Text
          onPress={() => {
            close('first');
            close('second');
          }}
        >
          Twice
        </Text>
      ));
    });
    fireEvent.press(screen.getByText('Twice'));
    await expect(result).resolves.toBe('first');
  });

  it('refuses without a host and settles open dialogs when the host goes', async () => {
    // This must come before the render below, while no host is mounted.
    await expect(CustomSlideDialog.show(<Text>Lost</Text>)).rejects.toThrow('No dialog host');
    const { unmount } = render(<DialogHost />);
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = CustomSlideDialog.show(<Text>Body</Text>);
    });
    // Without this settlement, a caller awaiting the dialog would wait for ever once its host is
    // gone.
    unmount();
    await expect(result).resolves.toBeUndefined();
  });
});
