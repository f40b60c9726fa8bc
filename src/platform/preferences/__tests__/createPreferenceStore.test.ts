/*
 * Runs the preference store on an in-memory backend, so a case can compare what the store returns
 * with what the backend holds. Reads come from the store's memory copy, and writes reach the
 * backend after it. A second store on the same backend plays the restart.
 */
import { createPreferenceStore } from '../createPreferenceStore';
import { memoryPreferenceBackend } from '../memoryPreferenceBackend';

describe('createPreferenceStore', () => {
  it('sees a write at once, before the disk has it, and persists it', async () => {
    const backend = memoryPreferenceBackend();
    const store = createPreferenceStore(backend);
    await store.load();
    // Not awaited yet: the backend write runs in a later microtask, so the next read can only be
    // answered from memory.
    const written = store.setString('token', '42');
    expect(store.getString('token')).toBe('42');
    await written;
    expect(backend.data.get('token')).toBe('42');
  });

  it('restores saved values after a restart and forgets removed ones', async () => {
    const backend = memoryPreferenceBackend({ token: '7', app_language_code: 'hi' });
    const first = createPreferenceStore(backend);
    await first.load();
    expect(first.getString('app_language_code')).toBe('hi');
    await first.remove('token');

    const restarted = createPreferenceStore(backend);
    await restarted.load();
    expect(restarted.getString('token')).toBeUndefined();
    expect(restarted.getString('app_language_code')).toBe('hi');
  });

  it('keeps a write made while loading over the older value on disk', async () => {
    const backend = memoryPreferenceBackend({ token: 'old' });
    const store = createPreferenceStore(backend);
    const loading = store.load();
    // The load is still waiting for the backend's keys here, so 'new' is in memory before 'old'
    // arrives and the merge skips the key.
    void store.setString('token', 'new');
    await loading;
    expect(store.getString('token')).toBe('new');
  });

  it('keeps working in memory when the disk fails', async () => {
    const backend = memoryPreferenceBackend();
    backend.setItem = () => Promise.reject(new Error('disk full'));
    const store = createPreferenceStore(backend);
    await store.load();
    // The store logs the failed write and swallows it, so the caller's promise resolves.
    await expect(store.setString('token', '1')).resolves.toBeUndefined();
    expect(store.getString('token')).toBe('1');
  });
});
