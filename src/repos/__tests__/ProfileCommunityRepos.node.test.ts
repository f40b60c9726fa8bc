/*
 * Runs the referral, notification and leader board repositories against a booted service. The
 * repositories are created without an api here, so the setup redirects them through shared state:
 * it overwrites the configured origin and binds credentials that read the session variable. Both
 * are global to the module graph and are undone at the end. Each test must sign in as its player
 * before its first repository call.
 */
import { boot, signUp, type TestService } from '../../../service/src/__tests__/support';
import { settings } from '../../config/settings';
import { bindSessionCredentials } from '../../network/sessionCredentials';
import { LeaderBoardRepo } from '../LeaderBoardRepo';
import { NotificationRepo } from '../NotificationRepo';
import { ReferralRepository } from '../ReferralRepository';

// The app's repositories, over the real request layer, against the reference service: every
// answer must pass the app's strict readers.
let s: TestService;
/**
 * Kept from before the overwrite in beforeAll, so that afterAll can put it back.
 */
const origin = settings.apiOrigin;

// The session the app holds: the one of the player whose requests come next.
let session: string | undefined;
let unbind: () => void;

beforeAll(async () => {
  s = await boot({ fixedOtp: '1234' });
  (settings as { apiOrigin: string }).apiOrigin = s.main;
  // The callback reads the variable on each request, so signedInAs can switch players without
  // binding again.
  unbind = bindSessionCredentials({ current: () => session, ended: () => undefined });
});
afterAll(async () => {
  unbind();
  (settings as { apiOrigin: string }).apiOrigin = origin;
  await s.close();
});

/** The app signed in as this player. */
async function signedInAs(userId: string): Promise<void> {
  session = await s.session(Number(userId));
}

async function register(phone: string, name: string, referralCode = ''): Promise<string> {
  // The id is returned as text because the request bodies carry user_id as a string.
  return String(await signUp(s, phone, { name, referral_code: referralCode }));
}

test('referral pages cover exactly the players registered with the code', async () => {
  const referrer = await register('9811100000', 'Page Owner');
  const code = (await s.post('/api/get-profile', { user_id: referrer })).json.data.referral_code;
  for (let i = 0; i < 12; i++) {
    // The twelve friends get numbers ending in 10 to 21 and the names "Friend a" to "Friend l", so
    // neither repeats.
    await register(`98111000${String(i + 10)}`, `Friend ${String.fromCharCode(97 + i)}`, code);
  }
  // Registered without the code, this player must stay out of the referrer's list.
  await register('9811100099', 'Someone Else');
  await signedInAs(referrer);
  const repo = new ReferralRepository();
  const first = await repo.fetchReferralList({ user_id: referrer, limit: 10, offset: 0 });
  // With twelve friends and a limit of 10, offset 0 gives ten rows with more to come, and offset
  // 10 gives the last two.
  const second = await repo.fetchReferralList({ user_id: referrer, limit: 10, offset: 10 });
  expect(first.data).toHaveLength(10);
  expect(first.pagination?.hasMore).toBe(true);
  expect(second.data).toHaveLength(2);
  expect(second.pagination?.hasMore).toBe(false);
  const names = [...first.data, ...second.data].map((r) => r.referredUserName);
  // Twelve distinct names over both pages prove that no friend is repeated or skipped at the page
  // boundary.
  expect(new Set(names).size).toBe(12);
  expect(names).not.toContain('Someone Else');
  expect(first.data[0]).toMatchObject({
    referralCode: code,
    rewardAmount: '50',
    status: 'success',
  });
});

test('a withdrawal request and a win write notifications the app can read', async () => {
  const demo = { user_id: '1' };
  const withdrawal = await s.post('/api/debit-request', {
    user_id: '1',
    amount: 500,
    account_name: 'Demo Player',
    mobile_no: '9876543210',
    bank_name: 'State Bank of India',
    account_no: '30012345678',
    ifsc_code: 'SBIN0000691',
  });
  expect(withdrawal.json).toMatchObject({ success: true });
  await signedInAs(demo.user_id);
  const notes = await new NotificationRepo().notificationAPi(demo);
  expect(notes.success).toBe(true);
  // The withdrawal was made just above, so its note is expected first: newest on top.
  expect(notes.data[0]).toMatchObject({
    title: 'Submitted',
    message: 'Withdrawal request submitted',
  });
  // This test makes no recharge and no win, so these two messages must come from activity player 1
  // already has in the service.
  expect(notes.data.map((n) => n.message)).toEqual(
    expect.arrayContaining(['Recharge successful', 'Amount credited for bet win']),
  );
  expect(notes.data.every((n) => n.createdAt !== undefined)).toBe(true);

  const board = await new LeaderBoardRepo().leaderBordApi(demo);
  expect(board.success).toBe(true);
  expect(board.data.length).toBeGreaterThan(0);
  // A missing reward becomes an empty string, which fails the pattern: each row needs a whole
  // number in digits.
  expect(board.data.every((row) => /^\d+$/.test(row.totalReward ?? ''))).toBe(true);
});
