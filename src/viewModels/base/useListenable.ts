import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/** Redraws the calling component whenever `listenable` notifies; returns it for reading. */
export function useListenable<T extends ChangeNotifier>(listenable: T): T {
  useSyncExternalStore(listenable.subscribe, listenable.getVersion, listenable.getVersion);
  return listenable;
}
