import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/** Redraws the calling component whenever `listenable` notifies; returns it for reading. */
export function useListenable<T extends ChangeNotifier>(listenable: T): T {
  useSyncExternalStore(listenable.subscribe, listenable.getVersion, listenable.getVersion);
  return listenable;
}

/**
 * One value read from a listenable; the caller redraws only when that value changes, not on
 * every notification. `select` must give a primitive or a value kept between changes.
 */
export function useListenableValue<L extends ChangeNotifier, T>(
  listenable: L,
  select: (listenable: L) => T,
): T {
  const read = () => select(listenable);
  return useSyncExternalStore(listenable.subscribe, read, read);
}
