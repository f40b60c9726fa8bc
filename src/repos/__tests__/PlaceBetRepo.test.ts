/*
 * Checks what PlaceBetRepo sends for its two kinds of bet and how strictly it reads the answer.
 * Each test scripts one answer, runs a bet through a ScriptedApi, then looks at the recorded calls
 * or the returned model, so no network is involved.
 */
import { settings } from '../../config/settings';
import { ScriptedApi } from '../../test/scriptedApi';
import { PlaceBetRepo } from '../PlaceBetRepo';

function fakeApi(answer: unknown) {
  // Both paths get the same answer, so a test must check the recorded URL to prove which endpoint
  // was used.
  const api = new ScriptedApi({ '/api/placebet': [answer], '/api/placebet-haruf': [answer] });
  return { sent: api.calls, api };
}

describe('PlaceBetRepo', () => {
  it('posts a Jodi bet to /api/placebet with the body unchanged', async () => {
    const { sent, api } = fakeApi({ status: true, message: 'Bet placed successfully' });
    const body = {
      user_id: '7',
      game_cities_id: '3',
      games_id: 1 as const,
      bet_list: [{ number: '07', amount: 50 }],
      total_amount: '50',
    };
    const answer = await new PlaceBetRepo(() => api).placeBetJodiApi(body);
    expect(sent).toEqual([
      expect.objectContaining({ url: `${settings.apiOrigin}/api/placebet`, body }),
    ]);
    // toEqual ignores key order, so the serialized text is compared too: it pins the order of the
    // keys, the total as text "50" and the stake as the number 50.
    expect(JSON.stringify(sent[0]?.body)).toBe(
      '{"user_id":"7","game_cities_id":"3","games_id":1,"bet_list":[{"number":"07","amount":50}],"total_amount":"50"}',
    );
    expect(answer).toEqual({ status: true, message: 'Bet placed successfully' });
  });

  it('posts a Haruf bet to /api/placebet-haruf', async () => {
    const { sent, api } = fakeApi({ status: false, message: 'Game closed' });
    const body = {
      user_id: null,
      game_cities_id: '3',
      total_amount: 10,
      bet_list: { '4': [{ number: '5', amount: 10 }] },
    };
    const answer = await new PlaceBetRepo(() => api).placeBetHarApi(body);
    expect(sent[0]?.url).toBe(`${settings.apiOrigin}/api/placebet-haruf`);
    expect(sent[0]?.body).toEqual(body);
    expect(answer.status).toBe(false);
    expect(answer.message).toBe('Game closed');
  });

  // The text 'true' and the number 1 both read as false instead of being converted, and neither
  // makes the reading fail. A missing message is accepted, while the next table shows that one of
  // the wrong type is not.
  it.each([
    ['status "true" as text', { status: 'true', message: 'x' }, false],
    ['status 1', { status: 1, message: 'x' }, false],
    ['no message', { status: true }, true],
  ])('reads %s', async (_label, json, status) => {
    const { api } = fakeApi(json);
    const answer = await new PlaceBetRepo(() => api).placeBetHarApi({
      user_id: '1',
      game_cities_id: '1',
      total_amount: 1,
      bet_list: {},
    });
    expect(answer.status).toBe(status);
  });

  it.each([
    ['a message that is not text', { status: true, message: 5 }],
    ['a list', [{ status: true }]],
    ['null', null],
  ])('fails on %s', async (_label, json) => {
    const { api } = fakeApi(json);
    // The call must reject with an error; a default model returned for a malformed answer would
    // fail the test.
    await expect(
      new PlaceBetRepo(() => api).placeBetJodiApi({
        user_id: '1',
        game_cities_id: '1',
        games_id: 1,
        bet_list: [],
        total_amount: '0',
      }),
    ).rejects.toThrow();
  });
});
