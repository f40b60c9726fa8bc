import { debugLog } from '../../utils/debugLog';
import type { PreferenceBackend, PreferenceStore } from './types';

export function createPreferenceStore(backend: PreferenceBackend): PreferenceStore {
  const memory = new Map<string, string>();
  let loading: Promise<void> | undefined;
  // Writes are chained so the disk sees them in the order the app made them.
  let writes: Promise<void> = Promise.resolve();

  const persist = (action: () => Promise<void>): Promise<void> => {
    writes = writes.then(action).catch((error: unknown) => {
      debugLog('preference write failed', String(error));
    });
    return writes;
  };

  return {
    load() {
      loading ??= (async () => {
        try {
          const keys = await backend.getAllKeys();
          for (const [key, value] of await backend.multiGet(keys)) {
            // A write made while loading is newer than what the disk holds.
            if (value !== null && !memory.has(key)) memory.set(key, value);
          }
        } catch (error) {
          debugLog('preference load failed', String(error));
        }
      })();
      return loading;
    },
    getString: (key) => memory.get(key),
    setString(key, value) {
      memory.set(key, value);
      return persist(() => backend.setItem(key, value));
    },
    remove(key) {
      memory.delete(key);
      return persist(() => backend.removeItem(key));
    },
  };
}
