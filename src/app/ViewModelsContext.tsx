import { createContext, useContext } from 'react';

import type { ChangeNotifier } from '../viewModels/base/ChangeNotifier';
import { useListenable } from '../viewModels/base/useListenable';
import type { ViewModelClass, ViewModelRegistry } from './ViewModelRegistry';

export const ViewModelsContext = createContext<ViewModelRegistry | null>(null);

function useRegistry(): ViewModelRegistry {
  const registry = useContext(ViewModelsContext);
  if (!registry)
    throw new Error('useViewModel must be used below the app root (ViewModelsContext)');
  return registry;
}

/** The shared instance of a view model; the caller redraws whenever it notifies. */
export function useViewModel<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
  return useListenable(useRegistry().get(type));
}

/** The shared instance without redrawing on its changes (for calling operations only). */
export function useViewModelInstance<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
  return useRegistry().get(type);
}
