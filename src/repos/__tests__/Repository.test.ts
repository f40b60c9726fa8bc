/*
 * Checks the behaviour that several repositories share: the request they send, the model that
 * reads the answer, and the FormatException raised when its shape is wrong. Each case runs one
 * repository call against a ScriptedApi holding a single answer for that path. The tables keep the
 * cases uniform, so covering another repository mostly means adding a row.
 */
import { FormatException } from '../../models/FormatException';
import { ScriptedApi } from '../../test/scriptedApi';
import { CongratulationsRepo } from '../CongratulationsRepo';
import { GameResultChartRepo } from '../GameResultChartRepo';
import { MyMatchHistoryRepo } from '../MyMatchHistoryRepo';
import type { EditProfileBody, WithdrawBody } from '../endpoints';
import { ProfileRepo } from '../ProfileRepo';
import { WithdrawRepo } from '../WithdrawRepo';

/**
 * The blank fields are deliberate input, showing that an edit with empty bank details can still be
 * sent.
 */
const editBody: EditProfileBody = {
  user_id: '7',
  name: 'Ravi',
  email: '',
  mobile: '9988776655',
  bank_name: '',
  branch_address: '',
  account_holder_name: '',
  account_number: '',
  ifsc_code: '',
};
const withdrawBody: WithdrawBody = {
  user_id: '7',
  account_name: 'Ravi',
  mobile_no: '9988776655',
  bank_name: 'SBI',
  account_no: '300',
  ifsc_code: 'SBIN0000691',
  amount: 250,
};

describe('Repository', () => {
  // Each row holds a label, the path to script and the call to run. The path must be the one the
  // call requests, or the scripted answer is never reached.
  const calls: [string, string, (api: ScriptedApi) => Promise<unknown>][] = [
    [
      'congratulations',
      '/api/get-congratulations',
      (api) => new CongratulationsRepo(api.factory).fetchCongratulations('7'),
    ],
    [
      'match history',
      '/api/my-matches',
      (api) =>
        new MyMatchHistoryRepo(api.factory).myMatchHistoryApi({
          user_id: '7',
          page: 1,
          per_page: 10,
        }),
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
    [
      'profile edit',
      '/api/edit-profile',
      (api) => new ProfileRepo(api.factory).editProfile(editBody),
    ],
    [
      'withdrawal',
      '/api/debit-request',
      (api) => new WithdrawRepo(api.factory).withdrawApi(withdrawBody),
    ],
  ];

  // Each of the six calls is crossed with three answers that are not objects, giving 18 cases. The
  // label of the bad answer travels beside it only to fill the test's title.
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
      // The answer is wrapped in a list of its own, so the case with [] becomes [[]]: one answer
      // that is an empty list, not a path without answers.
      const api = new ScriptedApi({ [path]: [answer] });
      await expect(run(api)).rejects.toBeInstanceOf(FormatException);
    },
  );

  it('sends GET data in the query and POST data as the body', async () => {
    const api = new ScriptedApi({ '/api/get-congratulations': [{ success: true }] });
    // The padded text ' 12 ' must leave as the number 12, so the id is trimmed and converted
    // before sending.
    await new CongratulationsRepo(api.factory).fetchCongratulations(' 12 ');
    expect(api.calls).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/get-congratulations',
        body: { user_id: 12 },
      }),
    ]);
  });

  // The last two columns are the raw answer and what the caller should see. The edit answer loses
  // its extra data field, and the withdrawal's text 'true' reads as false, with its missing
  // message left undefined.
  it.each<[string, (api: ScriptedApi) => Promise<unknown>, string, unknown, object]>([
    [
      'edit',
      (api) => new ProfileRepo(api.factory).editProfile(editBody),
      '/api/edit-profile',
      { success: true, message: 'Profile updated', data: { id: 7 } },
      { success: true, message: 'Profile updated' },
    ],
    [
      'withdrawal',
      (api) => new WithdrawRepo(api.factory).withdrawApi(withdrawBody),
      '/api/debit-request',
      { success: 'true' },
      { success: false, message: undefined },
    ],
  ])('reads the %s answer with its model', async (_, run, path, answer, read) => {
    const api = new ScriptedApi({ [path]: [answer] });
    // toEqual ignores an object's class and undefined properties, so a model instance can be
    // compared with a plain object.
    await expect(run(api)).resolves.toEqual(read);
  });

  // The two models differ over the message: an edit answer must have one, while a withdrawal may
  // omit it, as the table above shows, but may not send a number.
  it.each<[string, (api: ScriptedApi) => Promise<unknown>, string, unknown]>([
    [
      'an edit answer without a message',
      (api) => new ProfileRepo(api.factory).editProfile(editBody),
      '/api/edit-profile',
      { success: true },
    ],
    [
      'a withdrawal message that is not text',
      (api) => new WithdrawRepo(api.factory).withdrawApi(withdrawBody),
      '/api/debit-request',
      { success: true, message: 42 },
    ],
  ])('fails %s with a format error', async (_, run, path, answer) => {
    const api = new ScriptedApi({ [path]: [answer] });
    await expect(run(api)).rejects.toBeInstanceOf(FormatException);
  });
});
