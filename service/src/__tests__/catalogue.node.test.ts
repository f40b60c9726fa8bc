/*
 * Reads the service's catalogue and history routes and holds the answers to exact keys, types and
 * text formats. Most checks use the seeded demo player, with figures that follow from the seeded
 * deposits, bets and payouts. Served files are fetched and judged by their bytes as well as their
 * headers. The clock is read before past dates are worked out, and it is moved only by the
 * whole-day test. The last group calls no route: it looks up refusal texts in the app's Hindi
 * table.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createHash } from 'node:crypto';

import { type TestService, boot } from './support';

// The app's readers are strict about types; these checks hold the answers to them.
let s: TestService;
beforeAll(async () => {
  s = await boot();
});
afterAll(() => s.close());

/**
 * These patterns check the shape of the text, not its range, so 99:99:99 would also match.
 */
const TIME = /^\d{2}:\d{2}:\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const demo = { user_id: '1' };

// The seeded figures add up as 2000 + 50 - 120 + 900 - 400 = 2430. Winnings are 900 less the 400
// withdrawn, so 500, and the stake of 120 does not reduce them.
test('wallet figures are whole numbers, winnings the withdrawable part', async () => {
  const { json } = await s.post('/api/wallet-balance', demo);
  expect(json.success).toBe(true);
  for (const key of ['wallet_balance', 'winning_balance', 'commission', 'deposit', 'bonus']) {
    expect(Number.isInteger(json.data[key])).toBe(true);
  }
  // Seeded demo player: 2000 deposited, 50 referral bonus, 120 staked, 900 won, 400 withdrawn.
  expect(json.data).toMatchObject({
    wallet_balance: 2430,
    winning_balance: 500,
    deposit: 2000,
    bonus: 50,
  });
  expect(typeof json.data.upi_id).toBe('string');
});

test('the profile carries every key the app reads, text where it shows text', async () => {
  const { json } = await s.post('/api/get-profile', demo);
  // Comparing the key list as an array pins the order as well as the names, so adding, dropping or
  // moving a key fails here.
  expect(Object.keys(json.data)).toEqual([
    'id',
    'name',
    'phone',
    'email',
    'bank_name',
    'branch_address',
    'account_holder_name',
    'account_number',
    'ifsc_code',
    'password',
    'referral_code',
    'used_referral_code',
    'status',
    'created_at',
    'updated_at',
    'image',
    'login_status',
    'referral_used_count',
    'website',
  ]);
  expect(json.data).toMatchObject({
    id: 1,
    phone: '9876543210',
    referral_code: 'TAV1001',
    image: '',
    referral_used_count: 1,
  });
  expect(json.data.created_at).toMatch(DATE_TIME);
});

test('live games: some open, some closed, with results, times and served pictures', async () => {
  const { json } = await s.get('/api/live-games');
  expect(json.data).toHaveLength(8);
  for (const game of json.data) {
    expect(Number.isInteger(game.id)).toBe(true);
    expect(typeof game.is_live).toBe('boolean');
    for (const key of ['start_time', 'end_time', 'result_time', 'open_time', 'close_time']) {
      expect(game[key]).toMatch(TIME);
    }
  }
  // Sharjah is the one game that has not started, so its result is null rather than empty text. It
  // is taken out of the list before the remaining games are required to have a result.
  const sharjah = json.data.find((g: any) => g.title === 'Sharjah');
  expect(sharjah).toMatchObject({ is_live: false, status: 'upcoming', result: null });
  const others = json.data.filter((g: any) => g !== sharjah);
  for (const game of others) {
    expect(game.status).toBe('active');
    expect(game.result).toMatch(/^\d{2}$/);
    expect(game.previous_result_time).toMatch(TIME);
  }
  // A PNG file starts with a byte outside ASCII followed by the letters PNG, hence the slice from
  // 1 up to, but not including, 4.
  const picture = await fetch(json.data[0].image);
  expect(picture.headers.get('content-type')).toBe('image/png');
  expect(
    Buffer.from(await picture.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
});

test('company profile has the seven entries, the schedule and banners', async () => {
  const { json } = await s.get('/api/company-profile');
  expect(Object.keys(json.data)).toEqual([
    'COMPANY MSG',
    'GREETINGS',
    'COMPANY WEBSITE',
    'COMPANY LINK',
    'UPI ID',
    'QR CODE',
    'URL',
  ]);
  for (const entry of Object.values(json.data) as any[]) {
    expect(typeof entry.title).toBe('string');
    // Trimming first means a description made of spaces counts as missing.
    expect(entry.description.trim()).not.toBe('');
  }
  const live = (await s.get('/api/live-games')).json.data;
  // Ids and titles must agree with the live list in the same order, so the two routes cannot drift
  // apart.
  expect(json.game_type.map((g: any) => [g.id, g.title])).toEqual(
    live.map((g: any) => [g.id, g.title]),
  );
  expect(json.banner.length).toBeGreaterThan(0);
});

test('the results board lists every game of a day; a game chart lists its results', async () => {
  // The date comes from the service's own clock, since that may differ from the machine's. The
  // Date constructor counts months from 0 and rolls back over month ends: two days before 1 March
  // 2023 is asked for as day -1 and gives 27 February.
  const [y, m, d] = (await s.get('/__test/clock')).json.local.slice(0, 10).split('-').map(Number);
  const past = new Date(y, m - 1, d - 2);
  const day = [past.getFullYear(), past.getMonth() + 1, past.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  const board = (await s.post('/api/charts-by-date', { date: day })).json;
  expect(board.data).toHaveLength(8);
  const gali = board.data.find((item: any) => item.game_cites_id === 1);
  expect(gali).toMatchObject({ city_title: 'Gali', status_show: 'declared' });
  expect(gali.result).toMatch(/^\d{2}$/);
  // The unstarted game is still listed on a past day, with a null result.
  expect(board.data.find((item: any) => item.city_title === 'Sharjah').result).toBeNull();

  const chart = (await s.post('/api/charts-by-game-date', { date: day, game_city_id: 1 })).json;
  // One game on one date gives a single chart entry, and it must equal what the board shows for
  // that day.
  expect(chart.data.map((item: any) => item.result)).toEqual([gali.result]);
  const future = (await s.post('/api/charts-by-date', { date: '2999-01-01' })).json.data;
  expect(future.every((item: any) => item.result === null)).toBe(true);
});

test('leader board totals are text, notifications and histories carry typed fields', async () => {
  const board = (await s.post('/api/leader-board', demo)).json.data;
  expect(board[0]).toEqual({ user_id: 8, name: 'Vikram Singh', total_reward: '1800' });
  const rewards = board.map((row: any) => Number(row.total_reward));
  // The rewards are copied before sorting because sort changes its array in place; sorting the
  // original would make the comparison pass whatever the order. Turning the text into numbers
  // matters too, as "900" sorts above "1800" as text.
  expect([...rewards].sort((a, b) => b - a)).toEqual(rewards);

  const notes = (await s.post('/api/user-notification', demo)).json.data;
  expect(notes.length).toBeGreaterThan(0);
  for (const note of notes) {
    expect([typeof note.id, typeof note.user_id, typeof note.status]).toEqual([
      'number',
      'number',
      'number',
    ]);
    expect(note.created_at).toMatch(DATE_TIME);
  }
  // The first read checks just the type of status; on this second read every note must have status
  // 1.
  const again = (await s.post('/api/user-notification', demo)).json.data;
  expect(again.every((note: any) => note.status === 1)).toBe(true);

  for (const type of ['credit', 'debit']) {
    // Amounts are text here, unlike the whole numbers in the wallet answer, so both record types
    // are checked for it.
    const records = (await s.post('/api/credit-debit-history', { ...demo, transaction_type: type }))
      .json.data;
    expect(records.length).toBeGreaterThan(0);
    for (const r of records)
      expect([typeof r.id, typeof r.amount, typeof r.status]).toEqual([
        'number',
        'string',
        'string',
      ]);
  }
  const ledger = (await s.post('/api/history-list', demo)).json.data;
  // Sets ignore order and repeats: the ledger must hold each of these five titles at least once
  // and no other.
  expect(new Set(ledger.map((r: any) => r.title))).toEqual(
    new Set(['Wallet Recharge', 'Referral Bonus', 'Bet Placed', 'Game Win', 'Withdrawal Request']),
  );
});

test('app version announces the package, which the service serves', async () => {
  const { json } = await s.get('/api/app-version');
  expect(json).toMatchObject({ success: true, data: { version: '2' } });
  const apk = await fetch(json.data.appurl);
  expect(apk.headers.get('content-type')).toBe('application/vnd.android.package-archive');
  // The whole package is kept in memory because the same bytes serve both the PK check, the mark
  // of a ZIP archive such as an APK, and the hash below.
  const body = Buffer.from(await apk.arrayBuffer());
  expect(body.subarray(0, 2).toString()).toBe('PK');
  // The app checks the package against this before installing it.
  expect(json.data.sha256).toBe(createHash('sha256').update(body).digest('hex'));
});

test('over a whole day, at every hour some games are open and some closed', async () => {
  // The clock moves an hour after each look, so 24 rounds cover a full day from whatever time the
  // service started at. It ends a day ahead, which matters to any test added below that uses the
  // service.
  for (let hour = 0; hour < 24; hour += 1) {
    const games = (await s.get('/api/live-games')).json.data;
    const open = games.filter((g: any) => g.is_live).length;
    expect(open).toBeGreaterThan(0);
    expect(open).toBeLessThan(games.length);
    await s.post('/__test/clock', { shift_minutes: 60 });
  }
});

describe('refusals the app shows have their Hindi in the server-text table', () => {
  // Read while the tests are being collected, before any hook runs, so a missing or malformed
  // table stops the file from loading. Each entry is a pair of a lower-case key and its Hindi
  // text.
  const toasts: [string, string][] = JSON.parse(
    fs.readFileSync(
      path.join(__dirname, '..', '..', '..', 'src', 'localization', 'hi.l10n'),
      'utf8',
    ),
  ).serverTexts.hindiToastMessages;

  // The deposit text contains amounts that vary, so it can be covered by a key holding just a
  // fixed part of the sentence.
  test.each([
    'Please sign in again',
    'Please verify OTP first',
    'This OTP can no longer be used. Please ask for a new OTP',
    'OTP already sent. Please enter the last code you received',
    'Name must not contain control or text-direction characters',
    'Account holder name must not contain control or text-direction characters',
    'Bank name must not contain control or text-direction characters',
    'Branch address must not contain control or text-direction characters',
    'The picture must be at most 4.5 MB',
    'Request body is nested too deeply',
    'Request body is too large',
    'Deposits are limited to 100000 a day. You can add 10 more today',
    'Too many connections from this address',
    'The service is busy. Please try again in a moment',
    'Please sign in with an OTP sent to this number before asking for a withdrawal',
  ])('%s', (text) => {
    // The localizer takes the exact entry, else the first whose key the text contains.
    const lower = text.toLowerCase();
    // The exact match has to be tried first: in the second search table order decides, and a short
    // key placed early could win over a more fitting one.
    const entry =
      toasts.find(([key]) => key === lower) ?? toasts.find(([key]) => lower.includes(key));
    // The range is the Devanagari block, so one such character is enough. A text without an entry
    // gives undefined and fails the match.
    expect(entry?.[1]).toMatch(/[\u0900-\u097f]/);
  });
});
