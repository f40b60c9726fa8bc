/*
 * Checks that the user id is saved, read and removed through a preference store over an in-memory
 * backend. storeWith returns the backend beside the store, so a test can look at what was really
 * written or build a second store on the same data to act out a restart. Changes are visible
 * through the store at once, but the backend is checked only after a further write has been
 * awaited.
 */
import { createPreferenceStore } from '../../platform/preferences/createPreferenceStore';
import { memoryPreferenceBackend } from '../../platform/preferences/memoryPreferenceBackend';
import { USER_KEY, UserViewModel } from '../UserViewModel';

async function storeWith(initial: Record<string, string> = {}) {
  const backend = memoryPreferenceBackend(initial);
  const store = createPreferenceStore(backend);
  // getUser and getString answer synchronously, so the initial values have to be loaded before a
  // test reads them.
  await store.load();
  return { backend, store };
}

describe('UserViewModel', () => {
  it('has no user on a fresh install', async () => {
    const { store } = await storeWith();
    expect(new UserViewModel(store).getUser()).toBeUndefined();
  });

  it('sees a saved id at once, notifies, and keeps it across a restart', async () => {
    const { backend, store } = await storeWith();
    const vm = new UserViewModel(store);
    const listener = jest.fn();
    vm.subscribe(listener);

    expect(vm.saveUser('123')).toBe(true);
    expect(vm.getUser()).toBe('123');
    // A second view model sees the id because it lives in the shared store, not in the instance
    // that saved it.
    expect(new UserViewModel(store).getUser()).toBe('123');
    expect(listener).toHaveBeenCalledTimes(1);

    await store.setString('flush', 'x'); // writes are chained: this settles after the save
    // This store has nothing in memory from the first, so the id can come only from the backend.
    const restarted = createPreferenceStore(backend);
    await restarted.load();
    expect(new UserViewModel(restarted).getUser()).toBe('123');
    expect(backend.data.get(USER_KEY)).toBe('123');
  });

  it('removes only the id, leaving the saved language alone, without notifying', async () => {
    const { backend, store } = await storeWith({ token: '57', app_language_code: 'hi' });
    const vm = new UserViewModel(store);
    const listener = jest.fn();
    vm.subscribe(listener);

    expect(vm.remove()).toBe(true);
    expect(vm.getUser()).toBeUndefined();
    expect(store.getString('app_language_code')).toBe('hi');
    // Unlike saveUser, which notifies once, a removal leaves it to the caller to tell the views.
    expect(listener).not.toHaveBeenCalled();
    await store.setString('flush', 'x');
    expect(backend.data.has(USER_KEY)).toBe(false);
    expect(backend.data.get('app_language_code')).toBe('hi');
  });
});
