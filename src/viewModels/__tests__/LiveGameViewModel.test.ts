/*
 * Checks how the live game list loads, gets replaced and survives failures. A helper scripts the
 * answers for one endpoint and returns the view model with recorders for calls, toasts and loading
 * states. Tests load once or twice and compare the stored list with what the last usable answer
 * held.
 */
import { ScriptedApi } from '../../test/scriptedApi';
import { LiveGameRepo } from '../../repos/LiveGameRepo';
import { LiveGameViewModel } from '../LiveGameViewModel';

/**
 * Answers are passed as functions, so a rejected promise comes into being when its request is made
 * and not earlier, when nobody would be handling it.
 */
function vmAnswering(...answers: (() => Promise<unknown>)[]) {
  // Past the scripted answers, a request fails as the real layer would without a server.
  const api = new ScriptedApi({ '/api/live-games': [...answers, new Error('unscripted')] });
  const toasts: string[] = [];
  const vm = new LiveGameViewModel({
    repo: () => new LiveGameRepo(api.factory),
    toast: (text) => toasts.push(text),
  });
  const loading: boolean[] = [];
  // Subscribed before any load, so the list starts with the first change and holds the loading
  // state at every notification.
  vm.subscribe(() => loading.push(vm.isLoading));
  return { vm, calls: api.calls, toasts, loading };
}

const good = {
  success: true,
  data: [
    { id: 1, title: 'Gali' },
    { id: 2, title: 'Deshawar' },
  ],
};

describe('LiveGameViewModel.liveGameApi', () => {
  it('stores the games of GET /api/live-games, loading on and off around it', async () => {
    const { vm, calls, loading } = vmAnswering(() => Promise.resolve(good));
    await vm.liveGameApi();
    const url = new URL(calls[0]?.url ?? '');
    expect(url.pathname).toBe('/api/live-games');
    expect(url.search).toBe('');
    expect(vm.liveGameModel?.data.map((d) => d.title)).toEqual(['Gali', 'Deshawar']);
    // Just the ends are fixed: the first notification reports loading, the last reports it
    // finished. The number in between is left open.
    expect(loading[0]).toBe(true);
    expect(loading.at(-1)).toBe(false);
  });

  // An empty list is a valid answer and clears the two earlier games; it is not treated as a
  // failure.
  it.each([
    ['no games', [], []],
    ['other games', [{ id: 3, title: 'Faridabad' }], ['Faridabad']],
  ])('a successful answer with %s replaces the last list', async (_, data, titles) => {
    const run = vmAnswering(
      () => Promise.resolve(good),
      () => Promise.resolve({ success: true, data }),
    );
    await run.vm.liveGameApi();
    await run.vm.liveGameApi();
    expect(run.vm.liveGameModel?.data.map((d) => d.title)).toStrictEqual(titles);
    expect(run.toasts).toStrictEqual([]);
  });

  // The string 'yes' must not pass as a truthy success: it is a type error, and its empty list
  // must not replace the games.
  it.each([
    ['a refusal', () => Promise.resolve({ success: false, message: 'Try later' }), ['Try later']],
    ['a refusal without a message', () => Promise.resolve({ success: false }), []],
    ['a wrong type', () => Promise.resolve({ success: 'yes', data: [] }), []],
    ['no connection', () => Promise.reject(new Error('offline')), []],
  ])('keeps the last list on %s', async (_, failing, toasts) => {
    const run = vmAnswering(() => Promise.resolve(good), failing);
    await run.vm.liveGameApi();
    // Failures are handled inside the load, so callers get a normal resolution even when the
    // connection is rejected.
    await expect(run.vm.liveGameApi()).resolves.toBeUndefined();
    expect(run.vm.liveGameModel?.data).toHaveLength(2);
    expect(run.toasts).toStrictEqual(toasts);
    expect(run.vm.isLoading).toBe(false);
  });
});
