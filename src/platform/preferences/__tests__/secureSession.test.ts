/*
 * Runs the preference store over a plain in-memory backend and a mocked secure store, and checks
 * which of the two each key reaches. Writes go from the store through the routing backend to one
 * side, and `load` brings both sides back into the store's memory. The mocked secure store is one
 * map shared by the tests, so it is emptied before each of them.
 */
import * as SecureStore from 'expo-secure-store';

// Lint resolves both to the web file; Jest takes the phone's for the first.
// eslint-disable-next-line import/no-duplicates
import { secureBackend } from '../../secureStore';
// eslint-disable-next-line import/no-duplicates
import { secureBackend as webSecureBackend } from '../../secureStore/index.web';
import { createPreferenceStore } from '../createPreferenceStore';
import { memoryPreferenceBackend } from '../memoryPreferenceBackend';
import { routedBackend } from '../routedBackend';

// The phone's secure store, as a map: what the Keystore would hold.
const mockKeystore = new Map<string, string>();
// Jest hoists this call above the imports and lets the factory use an outer variable because its
// name starts with `mock`. The map is read only when a store function runs, after it has been
// created.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'this-device-only',
  getItemAsync: jest.fn(async (key: string) => mockKeystore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockKeystore.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockKeystore.delete(key);
  }),
}));

const SECURE = ['session'];

beforeEach(() => {
  mockKeystore.clear();
  // Forgets recorded calls but keeps the implementations, so the functions still work on the map.
  jest.clearAllMocks();
});

/** The phone's store as the app builds it: plain preferences beside the secure store. */
function phone(plain = memoryPreferenceBackend()) {
  const store = createPreferenceStore(routedBackend(plain, secureBackend(SECURE), SECURE));
  return { plain, store };
}

describe('the session on the phone', () => {
  it('is written to the secure store only, this device only; the id and language are not', async () => {
    const { plain, store } = phone();
    await store.load();
    await Promise.all([
      store.setString('token', '57'),
      store.setString('session', 'S-1'),
      store.setString('app_language_code', 'hi'),
    ]);
    expect([...mockKeystore]).toEqual([['session', 'S-1']]);
    expect(Object.fromEntries(plain.data)).toEqual({ token: '57', app_language_code: 'hi' });
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('session', 'S-1', {
      keychainAccessible: 'this-device-only',
    });
  });

  it('is there, with the id, after a restart, before the first request reads it', async () => {
    // This store and its memory copy are dropped; only the shared map carries 'S-1' over to the
    // next one.
    await phone().store.setString('session', 'S-1');
    const { store } = phone(memoryPreferenceBackend({ token: '57' }));
    await store.load();
    expect([store.getString('token'), store.getString('session')]).toEqual(['57', 'S-1']);
  });

  it('is removed from the secure store on sign-out', async () => {
    const { store } = phone();
    await store.setString('session', 'S-1');
    await store.remove('session');
    expect(mockKeystore.size).toBe(0);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('session', expect.anything());
  });

  it('is all that is lost when the secure store cannot be read', async () => {
    // With one secure key, `load` makes a single read, which uses up this rejection. The routing
    // backend turns it into a null value, and `load` skips nulls.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('key invalidated'));
    const { store } = phone(memoryPreferenceBackend({ token: '57', app_language_code: 'hi' }));
    await store.load();
    expect(store.getString('token')).toBe('57');
    expect(store.getString('app_language_code')).toBe('hi');
    expect(store.getString('session')).toBeUndefined();
  });
});

describe('the session on the web', () => {
  it('stays with the other preferences (localStorage there)', async () => {
    const plain = memoryPreferenceBackend();
    // The web's secure backend is undefined, so routing returns `plain` itself and `SECURE` has no
    // effect.
    const store = createPreferenceStore(routedBackend(plain, webSecureBackend(SECURE), SECURE));
    await store.setString('session', 'S-1');
    expect(plain.data.get('session')).toBe('S-1');
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  });
});
