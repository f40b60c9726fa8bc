/*
 * Checks when a withdrawal is held for review and what happens to bank details around a change or
 * a first verified sign-in. Players get winnings, save an account and ask for payouts; test routes
 * then approve or reject them and reveal the reason for a hold. Every helper talks to the service
 * in the shared variable, which the last group swaps for one without sessions and puts back
 * afterwards. The clock is moved forward and not back, so each test judges age from its own steps.
 */
import { type TestService, boot, credit, signUp, wallet } from './support';

let s: TestService;
beforeAll(async () => {
  s = await boot();
});
afterAll(() => s.close());

const DAY = 24 * 60 * 60_000;
const later = (ms: number) => s.post('/__test/clock', { shift_ms: ms });

const account = {
  account_holder_name: 'Meera Iyer',
  bank_name: 'Canara Bank',
  account_number: '998877665544',
  ifsc_code: 'CNRB0001234',
};

/**
 * Holder, bank and IFSC come from the shared account; just the account number can be replaced. A
 * test that varies the other fields has to post its own request.
 */
const withdraw = (id: number, amount: number, accountNo = account.account_number) =>
  s.post('/api/debit-request', {
    user_id: String(id),
    account_name: account.account_holder_name,
    mobile_no: '9600000009',
    bank_name: account.bank_name,
    account_no: accountNo,
    ifsc_code: account.ifsc_code,
    amount,
  });

/**
 * Gives the reason a withdrawal is held, or null when it is not. An id missing from the list makes
 * the lookup throw, so a failed request cannot pass as an unheld one.
 */
async function holdOf(withdrawalId: number): Promise<string | null> {
  const rows = (await s.get('/__test/withdrawals')).json.data as {
    id: number;
    held_for_review: string | null;
  }[];
  return rows.find((row) => row.id === withdrawalId)!.held_for_review;
}

/**
 * The newest notice comes first, which is why the tests look at the first element for the latest
 * event.
 */
const notices = async (id: number) =>
  (await s.post('/api/user-notification', { user_id: String(id) })).json.data as {
    title: string;
    message: string;
  }[];

/** A proven player whose account has been paid to once, long ago, so nothing of that is held. */
async function settledPlayer(phone: string): Promise<number> {
  const id = await signUp(s, phone, { name: account.account_holder_name });
  await s.post('/api/edit-profile', { user_id: String(id), ...account });
  // The final true puts the money in winnings, the part a player can withdraw.
  await credit(s, id, 2000, true);
  const first = await withdraw(id, 100);
  // This first payout would be held as one to an unpaid account; approving it is what makes the
  // account a paid one.
  await s.post(`/__test/withdrawals/${first.json.data.id}/approve`, {});
  // A day and a minute separate the saved details from the next request, so that their age no
  // longer causes a hold.
  await later(DAY + 60_000);
  // The second withdrawal proves the starting point: it must come back unheld, so a hold seen
  // later stems from the change the test itself makes.
  const settled = await withdraw(id, 100);
  expect(await holdOf(settled.json.data.id)).toBeNull();
  return id;
}

// The rows are near misses. 000000005544 shares its last four digits with the saved 998877665544,
// and 1998877665544 contains that number whole, so comparing endings would miss both. The other
// two keep the number and alter a single other field.
test.each([
  ['the same last four digits', '9610000001', { account_number: '000000005544' }],
  ['a longer number with the same ending', '9610000002', { account_number: '1998877665544' }],
  ['another IFSC', '9610000003', { ifsc_code: 'CNRB0009999' }],
  ['another holder', '9610000004', { account_holder_name: 'Meera Iyer Rao' }],
])(
  'a new account with %s is a change: logged masked, told to the player, and its payout held',
  async (_label, phone, change) => {
    const id = await settledPlayer(phone);
    // Setting up the player already saved details once, so the log is measured against its earlier
    // length instead of a fixed count.
    const changesBefore = (await s.get(`/__test/bank-changes?user_id=${id}`)).json.data.length;
    const next = { ...account, ...change };
    await s.post('/api/edit-profile', { user_id: String(id), ...next });

    const changes = (await s.get(`/__test/bank-changes?user_id=${id}`)).json.data;
    expect(changes).toHaveLength(changesBefore + 1);
    // Logs and answers show the account only by its end.
    expect(JSON.stringify(changes)).not.toContain(next.account_number);
    // The old number must stay out of the log as well, since an entry describes a change from one
    // account to another.
    expect(JSON.stringify(changes)).not.toContain(account.account_number);
    const [latest] = await notices(id);
    expect(latest).toMatchObject({ title: 'Bank details changed' });
    expect(latest!.message).toContain(`ending ${next.account_number.slice(-4)}`);
    expect(latest!.message).not.toContain(next.account_number);

    // Posted by hand because the payout must carry the changed holder or IFSC, which the withdraw
    // helper takes from the original account.
    const asked = await s.post('/api/debit-request', {
      user_id: String(id),
      account_name: next.account_holder_name,
      mobile_no: '9600000009',
      bank_name: next.bank_name,
      account_no: next.account_number,
      ifsc_code: next.ifsc_code,
      amount: 100,
    });
    expect(asked.json.success).toBe(true);
    // The request itself succeeds; the hold is recorded on it. Just the start of the reason is
    // matched, as a varying time follows.
    expect(await holdOf(asked.json.data.id)).toMatch(/^bank details changed at /);
  },
);

test('the first payout to an account never paid before waits for review, however old the details', async () => {
  const id = await signUp(s, '9610000101', { name: account.account_holder_name });
  await s.post('/api/edit-profile', { user_id: String(id), ...account });
  await credit(s, id, 1000, true);
  // Three days rule out recently saved details as the cause, leaving the unpaid account as the one
  // reason to hold.
  await later(3 * DAY);
  const first = await withdraw(id, 200);
  expect(first.json).toMatchObject({ success: true, data: { status: 'pending' } });
  expect(await holdOf(first.json.data.id)).toBe('first payout to this account');
  // Approving with reviewed set to false is refused while a hold stands. The empty body used
  // further down is accepted for the same kind of hold.
  const unreviewed = await s.post(`/__test/withdrawals/${first.json.data.id}/approve`, {
    reviewed: false,
  });
  expect(unreviewed.json.message).toBe(
    'Withdrawal is held for review of a first payout to this account',
  );
  // A rejected one paid nothing: the account is still unpaid.
  await s.post(`/__test/withdrawals/${first.json.data.id}/reject`, {});
  const again = await withdraw(id, 200);
  expect(await holdOf(again.json.data.id)).toBe('first payout to this account');
  expect((await s.post(`/__test/withdrawals/${again.json.data.id}/approve`, {})).json.success).toBe(
    true,
  );
  // After one approved payout, the next request to the same account is no longer held.
  const paidBefore = await withdraw(id, 200);
  expect(await holdOf(paidBefore.json.data.id)).toBeNull();
});

// Only a service without sessions registers a number without a code (sessions need its proof).
describe('a number registered without a code', () => {
  let withSessions: TestService;
  // The helpers read the shared variable at call time, so replacing it here points them all at the
  // new service. The hook below closes that one and restores the first, which the file's own final
  // hook then closes.
  beforeAll(async () => {
    withSessions = s;
    s = await boot({ sessions: false });
  });
  afterAll(async () => {
    await s.close();
    s = withSessions;
  });
  const register = (phone: string) =>
    s.post('/api/register', {
      name: 'Mallory Thief',
      phone,
      email: `m${phone}@example.com`,
      referral_code: '',
    });

  // Proves the number with a fresh code and logs in without a proof header, as this service keeps
  // no sessions. The clock first moves 31 seconds so that repeated calls for one number do not ask
  // for codes back to back.
  async function signInWithCode(phone: string) {
    await later(31_000);
    await s.get(`/api/send-otp?mobile_no=${phone}&digit=4`);
    const otp = (await s.get(`/__test/otp?phone=${phone}`)).json.data.otp;
    await s.get(`/api/verify-otp?mobile_no=${phone}&otp=${otp}`);
    return (await s.post('/api/login', { id: phone })).json;
  }

  test('cannot withdraw until the number is proven by an OTP sign-in', async () => {
    const id = (await register('9610000201')).json.user_id as number;
    await s.post('/api/edit-profile', {
      user_id: String(id),
      ...account,
      account_holder_name: 'Mallory Thief',
    });
    // With 500 in winnings, a request for 200 is covered, so the refusal must come from the
    // unproven number. The balance check at the end shows nothing was deducted.
    await credit(s, id, 500, true);
    const refused = await s.post('/api/debit-request', {
      user_id: String(id),
      account_name: 'Mallory Thief',
      mobile_no: '9610000201',
      bank_name: account.bank_name,
      account_no: account.account_number,
      ifsc_code: account.ifsc_code,
      amount: 200,
    });
    expect(refused.json).toEqual({
      success: false,
      message: 'Please sign in with an OTP sent to this number before asking for a withdrawal',
    });
    expect(await wallet(s, id)).toMatchObject({ winning_balance: 500 });
  });

  test("loses the bank details saved before the owner's first OTP sign-in, and the owner is told", async () => {
    const phone = '9610000202';
    const id = (await register(phone)).json.user_id as number;
    await s.post('/api/edit-profile', { user_id: String(id), ...account });
    expect((await signInWithCode(phone)).success).toBe(true);

    const profile = (await s.post('/api/get-profile', { user_id: String(id) })).json.data;
    expect(profile).toMatchObject({
      account_number: '',
      ifsc_code: '',
      account_holder_name: '',
      bank_name: '',
      branch_address: '',
    });
    expect((await notices(id))[0]).toMatchObject({ title: 'Bank details removed' });
    const changes = (await s.get(`/__test/bank-changes?user_id=${id}`)).json.data;
    // The change log runs oldest to newest, unlike the notices, so the removal is its last entry.
    expect(changes.at(-1).after_text).toContain('account (none)');

    // Details saved after the proof stay, through later sign-ins.
    await s.post('/api/edit-profile', { user_id: String(id), ...account });
    // A second sign-in with a code must not clear anything: the removal belongs to the first proof
    // of the number.
    expect((await signInWithCode(phone)).success).toBe(true);
    const kept = (await s.post('/api/get-profile', { user_id: String(id) })).json.data;
    expect(kept.account_number).toBe(account.account_number);
  });
});
