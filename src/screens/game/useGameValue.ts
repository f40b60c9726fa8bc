import { useSyncExternalStore } from 'react';

import type { GameViewModel } from '../../viewModels/GameViewModel';

/**
 * One value read from the game model; the caller redraws only when that value changes, not
 * on every notification. `select` must give a primitive or a value kept between changes.
 */
export function useGameValue<T>(vm: GameViewModel, select: (vm: GameViewModel) => T): T {
  const read = () => select(vm);
  return useSyncExternalStore(vm.subscribe, read, read);
}
