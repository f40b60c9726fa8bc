/*
 * Checks that every named route leads to an entry in the screen table, and that `lazyComponent`
 * draws late, preloaded and retried code.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { generateRoute, ROUTES, type RouteName } from '../../navigation/AppRoute';
import { lazyComponent } from '../../utils/lazyComponent';
import { screenComponents } from '../screens';

describe('the screen table', () => {
  it.each(Object.keys(ROUTES) as RouteName[])('has the screen the route %s opens', (name) => {
    expect(screenComponents[generateRoute({ name }).screen]).toBeDefined();
  });
});

describe('lazyComponent', () => {
  it('draws the component once its code is in, with its props', async () => {
    const Word = ({ word }: { word: string }) => <Text>{word}</Text>;
    const Lazy = lazyComponent(
      () => new Promise<typeof Word>((done) => setTimeout(() => done(Word), 10)),
    );
    render(<Lazy word="hello" />);
    // The code arrives inside act, so React draws what it unsuspends before the check.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(await screen.findByText('hello')).toBeTruthy();
  });

  it('draws at once, without a stand-in, when preloaded', async () => {
    const Lazy = lazyComponent(() =>
      Promise.resolve(({ word }: { word: string }) => <Text>{word}</Text>),
    );
    // Once this has resolved, the next check can use `getByText`, which doesn't wait: even one
    // drawing without the text would fail it.
    await Lazy.preload();
    render(<Lazy word="now" />);
    expect(screen.getByText('now')).toBeTruthy();
  });

  it('tries a failed download again instead of failing the page', async () => {
    jest.useFakeTimers();
    let calls = 0;
    // The counter rises before the comparison, so call 1 is rejected and call 2 delivers the
    // component.
    const Lazy = lazyComponent(() =>
      ++calls === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(() => <Text>back</Text>),
    );
    render(<Lazy />);
    // The second attempt has to come within these 2100 ms of fake time. Real timers return
    // afterwards, so `findByText` waits on the real clock.
    await act(() => jest.advanceTimersByTimeAsync(2100));
    jest.useRealTimers();
    expect(await screen.findByText('back')).toBeTruthy();
    expect(calls).toBe(2);
  });
});
