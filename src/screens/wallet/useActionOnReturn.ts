import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Runs `action` once, the next time this page comes back into focus after the returned `arm`
 * was called (the page it opened has closed); a return the page did not ask for runs nothing.
 */
export function useActionOnReturn(action: () => void): () => void {
  const navigation = useNavigation();
  const armed = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!armed.current) return;
        armed.current = false;
        latest.current();
      }),
    [navigation],
  );
  return () => {
    armed.current = true;
  };
}
