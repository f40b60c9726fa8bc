/*
 * Renders the results board against scripted answers and checks what is shown and what is posted.
 * `setUp` seeds the view model with a board, mounts the screen beside a `DialogHost` so dialogs
 * can appear, and returns `bodies` for reading the requests made so far. `pull` drives a reload
 * through the list's refresh control. The tests cover picking a day, a refresh that leads to a
 * popup, a failed reload and tapping cards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import * as navigation from '../../../navigation/navigation';
import { DialogHost } from '../../../components/DialogHost';
import { GameResultChartModel } from '../../../models/GameResultChartModel';
import type { GameType } from '../../../models/GameType';
import { GameResultChartRepo } from '../../../repos/GameResultChartRepo';
import { ScriptedApi, type Scripted } from '../../../test/scriptedApi';
import { CompanyProfileViewModel } from '../../../viewModels/CompanyProfileViewModel';
import { GameResultChartViewModel } from '../../../viewModels/GameResultChartViewModel';
import { LiveGameViewModel } from '../../../viewModels/LiveGameViewModel';
import { renderWith } from '../../drawer/__tests__/renderWith';
import { ChartScreen } from '../ChartScreen';

const board = {
  success: true,
  data: [
    { city_title: 'Gali', result: '05', result_time: '18:30:00', game: '12' },
    { city_title: 'Sharjah Night', result: '40' },
  ],
};

/** Answers the given reloads in turn, then the board on every later one. */
function setUp(
  answers: Scripted[] = [],
  winCheck?: ConstructorParameters<typeof GameResultChartViewModel>[0],
) {
  const api = new ScriptedApi({ '/api/charts-by-date': [...answers, board] });
  // The spread comes last, so `winCheck` can replace `hasScreen` or add a `congratulationsCheck`.
  // `today` is 5 January 2025 at 09:00, since `Date` counts months from 0.
  const chart = new GameResultChartViewModel({
    repo: () => new GameResultChartRepo(api.factory),
    hasScreen: () => false,
    today: () => new Date(2025, 0, 5, 9),
    ...winCheck,
  });
  // Seeding the model puts rows on the screen without a request, which lets the first test expect
  // exactly one body after its first pick.
  chart.gameResultChartModel = GameResultChartModel.fromJson(board);
  renderWith(
    <>
      <ChartScreen />
      <DialogHost />
    </>,
    [
      [GameResultChartViewModel, () => chart],
      [CompanyProfileViewModel, () => new CompanyProfileViewModel()],
      [LiveGameViewModel, () => new LiveGameViewModel()],
    ],
  );
  const bodies = () => api.callsTo('/api/charts-by-date').map((call) => call.body);
  return { chart, bodies };
}

/**
 * The list is found by its `refreshControl`; if there is none, the optional call does nothing and
 * the assertions that follow have to catch it. Awaiting `onRefresh` inside `act` lets the reload
 * settle before the test reads the screen.
 */
const pull = async () => {
  const list = screen
    .UNSAFE_getAllByType(ScrollView)
    .find((view) => view.props.refreshControl !== undefined);
  await act(async () => {
    await list?.props.refreshControl.props.onRefresh();
  });
};

describe('ChartScreen', () => {
  // The spy on `pushNamed` and the fake clock would otherwise carry over into the next test.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it("shows the board, posts a day picked in the calendar, and goes back to today's on a pull", async () => {
    // The clock agrees with `today` in `setUp`, and the 500 ms waits below pass without real time.
    jest.useFakeTimers({ now: new Date(2025, 0, 5, 9) });
    const run = setUp();
    expect(screen.getByText('Select Date to see the winners')).toBeTruthy();
    expect(screen.getByText('05')).toBeTruthy();
    expect(screen.getByText('Result Time - 06:30 PM')).toBeTruthy();

    const openCalendar = () =>
      act(() => fireEvent.press(screen.getByRole('button', { name: 'Pick a date' })));
    openCalendar();
    expect(screen.getByText('Jan 2025')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '31 December 2024' }));
    });
    expect(run.bodies()).toEqual([{ date: '2024-12-31' }]);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('timing-calendar')).toBeNull();

    // The calendar opens again on the day it last gave.
    openCalendar();
    expect(screen.getByText('Dec 2024')).toBeTruthy();
    expect(screen.getByRole('button', { name: '31 December 2024' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
    act(() => jest.advanceTimersByTime(500));
    expect(run.bodies()).toHaveLength(1);

    await pull();
    // The pull asks for `today` again, not for the 31 December picked before it.
    expect(run.bodies()).toEqual([{ date: '2024-12-31' }, { date: '2025-01-05' }]);
  });

  it('ends the pull once the board has loaded, while the win popup it led to stays open', async () => {
    // The celebration is never closed in this test.
    const congratulationsCheck = jest.fn(() => new Promise<void>(() => undefined));
    setUp([], { congratulationsCheck, hasScreen: () => true });
    // Looked up again at each call, because a render hands the list new props and a kept control
    // would show a stale `refreshing`.
    const refresher = () =>
      screen
        .UNSAFE_getAllByType(ScrollView)
        .find((view) => view.props.refreshControl !== undefined)!.props.refreshControl;
    let ended = false;
    // The promise is deliberately not awaited: if the refresh waited for the popup, which never
    // resolves, the test would hang instead of failing on `ended`.
    await act(async () => {
      void refresher()
        .props.onRefresh()
        .then(() => (ended = true));
    });
    await act(async () => undefined);
    expect(congratulationsCheck).toHaveBeenCalledTimes(1);
    expect(ended).toBe(true);
    expect(refresher().props.refreshing).toBe(false);
    expect(screen.getByText('05')).toBeTruthy();
  });

  it('shows "No history records found" when a reload fails', async () => {
    setUp([new Error('offline')]);
    await pull();
    expect(screen.getByText('No history records found')).toBeTruthy();
  });

  it('opens the timing screen of a game, and only says that a coming-soon game is coming', () => {
    const push = jest.spyOn(navigation, 'pushNamed').mockReturnValue(true);
    setUp();
    // The well-known markets are shown in one fixed spelling.
    fireEvent.press(screen.getByRole('button', { name: 'Sharjah' }));
    expect(screen.getByText('Sharjah is coming soon!')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Gali' }));
    expect(push).toHaveBeenCalledWith('/game_timing_screen', expect.anything());
    // The row's text '12' arrives as the number 12; `toBe` would reject the text.
    expect((push.mock.calls[0]?.[1] as GameType).id).toBe(12);
  });
});
