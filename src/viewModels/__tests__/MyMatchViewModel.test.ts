import type { BaseApiServices, JsonBody } from '../../network/BaseApiServices';
import { MyMatchHistoryRepo } from '../../repos/MyMatchHistoryRepo';
import { MyMatchViewModel } from '../MyMatchViewModel';

function setup(answers: (unknown | Error)[]) {
  const calls: { url: string; body: JsonBody }[] = [];
  const api: BaseApiServices = {
    getGetApiResponse: () => Promise.reject(new Error('no GET here')),
    getPostApiResponse(url, body) {
      calls.push({ url, body });
      const next = answers.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  const toasts: string[] = [];
  const vm = new MyMatchViewModel({
    session: { getUser: () => '42' },
    repo: () => new MyMatchHistoryRepo(() => api),
    toast: (t) => toasts.push(t),
  });
  const loading: boolean[] = [];
  vm.subscribe(() => loading.push(vm.isLoading));
  return { vm, calls, toasts, loading };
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
    expect(calls[0]?.body).toStrictEqual(body);
  });

  it('stores a good answer, notifying on loading and on the answer', async () => {
    const { vm, loading, toasts } = setup([{ success: true, data: [match] }]);
    await vm.myMatchHistoryApi(5);
    expect(loading).toEqual([true, false]);
    expect(vm.myMatchHistoryModel?.data[0]?.gameCityName).toBe('Gali');
    expect(toasts).toEqual([]);
  });

  it('empties the list and toasts on a refusal', async () => {
    const { vm, toasts } = setup([{ success: true, data: [match] }, { success: false }]);
    await vm.myMatchHistoryApi(5);
    await vm.myMatchHistoryApi(5);
    expect(vm.myMatchHistoryModel?.data).toEqual([]);
    expect(toasts).toEqual(['No Data Found']);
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
    expect(toasts).toEqual([]);
  });
});
