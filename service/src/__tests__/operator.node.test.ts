import http from 'node:http';
import { type TestService, boot } from './support';

let dev: TestService;
beforeAll(async () => {
  dev = await boot({ mode: 'development' });
});
afterAll(() => dev.close());

const form = (fields: Record<string, string>, headers: Record<string, string> = {}) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  body: new URLSearchParams(fields).toString(),
});

async function token(): Promise<string> {
  const page = await dev.get('/operator');
  return /name="token" value="([0-9a-f]{64})"/.exec(page.text)![1]!;
}

test('the page exists in development mode only', async () => {
  const test = await boot();
  try {
    expect((await test.get('/operator')).status).toBe(404);
    expect((await test.raw('/operator/credit', form({ player: '1', amount: '5' }))).status).toBe(
      404,
    );
  } finally {
    await test.close();
  }
  const page = await dev.get('/operator');
  expect(page.status).toBe(200);
  expect(page.type).toBe('text/html; charset=utf-8');
});

test('a browser that names another host (DNS rebinding) or another site is refused', async () => {
  // fetch will not send another Host, so this one goes by hand.
  const rebound = await new Promise<number>((resolve, reject) => {
    const { port } = new URL(dev.main);
    http
      .get(
        { host: '127.0.0.1', port, path: '/operator', headers: { host: 'evil.example' } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      )
      .on('error', reject);
  });
  expect(rebound).toBe(404);
  const fields = { token: await token(), player: '1', amount: '5' };
  const before = (await dev.post('/api/wallet-balance', { user_id: '1' })).json.data;
  const refused = [
    await dev.raw('/operator/credit', form({ ...fields, token: 'f'.repeat(64) })),
    await dev.raw('/operator/credit', form({ player: '1', amount: '5' })),
    await dev.raw('/operator/credit', form(fields, { 'sec-fetch-site': 'cross-site' })),
    await dev.raw('/operator/credit', form(fields, { origin: 'https://evil.example' })),
  ];
  expect(refused.map((a) => a.status)).toEqual([403, 403, 403, 403]);
  const after = (await dev.post('/api/wallet-balance', { user_id: '1' })).json.data;
  expect(after.wallet_balance).toBe(before.wallet_balance);
});

test('every value printed is escaped', async () => {
  const hostile = '<script>alert(1)</script>';
  const answer = await dev.raw(
    '/operator/notify',
    form({
      token: await token(),
      player: '1',
      title: hostile,
      message: `"><img src=x onerror=alert(1)>`,
    }),
  );
  expect(answer.status).toBe(200);
  const page = (await dev.get('/operator')).text;
  expect(page).not.toContain('<script>alert');
  expect(page).not.toContain('<img src=x');
  expect(page).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
  const notes = (await dev.post('/api/user-notification', { user_id: '1' })).json.data;
  expect(notes[0]).toMatchObject({ title: hostile, status: 0 });
});

test('a credit and a rejected withdrawal each leave their ledger record', async () => {
  const t = await token();
  const credited = await dev.raw(
    '/operator/credit',
    form({ token: t, player: '9876543210', amount: '250', withdrawable: '1' }),
  );
  expect(credited.text).toContain('credited with ₹250');
  const ledger = (await dev.post('/api/history-list', { user_id: '1' })).json.data;
  expect(ledger[0]).toMatchObject({ title: 'Admin Credit', amount: '250', type: 0 });

  const pendingId = Number(/data-withdrawal="(\d+)"/.exec((await dev.get('/operator')).text)![1]);
  const rejected = await dev.raw(`/operator/withdrawals/${pendingId}/reject`, form({ token: t }));
  expect(rejected.text).toContain(`Withdrawal #${pendingId} rejected`);
  const after = (await dev.post('/api/history-list', { user_id: '1' })).json.data;
  expect(after[0]).toMatchObject({ title: 'Withdrawal Rejected', type: 0 });
  expect(
    (await dev.raw(`/operator/withdrawals/${pendingId}/approve`, form({ token: t }))).status,
  ).toBe(400);
});
