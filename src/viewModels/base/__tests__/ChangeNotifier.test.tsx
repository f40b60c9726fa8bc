/*
 * Checks the notifier under the view models, first with plain callbacks, then through a rendered
 * component that uses useListenable, and last in TextController. The tests count calls and
 * redraws, since one notification per change is the rule that views rely on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../ChangeNotifier';
import { TextController } from '../TextController';
import { useListenable } from '../useListenable';

/**
 * The smallest possible view model: it changes its state first and notifies second, so a listener
 * that reads count when called gets the new value.
 */
class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('fires each listener once per change and keeps the snapshot stable between changes', () => {
    const counter = new Counter();
    const a = jest.fn();
    const b = jest.fn();
    counter.subscribe(a);
    counter.subscribe(b);
    const before = counter.getVersion();
    // useSyncExternalStore compares snapshots, so a version that moved between two reads without a
    // change would cause needless redraws.
    expect(counter.getVersion()).toBe(before);

    counter.increment();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    const after = counter.getVersion();
    expect(after).not.toBe(before);
    expect(counter.getVersion()).toBe(after);
  });

  it('lets a listener unsubscribe another during a notification without skipping or repeating', () => {
    const counter = new Counter();
    const calls: string[] = [];
    // A placeholder, because the first listener refers to this variable before the second one is
    // subscribed.
    let unsubscribeB = (): void => undefined;
    counter.subscribe(() => {
      calls.push('a');
      unsubscribeB();
    });
    unsubscribeB = counter.subscribe(() => calls.push('b'));
    counter.increment();
    counter.increment();
    // In the first round "a" removes "b", yet "b" still fires because the loop walks a copy of the
    // listeners; in the second round only "a" is left.
    expect(calls).toEqual(['a', 'b', 'a']);
  });

  it('stops notifying after unsubscribe and after dispose', () => {
    const counter = new Counter();
    const kept = jest.fn();
    const dropped = jest.fn();
    counter.subscribe(kept);
    const unsubscribe = counter.subscribe(dropped);
    unsubscribe();
    counter.increment();
    expect(dropped).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);

    counter.dispose();
    counter.increment();
    // Subscribing after dispose adds nothing and returns an unsubscribe that does nothing.
    counter.subscribe(dropped);
    counter.increment();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('redraws a component that reads it through useListenable once per change', () => {
    const counter = new Counter();
    let renders = 0;
    function View() {
      renders += 1;
      const c = useListenable(counter);
      return <Text>count {c.count}</Text>;
    }
    render(<View />);
    expect(screen.getByText('count 0')).toBeTruthy();
    // Taken after mounting, so the test does not depend on how many renders the mount itself
    // needs.
    const initialRenders = renders;
    // act applies the redraw before returning, so the text and the render count can be checked
    // right away.
    act(() => counter.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(renders).toBe(initialRenders + 1);
  });
});

describe('TextController', () => {
  it('notifies only when the text really changes', () => {
    const controller = new TextController('98');
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.text = '98';
    expect(listener).not.toHaveBeenCalled();
    controller.text = '987';
    controller.clear();
    expect(controller.text).toBe('');
    // Two of the three steps count: setting "98" over "98" is ignored, while "987" and clear()
    // each change the text.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
