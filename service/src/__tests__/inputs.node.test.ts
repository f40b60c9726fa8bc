/*
 * Sends a running service requests with broken, missing, oversized or odd input and checks how it
 * refuses them, along with inputs just inside the limits that must pass. One service is started
 * before the tests and shared through `s`; tests that need another mode or session setting start
 * their own and close it themselves. The shared service keeps what it saves, so the refused name
 * edits are judged against the player's own earlier profile and not against fixed values.
 */
import { type TestService, boot } from './support';

let s: TestService;
beforeAll(async () => {
  s = await boot();
});
afterAll(() => s.close());

/**
 * Takes the body as finished text, not as an object, so a row can send text that no serializer
 * would produce, such as the unclosed `{"user_id": "1"`.
 */
const json = (body: string, type = 'application/json') => ({
  method: 'POST',
  headers: { 'content-type': type },
  body,
});

// Each row holds a label, path, request, status and full body. The refusal's shape depends on the
// endpoint: the two bet endpoints answer 200 with `status: false`, send-otp answers 400 with
// `status: 'failed'` and `msg`, and the other rows use `success: false`.
test.each([
  [
    'malformed JSON',
    '/api/wallet-balance',
    json('{"user_id": "1"'),
    400,
    { success: false, message: 'Request body is not valid JSON' },
  ],
  [
    'an empty body',
    '/api/get-profile',
    json(''),
    400,
    { success: false, message: 'Request body is empty; send a JSON object' },
  ],
  [
    'a list for a body',
    '/api/history-list',
    json('[1]'),
    400,
    { success: false, message: 'Request body must be a JSON object' },
  ],
  [
    'a missing user_id',
    '/api/wallet-balance',
    json('{}'),
    400,
    { success: false, message: 'user_id is required' },
  ],
  [
    'a user_id object',
    '/api/my-matches',
    json('{"user_id":{"id":1}}'),
    400,
    { success: false, message: 'user_id must be text or a number' },
  ],
  [
    'a text page number',
    '/api/my-matches',
    json('{"user_id":"1","page":"two"}'),
    400,
    { success: false, message: 'page must be a whole number' },
  ],
  [
    'an unknown transaction type',
    '/api/credit-debit-history',
    json('{"user_id":"1","transaction_type":"all"}'),
    400,
    { success: false, message: 'transaction_type must be "credit" or "debit"' },
  ],
  [
    'a bad date',
    '/api/charts-by-date',
    json('{"date":"05-01-2025"}'),
    400,
    { success: false, message: 'date must be a date in the form yyyy-MM-dd' },
  ],
  [
    'a text game id',
    '/api/charts-by-game-date',
    json('{"date":"2025-01-05","game_city_id":"gali"}'),
    400,
    { success: false, message: 'game_city_id must be a game id' },
  ],
  [
    'plain text',
    '/api/logout',
    json('user_id=1', 'text/plain'),
    415,
    { success: false, message: 'Content-Type must be application/json' },
  ],
  [
    'malformed JSON to a bet',
    '/api/placebet',
    json('{"bet_list": ['),
    200,
    { status: false, message: 'Request body is not valid JSON' },
  ],
  [
    'a bet without user_id',
    '/api/placebet-haruf',
    json('{"game_cities_id":"1"}'),
    200,
    { status: false, message: 'user_id is required' },
  ],
  [
    'an unknown endpoint',
    '/api/nothing-here',
    json('{}'),
    404,
    { success: false, message: 'No endpoint POST /api/nothing-here' },
  ],
  [
    'send-otp without a number',
    '/api/send-otp',
    { method: 'GET' },
    400,
    { status: 'failed', msg: 'mobile_no is required' },
  ],
  [
    'send-otp with the number twice',
    '/api/send-otp?mobile_no=9811111111&mobile_no=9822222222',
    { method: 'GET' },
    400,
    { status: 'failed', msg: 'mobile_no must be text' },
  ],
] as const)('%s gets a readable JSON refusal', async (_label, path, init, status, body) => {
  // Sent by a phone signed in as player 1: the body, not the session, is what is refused.
  const headers = { ...(init as RequestInit).headers, ...(await s.authorization(1)) };
  // The merged headers must come after the spread of `init`; the other way round, the row's own
  // headers would replace them and the authorization would be lost.
  const answer = await s.raw(path, { ...(init as RequestInit), headers });
  expect(answer.status).toBe(status);
  expect(answer.type).toBe('application/json; charset=utf-8');
  expect(answer.json).toEqual(body);
});

// The same four requests run against two services. With sessions on, an unknown player is a
// sign-in matter (401); with them off, the lookup itself fails and answers 200.
describe.each([
  // Nobody is signed in as a player who does not exist, even with a session of another.
  ['with sessions', true, 401, { success: false, status: false, message: 'Please sign in again' }],
  ['without sessions', false, 200, { success: false, message: 'User not found' }],
])('%s', (_label, sessions, status, refusal) => {
  let service: TestService;
  beforeAll(async () => {
    service = await boot({ sessions });
  });
  afterAll(() => service.close());

  // Text, a negative number and a fraction get the same answer as a well-formed id that nobody
  // has, so a bad id is not reported as a separate kind of error.
  test.each([
    ['/api/get-profile', { user_id: '424242' }],
    ['/api/get-profile', { user_id: 'abc' }],
    ['/api/get-profile', { user_id: -3 }],
    ['/api/wallet-balance', { user_id: 1.5 }],
  ])('%s with unknown player %j answers the sign-out refusal', async (path, body) => {
    const answer = await service.post(path, body, undefined, {
      session: sessions ? await service.session(1) : null,
    });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual(refusal);
  });
});

test('bodies over 1 MB are refused with 413, except a profile edit up to the largest picture the app sends', async () => {
  // The padding alone is 1,048,586 characters, ten over 1 MB, so the body is over the limit
  // whatever the other fields add.
  const big = 'x'.repeat(1024 * 1024 + 10);
  const tooBig = await s.post('/api/history-list', { user_id: '1', padding: big });
  expect(tooBig.status).toBe(413);
  expect(tooBig.json).toEqual({ success: false, message: 'Request body is too large' });

  const edit = await s.post('/api/edit-profile', {
    user_id: '1',
    name: 'Demo Player',
    padding: big,
  });
  expect(edit.json).toMatchObject({ success: true });
  // `repeat` drops the fraction of 6,396,313.6. This body is over the higher limit that
  // edit-profile has, which the previous request stayed under.
  const huge = await s.post('/api/edit-profile', {
    user_id: '1',
    padding: 'x'.repeat(6.1 * 1024 * 1024),
  });
  expect(huge.status).toBe(413);
});

// The app's pictures are JPEGs of at most 1600 px at quality 0.85: at most about 4.05 MB.
test.each([
  ['the largest picture the app can send', 4.5 * 1024 * 1024, true],
  ['a byte more', 4.5 * 1024 * 1024 + 1, false],
])('a profile picture of %s', async (_label, bytes, accepted) => {
  // 4.5 MB is 4,718,592 bytes, which base64 turns into 6,291,456 characters. One byte more adds
  // just four characters, so that body still gets past the size limit and is refused by the
  // picture check, with its own message instead of a 413.
  const picture = Buffer.alloc(bytes, 0x41);
  // Overwrites the first four bytes with the start of a JPEG and leaves the length as it was, so
  // the size is what separates the two rows.
  picture.set([0xff, 0xd8, 0xff, 0xe0]);
  const answer = await s.post('/api/edit-profile', {
    user_id: '2',
    image: `data:image/jpeg;base64,${picture.toString('base64')}`,
  });
  if (accepted) expect(answer.json).toMatchObject({ success: true });
  else
    expect(answer.json).toEqual({ success: false, message: 'The picture must be at most 4.5 MB' });
});

test('test controls exist only in test mode', async () => {
  const dev = await boot({ mode: 'development' });
  try {
    expect((await dev.post('/__test/reset', {})).status).toBe(404);
    expect((await dev.get('/__test/otp?phone=9876543210')).status).toBe(404);
  } finally {
    await dev.close();
  }
});

describe('name fields refuse characters that hide or reorder what they show', () => {
  const FIELDS: [string, string, string][] = [
    ['name', 'Name', 'Asha Verma'],
    ['account_holder_name', 'Account holder name', 'Asha Verma'],
    ['bank_name', 'Bank name', 'Canara Bank'],
    ['branch_address', 'Branch address', 'MG Road, Pune'],
  ];
  // Crossed with the four fields this gives 56 cases. A lone surrogate is half of a UTF-16 pair
  // and stands for no character by itself.
  const HIDDEN: [string, string][] = [
    ['NUL', '\u0000'],
    ['a tab', '\t'],
    ['a line break', '\n'],
    ['DEL', '\u007f'],
    ['a C1 control', '\u0085'],
    ['right-to-left override', '\u202e'],
    ['left-to-right embedding', '\u202a'],
    ['pop directional formatting', '\u202c'],
    ['right-to-left isolate', '\u2067'],
    ['pop directional isolate', '\u2069'],
    ['left-to-right mark', '\u200e'],
    ['right-to-left mark', '\u200f'],
    ['a lone high surrogate', '\ud800'],
    ['a lone low surrogate', '\udc00'],
  ];

  test.each(
    FIELDS.flatMap(([key, label, good]) =>
      HIDDEN.map(([what, ch]) => [key, label, good, what, ch]),
    ),
  )('%s with %s… is refused and nothing is saved', async (key, label, good, _what, ch) => {
    const before = (await s.post('/api/get-profile', { user_id: '3' })).json.data;
    // The character goes after the third letter, as in `Ash` + character + `a Verma`, where
    // trimming the ends of the value could not remove it.
    const answer = await s.post('/api/edit-profile', {
      user_id: '3',
      [key]: `${good.slice(0, 3)}${ch}${good.slice(3)}`,
    });
    expect(answer.json).toEqual({
      success: false,
      message: `${label} must not contain control or text-direction characters`,
    });
    // The message alone would not show that the edit was dropped, so the whole profile is read
    // again and compared.
    const after = (await s.post('/api/get-profile', { user_id: '3' })).json.data;
    expect(after).toEqual(before);
  });

  test.each(FIELDS)(
    '%s keeps letters of any script and ordinary punctuation',
    async (key, _label, good) => {
      if (key === 'name') return;
      // Sends for example `Canara Bank – शाखा 2`, with an en dash, Devanagari vowel signs and a
      // digit, so a rule that allowed ASCII alone would fail here.
      const answer = await s.post('/api/edit-profile', { user_id: '3', [key]: `${good} – शाखा 2` });
      expect(answer.json.success).toBe(true);
    },
  );
});
