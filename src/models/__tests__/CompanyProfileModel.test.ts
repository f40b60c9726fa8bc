/*
 * Checks that a company profile answer can be read and written back, and which malformed answers
 * are refused. The shared `game` record serves both sides: unchanged in the successful read, and
 * with its title replaced in a failing case.
 */
import { CompanyProfileModel } from '../CompanyProfileModel';

const game = {
  id: 3,
  title: 'Gali',
  image: 'g.png',
  start_time: '08:00',
  end_time: '23:00',
  result_time: '23:30',
  status: '1',
  created_at: '2026-01-02T10:00:00.000Z',
};

describe('CompanyProfileModel.fromJson', () => {
  it('reads entries, games and banners and writes them back', () => {
    const model = CompanyProfileModel.fromJson({
      success: true,
      message: 7,
      data: {
        'COMPANY MSG': { id: 1, title: 'Hi', description: 'a,b', created_at: 'not a date' },
        URL: { description: 'Welcome to the games' },
        GREETINGS: null,
      },
      banner: [{ id: 'b1', title: 'Top', action_link: 'https://example.com' }],
      game_type: [game],
    });
    expect(model.message).toBe('7');
    // An unreadable date becomes no value and the rest of the answer is still read, whereas a
    // title of the wrong type fails everything.
    expect(model.data?.companyMsg?.createdAt).toBeUndefined();
    expect(model.data?.greetings).toBeUndefined();
    expect(model.gameType[0]?.title).toBe('Gali');
    expect(model.banner[0]?.actionLink).toBe('https://example.com');
    const json = CompanyProfileModel.toJson(model);
    // Only three entries were sent, one of them null, yet seven keys are written, in the order the
    // model declares them.
    expect(Object.keys(json.data as object)).toEqual([
      'COMPANY MSG',
      'GREETINGS',
      'COMPANY WEBSITE',
      'COMPANY LINK',
      'UPI ID',
      'QR CODE',
      'URL',
    ]);
    // This compares exact text, so the sample date is already in the form `toISOString` gives,
    // with milliseconds and a Z.
    expect((json.game_type as Record<string, unknown>[])[0]?.created_at).toBe(game.created_at);
  });

  it('has empty lists and no data when they are absent', () => {
    const model = CompanyProfileModel.fromJson({ success: false });
    expect(model.banner).toEqual([]);
    expect(model.gameType).toEqual([]);
    expect(model.data).toBeUndefined();
    expect(model.message).toBeUndefined();
  });

  it.each([
    ['success as text', { success: 'true' }],
    ['an entry that is not an object', { data: { URL: 'x' } }],
    ['a title that is a number', { data: { 'COMPANY MSG': { title: 5 } } }],
    ['a game title that is a number', { game_type: [{ ...game, title: 1 }] }],
    ['game_type that is not a list', { game_type: {} }],
  ])('fails on %s', (_, json) => {
    expect(() => CompanyProfileModel.fromJson(json)).toThrow();
  });
});
