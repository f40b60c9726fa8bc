/*
 * Runs MyMatchViewModel on a real MyMatchHistoryRepo over a scripted API, so request body, parsing
 * and screen state are checked together. Each test scripts the answers for /api/my-matches, calls
 * myMatchHistoryApi and reads the model, toasts and loading values gathered by setup. A readable
 * refusal empties the list, while a failed or unreadable answer leaves the previous matches. When
 * two requests overlap, the one started last decides what is shown.
 */
import { MyMatchHistoryRepo } from '../../repos/MyMatchHistoryRepo';
import { fixtures } from '../../test/fixtures';
import { ScriptedApi } from '../../test/scriptedApi';
import { MyMatchViewModel } from '../MyMatchViewModel';

function setup(answers: unknown[]) {
  const api = new ScriptedApi({ '/api/my-matches': answers });
  const toasts: string[] = [];
  const vm = new MyMatchViewModel({
    session: { getUser: () => '42' },
    repo: () => new MyMatchHistoryRepo(api.factory),
    toast: (t) => toasts.push(t),
  });
  const loading: boolean[] = [];
  vm.subscribe(() => loading.push(vm.isLoading));
  return { vm, calls: api.calls, toasts, loading, api };
}

const match = { game_city_name: 'Gali', game_name: 'jodi', bet_list: [], total_amount: 150 };

describe('MyMatchViewModel.myMatchHistoryApi', () => {
  it.each([
    ['with a city id', 5, { user_id: '42', page: 1, per_page: 10, game_cities_id: 5 }],
    ['without one', undefined, { user_id: '42', page: 1, per_page: 10 }],
    ['with a null one', null, { user_id: '42', page: 1, per_page: 10 }],
  ])('asks for the first page %s', async (_, id, body) => {
    const { vm, calls } = setup([{ success: true, data: [] }]);
    await vm.myMatchHistoryApi(id);
    expect(calls[0]?.url).toMatch(/\/api\/my-matches$/);
    // toStrictEqual tells a missing key from one set to undefined, so without a city id, or with
    // null, game_cities_id must be absent from the body.
    expect(calls[0]?.body).toStrictEqual(body);
  });

  it('stores a good answer, notifying on loading and on the answer', async () => {
    const { vm, loading, toasts } = setup([{ success: true, data: [match] }]);
    await vm.myMatchHistoryApi(5);
    expect(loading).toEqual([true, false]);
    expect(vm.myMatchHistoryModel?.data[0]?.gameCityName).toBe('Gali');
    expect(toasts).toStrictEqual([]);
  });

  it('empties the list and toasts on a refusal', async () => {
    // The first answer fills the list, so an empty list after the second shows that the refusal
    // cleared it.
    const { vm, toasts } = setup([{ success: true, data: [match] }, { success: false }]);
    await vm.myMatchHistoryApi(5);
    await vm.myMatchHistoryApi(5);
    expect(vm.myMatchHistoryModel?.data).toEqual([]);
    expect(toasts).toStrictEqual(['No Data Found']);
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['an answer of the wrong shape', { success: true, data: [{ ...match, bet_list: '[]' }] }],
    ['an answer that is not an object', 'oops'],
  ])('keeps the previous matches after %s', async (_, second) => {
    const { vm, toasts } = setup([{ success: true, data: [match] }, second]);
    await vm.myMatchHistoryApi(5);
    await vm.myMatchHistoryApi(5);
    expect(vm.isLoading).toBe(false);
    expect(vm.myMatchHistoryModel?.data).toHaveLength(1);
    expect(toasts).toStrictEqual([]);
  });

  it.each([
    ['the older answer lands last', [1, 0]],
    ['the older answer lands first', [0, 1]],
  ])("shows only the newest game's matches when %s", async (_, order) => {
    const { vm, api, loading } = setup([ScriptedApi.defer]);
    const first = vm.myMatchHistoryApi(1);
    const second = vm.myMatchHistoryApi(2);
    const answers = [fixtures.matches('Game A'), fixtures.matches('Game B')];
    // With [1, 0] the request for city 2 is answered first and the older one last; Game A must
    // then be dropped.
    for (const index of order) api.pending()[index]?.answer(answers[index]);
    await Promise.all([first, second]);
    expect(vm.myMatchHistoryModel?.data.map((m) => m.gameCityName)).toEqual(['Game B']);
    expect(vm.isLoading).toBe(false);
    expect(loading.at(-1)).toBe(false);
  });
});
