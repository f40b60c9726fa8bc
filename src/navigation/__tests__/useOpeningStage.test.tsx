/*
 * Checks the stage number `useOpeningStage` returns, from 0 to 2, as frames pass and the page's
 * slide ends. Fake timers stand in for painted frames and a stub navigation object for the stack,
 * so each test decides when either happens. The hook's second result is a function that jumps
 * straight to the last stage.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useOpeningStage } from '../useOpeningStage';

/** A navigation object that only hands out the stack's slide events. */
function slidingPage() {
  const listeners = new Set<() => void>();
  const navigation = {
    addListener: (event: string, listener: () => void) => {
      // Other events are accepted but never fired; their caller still gets a working unsubscribe
      // function.
      if (event === 'transitionEnd') listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  return { wrapper, slideEnds: () => listeners.forEach((l) => l()) };
}

describe('useOpeningStage', () => {
  // Set before the hook is rendered, so the timers it starts are under the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['its first frame', () => undefined, 0],
    ['the frame after it', () => jest.advanceTimersByTime(40), 1],
    ['the frame its slide ends in', (p: ReturnType<typeof slidingPage>) => p.slideEnds(), 0],
    [
      'the frame after the end of its slide',
      (p: ReturnType<typeof slidingPage>) => {
        // The end of the slide alone leaves the stage at 0; the 40 ms after it lead to 2, where
        // the same wait without it gives 1.
        p.slideEnds();
        jest.advanceTimersByTime(40);
      },
      2,
    ],
    ['a second without a slide ending', () => jest.advanceTimersByTime(1000), 2],
  ])('is at the stage of %s', (_, step, stage) => {
    const page = slidingPage();
    const { result } = renderHook(() => useOpeningStage(), { wrapper: page.wrapper });
    act(() => void step(page));
    expect(result.current[0]).toBe(stage);
  });

  it('draws everything at once when asked, before the slide has ended', () => {
    const page = slidingPage();
    const { result } = renderHook(() => useOpeningStage(), { wrapper: page.wrapper });
    // `slideEnds` is never called in this test, so the jump to 2 comes from this call alone.
    act(() => result.current[1]());
    expect(result.current[0]).toBe(2);
    // A frame painted later does not take it back.
    act(() => void jest.advanceTimersByTime(40));
    expect(result.current[0]).toBe(2);
  });
});
