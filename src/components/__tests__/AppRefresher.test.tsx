/*
 * Checks that the pull-to-refresh spinner stays on while the refresh promise is pending and goes
 * off once it settles, fulfilled or rejected. The test keeps the promise's own callbacks, so it
 * decides when the action ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { AppRefresher } from '../AppRefresher';

function refreshControl() {
  return screen.UNSAFE_getByType(RefreshControl);
}

describe('AppRefresher', () => {
  it.each([
    ['finishes', (done: () => void) => done()],
    ['fails', (_: () => void, fail: (e: Error) => void) => fail(new Error('offline'))],
  ])('keeps the spinner until the action %s', async (_, settle) => {
    let resolve = () => {};
    let reject: (e: Error) => void = () => {};
    const onRefresh = jest.fn(
      () =>
        new Promise<void>((res, rej) => {
          resolve = res;
          reject = rej;
        }),
    );
    render(
      <AppRefresher onRefresh={onRefresh}>
        <ScrollView />
      </AppRefresher>,
    );
    act(() => {
      void refreshControl().props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(true);
    // The async act lets the promise reactions, and the state update they cause, run before the
    // spinner is read again.
    await act(async () => settle(resolve, reject));
    expect(refreshControl().props.refreshing).toBe(false);
  });
});
