/*
 * Checks the auth repository through ScriptedApi, which gives prepared answers by path and records
 * the calls made. Some cases look at what is sent, the URL or the body; the others at how the
 * models read flags, ids and messages that come back. The shared call, the URL builder and the
 * models are the real ones, so a change in any of them can fail here.
 */
import { settings } from '../../config/settings';
import { AuthRepository } from '../AuthRepository';
import { ScriptedApi } from '../../test/scriptedApi';

const origin = settings.apiOrigin;

describe('AuthRepository', () => {
  it('asks for a four-digit code with the number in the query', async () => {
    const fake = new ScriptedApi({ '/api/send-otp': [{ status: 'success', msg: 'sent' }] });
    const answer = await new AuthRepository(fake.factory).sendOtpApi('9876543210');
    expect(fake.calls).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: `${origin}/api/send-otp?mobile_no=9876543210&digit=4`,
      }),
    ]);
    expect(answer.isSent).toBe(true);
    expect(answer.msg).toBe('sent');
  });

  it('encodes query values, so typed text cannot add or change a parameter', async () => {
    const fake = new ScriptedApi({
      '/api/send-otp': [{ status: 'failed' }],
      '/api/verify-otp': [{ success: false }],
    });
    const repo = new AuthRepository(fake.factory);
    // The typed "&" and "=" become %26 and %3D, so the text stays inside mobile_no and digit=4
    // remains the only digit parameter.
    await repo.sendOtpApi('98&digit=6');
    await repo.verifyOtpApi('9876543210', '1 2#');
    expect(fake.calls.map((c) => c.url)).toEqual([
      `${origin}/api/send-otp?mobile_no=98%26digit%3D6&digit=4`,
      `${origin}/api/verify-otp?mobile_no=9876543210&otp=1%202%23`,
    ]);
  });

  it('posts login, register and logout bodies as given', async () => {
    const fake = new ScriptedApi({
      '/api/login': [{ success: true, id: 57 }],
      '/api/register': [{ success: true, id: 8 }],
      '/api/logout': [{ success: true, message: 'bye' }],
    });
    const repo = new AuthRepository(fake.factory);
    const login = await repo.loginApi({ id: '9876543210' });
    const register = await repo.registerApi({
      name: 'Ravi',
      phone: '9876543210',
      email: 'r@x.io',
      referral_code: '',
    });
    const logout = await repo.logOutApi({ user_id: '57' });
    // Comparing the bodies as JSON text pins the key order and catches any added field.
    expect(fake.calls.map((c) => [c.url, JSON.stringify(c.body)])).toEqual([
      [`${origin}/api/login`, '{"id":"9876543210"}'],
      [
        `${origin}/api/register`,
        '{"name":"Ravi","phone":"9876543210","email":"r@x.io","referral_code":""}',
      ],
      [`${origin}/api/logout`, '{"user_id":"57"}'],
    ]);
    // The service sent the number 57; the models give ids as text, whichever way they arrive here.
    expect(login.id).toBe('57');
    expect(register.newUserId).toBe('8');
    expect(logout).toMatchObject({ success: true, message: 'bye' });
  });

  // Success is read strictly: the text "true", the number 1 and a missing field all give false.
  it.each([
    ['the text "true"', { success: 'true', id: 1 }],
    ['the number 1', { success: 1, id: 1 }],
    ['nothing', { id: 1 }],
  ])('reads success given as %s as a refusal', async (_, json) => {
    const fake = new ScriptedApi({ '/api/login': [json] });
    const answer = await new AuthRepository(fake.factory).loginApi({ id: '9876543210' });
    expect(answer.success).toBe(false);
  });

  // This flag is read more loosely than success, since 1 and "1" both count. Its sense is inverted
  // too: 1 means the number is not registered, while 0 or a missing field means no such claim.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['the number 0', 0, false],
    ['nothing', undefined, false],
  ])('reads isregistert given as %s', async (_, isregistert, notRegistered) => {
    const fake = new ScriptedApi({ '/api/login': [{ success: false, isregistert }] });
    const answer = await new AuthRepository(fake.factory).loginApi({ id: '9876543210' });
    expect(answer.isNotRegistered).toBe(notRegistered);
  });

  // The list and the null break the shared call's rule that an answer is a JSON object. The other
  // two are objects with a field of the wrong type, which must reject as well instead of being
  // turned into text.
  it.each([
    ['a list', '/api/verify-otp', []],
    ['a message that is not text', '/api/verify-otp', { success: false, message: { a: 1 } }],
    ['an id that is an object', '/api/login', { success: true, id: { n: 5 } }],
    ['no answer at all', '/api/login', null],
  ])('fails on %s', async (_, path, json) => {
    const fake = new ScriptedApi({ [path]: [json] });
    const repo = new AuthRepository(fake.factory);
    const call =
      path === '/api/login' ? repo.loginApi({ id: '1' }) : repo.verifyOtpApi('1', '1234');
    await expect(call).rejects.toThrow();
  });
});
