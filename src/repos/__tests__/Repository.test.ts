import { FormatException } from '../../models/FormatException';
import { ScriptedApi } from '../../test/scriptedApi';
import { CongratulationsRepo } from '../CongratulationsRepo';
import { GameResultChartRepo } from '../GameResultChartRepo';
import { MyMatchHistoryRepo } from '../MyMatchHistoryRepo';
import { ProfileRepo } from '../ProfileRepo';

describe('Repository', () => {
  const calls: [string, string, (api: ScriptedApi) => Promise<unknown>][] = [
    [
      'congratulations',
      '/api/get-congratulations',
      (api) => new CongratulationsRepo(api.factory).fetchCongratulations('7'),
    ],
    [
      'match history',
      '/api/my-matches',
      (api) => new MyMatchHistoryRepo(api.factory).myMatchHistoryApi({ user_id: '7' }),
    ],
    [
      'charts by date',
      '/api/charts-by-date',
      (api) => new GameResultChartRepo(api.factory).gameResultChartApi({ date: '2025-01-05' }),
    ],
    [
      'profile',
      '/api/get-profile',
      (api) => new ProfileRepo(api.factory).profileApi({ user_id: '7' }),
    ],
  ];

  it.each(
    calls.flatMap(
      ([name, path, run]) =>
        [
          [name, path, run, 'a list', []],
          [name, path, run, 'text', 'ok'],
          [name, path, run, 'null', null],
        ] as const,
    ),
  )(
    'fails the %s answer (%s) that is %s with a format error',
    async (_name, path, run, _what, answer) => {
      const api = new ScriptedApi({ [path]: [answer] });
      await expect(run(api)).rejects.toBeInstanceOf(FormatException);
    },
  );

  it('sends GET data in the query and POST data as the body', async () => {
    const api = new ScriptedApi({ '/api/get-congratulations': [{ success: true }] });
    await new CongratulationsRepo(api.factory).fetchCongratulations(' 12 ');
    expect(api.calls).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/get-congratulations',
        body: { user_id: 12 },
      }),
    ]);
  });

  it('hands the edit answer back as it came', async () => {
    const api = new ScriptedApi({ '/api/edit-profile': ['saved'] });
    await expect(new ProfileRepo(api.factory).editProfile({ name: 'A' })).resolves.toBe('saved');
  });
});
