import * as SecureStore from 'expo-secure-store';

import type { PreferenceBackend } from '../preferences/types';

// This phone only: a restored backup or another device never carries a sign-in over.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/**
 * The platform's secure store (the Android Keystore, the iOS keychain) as a preference
 * backend for the few keys that hold secrets. It cannot list its keys, so it is told them.
 */
export function secureBackend(keys: readonly string[]): PreferenceBackend | undefined {
  return {
    getAllKeys: async () => keys,
    multiGet: (wanted) =>
      Promise.all(
        wanted.map(async (key) => [key, await SecureStore.getItemAsync(key, OPTIONS)] as const),
      ),
    setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
    removeItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
  };
}
