import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../../viewModels/base/ChangeNotifier';

/**
 * One value read from a part of the game model; the caller redraws only when that value
 * changes, not on every notification. `select` must give a primitive or a value kept between
 * changes.
 */
export function useGameValue<M extends ChangeNotifier, T>(vm: M, select: (vm: M) => T): T {
  const read = () => select(vm);
  return useSyncExternalStore(vm.subscribe, read, read);
}
