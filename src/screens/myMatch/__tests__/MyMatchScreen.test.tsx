/*
 * Renders the tab of games against a scripted board and checks the win check, the tiles, the push
 * to a game's history and the empty display. showTab builds the chart view model with a
 * congratulationsCheck that adds to a list, and returns that list for counting. Navigation is real
 * except for pushNamed, which ends in mockPush.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { ViewModelsContext } from '../../../app/ViewModelsContext';
import { appLocalizationsEn } from '../../../localization/en';
import { L10nContext } from '../../../localization/L10nContext';
import { GameResultChartRepo } from '../../../repos/GameResultChartRepo';
import { ScriptedApi } from '../../../test/scriptedApi';
import { GameResultChartViewModel } from '../../../viewModels/GameResultChartViewModel';
import { MyMatchScreen } from '../MyMatchScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so the prefix must stay.
 */
const mockPush = jest.fn();
jest.mock('../../../navigation/navigation', () => ({
  ...jest.requireActual('../../../navigation/navigation'),
  // The arrow puts off reading mockPush until a push happens; named directly, it could be read
  // before the const above has its value.
  pushNamed: (...args: unknown[]) => mockPush(...args),
}));

function showTab(answer: unknown) {
  const checks: number[] = [];
  const api = new ScriptedApi({ '/api/charts-by-date': [answer] });
  const chart = new GameResultChartViewModel({
    repo: () => new GameResultChartRepo(api.factory),
    toast: () => undefined,
    congratulationsCheck: async () => void checks.push(1),
    hasScreen: () => true,
  });
  render(
    <ViewModelsContext.Provider
      value={new ViewModelRegistry([[GameResultChartViewModel, () => chart]])}
    >
      <L10nContext.Provider value={appLocalizationsEn}>
        <MyMatchScreen />
      </L10nContext.Provider>
    </ViewModelsContext.Provider>,
  );
  return checks;
}

beforeEach(() => {
  jest.useFakeTimers();
  // One mock serves the whole file, so pushes from an earlier test would still be counted without
  // this.
  mockPush.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('MyMatchScreen', () => {
  it('reloads the board with the win check on opening and opens a game’s history from its tile', async () => {
    const checks = showTab({
      success: true,
      data: [
        { game_cites_id: 1, city_title: 'Gali', city_image: 'https://example.test/g.png' },
        { game_cites_id: '2', city_title: null },
      ],
    });
    await act(async () => jest.advanceTimersByTime(50));
    expect(checks).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Gali' })).toBeTruthy();
    // The second game has a null title, so its tile is found under the fallback name.
    fireEvent.press(screen.getByRole('button', { name: 'Game' }));
    // The id goes on as the text '2', just as it came, and the null title becomes undefined.
    expect(mockPush).toHaveBeenCalledWith('/my_match_history', {
      gameCitiesId: '2',
      title: undefined,
    });
  });

  it('shows the empty display when the board has no games', async () => {
    showTab({ success: true, data: [] });
    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByLabelText(appLocalizationsEn.components.noDataFound)).toBeTruthy();
  });
});
