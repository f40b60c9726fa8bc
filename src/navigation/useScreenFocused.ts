import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

/** Whether the screen is the top page of the stack; always true outside a navigator. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Runs `effect` each time the screen becomes the top page (at once when it is one, and always
 * outside a navigator), and what it returns when the screen stops being the top page or goes.
 * Unlike `useScreenFocused`, the screen is not drawn again when its focus changes: a page drawn
 * ahead, hidden, is brought up without drawing its whole tree once more.
 */
export function useFocusedEffect(effect: () => void | (() => void)): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    let running = false;
    let cleanup: void | (() => void);
    const start = () => {
      if (running) return;
      running = true;
      cleanup = latest.current();
    };
    const stop = () => {
      if (!running) return;
      running = false;
      cleanup?.();
      cleanup = undefined;
    };
    if (!navigation) {
      start();
      return stop;
    }
    if (navigation.isFocused()) start();
    const offFocus = navigation.addListener('focus', start);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation]);
}
