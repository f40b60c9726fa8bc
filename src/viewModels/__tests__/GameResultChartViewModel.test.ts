/*
 * Tests loading of the day's result board: which date is posted, what stays on the board, which
 * toasts appear and when the win check runs. The helpers build a view model on scripted answers, a
 * fixed clock and a mocked check, and return the recorded calls for the assertions. A reload
 * empties the board first, then a good answer fills it, and the win check follows only if the
 * options and hasScreen allow it.
 */
import { ScriptedApi } from '../../test/scriptedApi';
import { GameResultChartRepo } from '../../repos/GameResultChartRepo';
import { GameResultChartViewModel } from '../GameResultChartViewModel';

function vmAnswering(...answers: (() => Promise<unknown>)[]) {
  return vmOn(() => true, ...answers);
}

function vmOn(hasScreen: () => boolean, ...answers: (() => Promise<unknown>)[]) {
  const api = new ScriptedApi({ '/api/charts-by-date': [...answers, new Error('unscripted')] });
  const toasts: string[] = [];
  const check = jest.fn(() => Promise.resolve());
  const vm = new GameResultChartViewModel({
    repo: () => new GameResultChartRepo(api.factory),
    toast: (text) => toasts.push(text),
    congratulationsCheck: check,
    hasScreen,
    // Months count from 0, so the clock stands at 23:30 local time on 5 January 2025. The late
    // hour matters west of Greenwich: at UTC-5 it is already 04:30 on 6 January in UTC, and a date
    // taken from UTC would fail the test.
    today: () => new Date(2025, 0, 5, 23, 30),
  });
  return { vm, sent: api.calls, toasts, check };
}

const board = { success: true, data: [{ city_title: 'Gali', result: '45' }] };

describe('GameResultChartViewModel.gameResultChartApi', () => {
  it("posts today's local date and runs the win check after a good answer", async () => {
    const { vm, sent, check } = vmAnswering(() => Promise.resolve(board));
    await vm.gameResultChartApi();
    expect(new URL(sent[0]?.url ?? '').pathname).toBe('/api/charts-by-date');
    expect(sent[0]?.body).toEqual({ date: '2025-01-05' });
    expect(vm.gameResultChartModel?.data[0]?.cityTitle).toBe('Gali');
    expect(check).toHaveBeenCalledTimes(1);
    expect(vm.isLoading).toBe(false);
  });

  // An empty date counts as none given, so 2025-01-05 goes out and the check still runs.
  it.each([
    [{ date: '2024-12-31', checkCongratulations: false }, '2024-12-31', 0],
    [{ date: '' }, '2025-01-05', 1],
  ])('with %p posts %p and checks %p times', async (options, date, checks) => {
    const { vm, sent, check } = vmAnswering(() => Promise.resolve(board));
    await vm.gameResultChartApi(options);
    expect(sent[0]?.body).toEqual({ date });
    expect(check).toHaveBeenCalledTimes(checks);
  });

  it('empties the board as soon as a reload starts', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { vm } = vmAnswering(
      () => Promise.resolve(board),
      () => new Promise((resolve) => (answer = resolve)),
    );
    await vm.gameResultChartApi();
    const reload = vm.gameResultChartApi();
    // Read before the reload is awaited: the old board has to go within the call itself, or it
    // would stay in view while the request runs.
    expect(vm.gameResultChartModel).toBeUndefined();
    expect(vm.isLoading).toBe(true);
    answer(board);
    await reload;
    expect(vm.gameResultChartModel?.data).toHaveLength(1);
  });

  it.each([
    ['a refusal', () => Promise.resolve({ success: false, message: 'No draw' }), ['No draw']],
    [
      'a refusal without a message',
      () => Promise.resolve({ success: false }),
      ['Results could not be loaded. Please try again.'],
    ],
    ['an answer that is a list', () => Promise.resolve([board]), []],
    ['a wrong type', () => Promise.resolve({ success: true, data: [7] }), []],
    ['no connection', () => Promise.reject(new Error('offline')), []],
  ])('leaves the board empty after %s, without a win check', async (_, failing, toasts) => {
    const run = vmAnswering(() => Promise.resolve(board), failing);
    // The check is switched off for this first load so that a call counted at the end can only
    // come from the failing reload.
    await run.vm.gameResultChartApi({ checkCongratulations: false });
    await expect(run.vm.gameResultChartApi()).resolves.toBeUndefined();
    expect(run.vm.gameResultChartModel).toBeUndefined();
    expect(run.vm.isLoading).toBe(false);
    expect(run.toasts).toStrictEqual(toasts);
    expect(run.check).not.toHaveBeenCalled();
  });

  it('checks for a win only while the app shows a screen', async () => {
    const { vm, check } = vmOn(
      () => false,
      () => Promise.resolve(board),
    );
    await vm.gameResultChartApi();
    expect(vm.gameResultChartModel?.data).toHaveLength(1);
    expect(check).not.toHaveBeenCalled();
  });

  it('keeps a failing win check away from the reload', async () => {
    const { vm, check } = vmAnswering(() => Promise.resolve(board));
    // The good answer must stay stored although the check rejects, and the rejection must not come
    // out of gameResultChartApi.
    check.mockImplementationOnce(() => Promise.reject(new Error('popup failed')));
    await expect(vm.gameResultChartApi()).resolves.toBeUndefined();
    expect(vm.gameResultChartModel?.data).toHaveLength(1);
  });
});
