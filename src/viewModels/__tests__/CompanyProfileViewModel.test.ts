/*
 * Tests loading of the company profile: a good answer is stored, while a refusal, a malformed
 * answer or a lost connection leaves the last profile in place. The view model runs on a
 * repository over scripted answers, so an answer passes through the model parsing before it is
 * checked. Toast texts are collected in an array.
 */
import { ScriptedApi } from '../../test/scriptedApi';
import { CompanyProfileRepo } from '../../repos/CompanyProfileRepo';
import { CompanyProfileViewModel } from '../CompanyProfileViewModel';

function vmAnswering(...answers: (() => Promise<unknown>)[]) {
  // Past the scripted answers, a request fails as the real layer would without a server.
  const api = new ScriptedApi({ '/api/company-profile': [...answers, new Error('unscripted')] });
  const toasts: string[] = [];
  const vm = new CompanyProfileViewModel({
    repo: () => new CompanyProfileRepo(api.factory),
    toast: (text) => toasts.push(text),
  });
  return { vm, calls: api.calls, toasts };
}

const good = { success: true, data: { URL: { description: 'Welcome' } }, game_type: [{ id: 1 }] };

describe('CompanyProfileViewModel.companyProfileApi', () => {
  it('stores a good answer from GET /api/company-profile', async () => {
    const { vm, calls } = vmAnswering(() => Promise.resolve(good));
    await vm.companyProfileApi();
    expect(new URL(calls[0]?.url ?? '').pathname).toBe('/api/company-profile');
    expect(vm.companyProfileModel?.data?.url?.description).toBe('Welcome');
    expect(vm.isLoading).toBe(false);
  });

  it.each([
    [
      'a refusal',
      () => Promise.resolve({ success: false, message: 'Closed today' }),
      ['Closed today'],
    ],
    ['a wrong type', () => Promise.resolve({ success: true, game_type: [{ title: 3 }] }), []],
    ['no connection', () => Promise.reject(new Error('offline')), []],
  ])('keeps the last profile on %s', async (_, failing, toasts) => {
    // The good answer is served first so there is a profile to keep; the second call meets the
    // failing one. The single game_type entry must still be there afterwards, hence length 1.
    const run = vmAnswering(() => Promise.resolve(good), failing);
    await run.vm.companyProfileApi();
    await run.vm.companyProfileApi();
    expect(run.vm.companyProfileModel?.gameType).toHaveLength(1);
    expect(run.toasts).toStrictEqual(toasts);
    expect(run.vm.isLoading).toBe(false);
  });
});
