/**
 * The phone's key-value store, read from a memory copy so a read right after a write sees
 * it. `load` runs once before the first screen; writes update the copy at once and reach
 * the disk in the background (the returned promise settles when they have).
 */
export interface PreferenceStore {
  load(): Promise<void>;
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What the store persists to: AsyncStorage on the phone, an in-memory map in tests. */
export interface PreferenceBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
