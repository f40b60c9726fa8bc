/*
 * Renders the match history screen against one scripted answer and checks the request it sends,
 * the card texts and the accessible names. Each test starts with showHistory, which joins a
 * MyMatchViewModel and a MyMatchHistoryRepo to the scripted api and hands back a reader of the
 * bodies sent. The timers are fake, so a test must advance them inside act before it looks at the
 * request or the cards.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { ViewModelsContext } from '../../../app/ViewModelsContext';
import { appLocalizationsEn } from '../../../localization/en';
import { L10nContext } from '../../../localization/L10nContext';
import { MyMatchHistoryRepo } from '../../../repos/MyMatchHistoryRepo';
import { ScriptedApi } from '../../../test/scriptedApi';
import { MyMatchViewModel } from '../../../viewModels/MyMatchViewModel';
import { MyMatchHistoryScreen } from '../MyMatchHistoryScreen';

// Renders nothing, so the back button can't turn up among the elements with the button role that
// the last test collects.
jest.mock('../../../components/ConstAppBackBtn', () => ({ ConstAppBackBtn: () => null }));

function showHistory(answer: unknown, params: { gameCitiesId?: unknown; title?: string }) {
  const api = new ScriptedApi({ '/api/my-matches': [answer] });
  const vm = new MyMatchViewModel({
    session: { getUser: () => '42' },
    repo: () => new MyMatchHistoryRepo(api.factory),
    toast: () => undefined,
  });
  render(
    <ViewModelsContext.Provider value={new ViewModelRegistry([[MyMatchViewModel, () => vm]])}>
      <L10nContext.Provider value={appLocalizationsEn}>
        <MyMatchHistoryScreen route={{ params }} />
      </L10nContext.Provider>
    </ViewModelsContext.Provider>,
  );
  // A function rather than a list, because the request goes out only after the caller advances the
  // timers; a list taken here would be read too early.
  return () => api.callsTo('/api/my-matches').map((call) => call.body);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyMatchHistoryScreen', () => {
  it('loads the game on opening and shows one card per match, stakes as numbers or texts', async () => {
    const bodiesSent = showHistory(
      {
        success: true,
        data: [
          {
            game_city_name: 'Gali',
            game_name: 'jodi',
            total_amount: 150,
            created_at: '05-01-2025 01:30 PM',
          },
          { game_city_name: 'Gali', game_name: 'cross', total_amount: '150', created_at: 'NULL' },
        ],
      },
      { gameCitiesId: 3, title: 'Gali' },
    );
    await act(async () => jest.advanceTimersByTime(50));
    expect(bodiesSent()).toEqual([{ user_id: '42', page: 1, per_page: 10, game_cities_id: 3 }]);
    // One stake comes as the number 150 and the other as the text '150'; both must print the same
    // way, hence two matches.
    expect(screen.getAllByText('Total Amount: ₹150')).toHaveLength(2);
    // The service puts the day first: 05-01-2025 is January 5, not May 1.
    expect(screen.getByText('January 5, 2025\n01:30 PM')).toBeTruthy();
    // The text 'NULL' counts as no date, so both the day and the time fall back to dashes.
    expect(screen.getByText('--\n--')).toBeTruthy();
  });

  it('asks without a city id for a game that has none', async () => {
    const bodiesSent = showHistory({ success: true, data: [] }, {});
    await act(async () => jest.advanceTimersByTime(50));
    // The key itself must be missing: toHaveProperty also matches a key whose value is undefined.
    expect(bodiesSent()[0]).not.toHaveProperty('game_cities_id');
    expect(screen.getByText('My Match')).toBeTruthy();
  });

  it('names each card of one game and day apart: its type, time, amount and numbers', async () => {
    const match = (gameName: string, time: string, amount: number, numbers: number[]) => ({
      game_city_name: 'Gali',
      game_name: gameName,
      total_amount: amount,
      created_at: `2025-01-05 ${time}`,
      bet_list: numbers.map((number) => ({ number, amount: 10 })),
    });
    showHistory(
      {
        success: true,
        data: [
          match('jodi', '10:00:00', 20, [7, 12]),
          match('jodi', '10:00:00', 20, [7, 13]),
          match('jodi', '11:00:00', 20, [7, 12]),
          match('haruf', '10:00:00', 30, [4]),
          // The same bet twice in one minute.
          match('jodi', '10:00:00', 20, [7, 12]),
        ],
      },
      { gameCitiesId: 3, title: 'Gali' },
    );
    await act(async () => jest.advanceTimersByTime(50));
    // The filter keeps the cards and drops other buttons, since a card's name starts with the city
    // and a space.
    const names = screen
      .getAllByRole('button')
      .map((card) => card.props.accessibilityLabel as string)
      .filter((name) => name.startsWith('Gali '));
    expect(names).toHaveLength(5);
    expect(new Set(names).size).toBe(5);
    expect(names[0]).toBe('Gali January 5, 2025, 10:00 AM, jodi, Total Amount: ₹20, Number: 7, 12');
    // The fifth match repeats the first in every part of the name, so only the count at the end
    // tells the two apart.
    expect(names[4]).toBe(`${names[0]} (2)`);
  });
});
