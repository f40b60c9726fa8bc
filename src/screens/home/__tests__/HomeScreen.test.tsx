/*
 * Runs the home screen against real view models whose network calls are replaced by spies, so what
 * is checked is the wiring: which loads run, with which arguments, and what the player sees. setUp
 * builds the models, fills in the profile and the games, renders, and returns the spies. Time is
 * faked throughout, because the start-up run and the snack bar both depend on timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import * as navigation from '../../../navigation/navigation';
import { CompanyProfileModel } from '../../../models/CompanyProfileModel';
import { LiveGameModel } from '../../../models/LiveGameModel';
import { createFakeUpdater } from '../../../platform/appUpdater/fakeAppUpdater';
import { sharedFlows } from '../../../app/appViewModels';
import { AppUpdateViewModel } from '../../../viewModels/AppUpdateViewModel';
import { CompanyProfileViewModel } from '../../../viewModels/CompanyProfileViewModel';
import { CongratulationsViewModel } from '../../../viewModels/CongratulationsViewModel';
import { GameResultChartViewModel } from '../../../viewModels/GameResultChartViewModel';
import { GameViewModel } from '../../../viewModels/GameViewModel';
import { LiveGameViewModel } from '../../../viewModels/LiveGameViewModel';
import { renderWith } from '../../drawer/__tests__/renderWith';
import { HomeScreen } from '../HomeScreen';

/**
 * One open and one closed game. Both are active, so it is is_live alone that separates them for
 * isOpen.
 */
const games = [
  {
    id: 4,
    title: 'Gali',
    status: 'active',
    is_live: true,
    result: 45,
    previous_result_time: '16:00',
  },
  { id: 5, title: 'Deshawar', status: 'active', is_live: false, result: '#' },
];

/**
 * An undefined message leaves companyProfileModel unset, which is a different case from a profile
 * whose description is blank. The models are filled before rendering, so the first draw already
 * has its data.
 */
function setUp(message: string | undefined, language: 'en' | 'hi' = 'en') {
  const game = new GameViewModel();
  const profile = jest.spyOn(game, 'profileApi').mockResolvedValue();
  const wallet = jest.spyOn(game, 'walletApi').mockResolvedValue();
  const company = new CompanyProfileViewModel();
  if (message !== undefined) {
    company.companyProfileModel = CompanyProfileModel.fromJson({
      success: true,
      data: { URL: { description: message } },
    });
  }
  const companyLoad = jest.spyOn(company, 'companyProfileApi').mockResolvedValue();
  const live = new LiveGameViewModel();
  live.liveGameModel = LiveGameModel.fromJson({ success: true, data: games });
  const liveLoad = jest.spyOn(live, 'liveGameApi').mockResolvedValue();
  const chart = new GameResultChartViewModel();
  const chartLoad = jest.spyOn(chart, 'gameResultChartApi').mockResolvedValue();
  // A pull reloads the board and runs its win check without waiting for the celebration.
  const boardPull = jest.spyOn(chart, 'refreshBoard').mockResolvedValue();
  const updater = createFakeUpdater();
  const appUpdate = new AppUpdateViewModel({
    channel: updater.channel,
    files: updater.files,
    openUrl: async () => false,
    installedVersion: '2',
  });
  // Resolves without a value, so no newer version is reported to the start-up run.
  jest.spyOn(appUpdate, 'checkForUpdate').mockResolvedValue(undefined);
  const congratulations = new CongratulationsViewModel();
  const winCheck = jest.spyOn(congratulations, 'checkAndShowPopup').mockResolvedValue();
  renderWith(
    <HomeScreen />,
    [
      [GameViewModel, () => game],
      [CompanyProfileViewModel, () => company],
      [LiveGameViewModel, () => live],
      [GameResultChartViewModel, () => chart],
      [AppUpdateViewModel, () => appUpdate],
      [CongratulationsViewModel, () => congratulations],
      ...sharedFlows,
    ],
    language,
  );
  return { profile, wallet, companyLoad, liveLoad, chartLoad, boardPull, winCheck };
}

describe('HomeScreen', () => {
  // Must come before setUp, since the screen asks for its animation frame as soon as it is
  // rendered and that request has to land on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounting while the clock is still fake lets the screen cancel its frame and timers on the
    // clock that made them.
    screen.unmount();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('loads the company profile and the board without a win check once drawn, then runs the popups', async () => {
    const run = setUp('Play fair');
    await act(async () => {
      // 300 ms leaves room for a frame of about 16 ms, the zero-length timer and the 250 ms of
      // STARTUP_DELAY_MS. The async variant also lets promises settle between timers.
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(run.companyLoad).toHaveBeenCalled();
    expect(run.chartLoad).toHaveBeenCalledWith({ checkCongratulations: false });
    // Exactly one call: the board load is told to leave the win check out, so the celebration is
    // not asked for twice.
    expect(run.winCheck).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Play fair')).toBeTruthy();
  });

  // The blank text reaches the welcome through trim, the missing profile through optional
  // chaining.
  it.each([
    ['blanks', '   '],
    ['no profile', undefined],
  ])('runs the welcome text for %s', (_, message) => {
    setUp(message);
    expect(screen.getByText('Online Tavik - Welcome to our app')).toBeTruthy();
  });

  it('opens an open game with its id and name', () => {
    const push = jest.spyOn(navigation, 'pushNamed').mockReturnValue(true);
    setUp('x');
    fireEvent.press(screen.getByRole('button', { name: 'Gali' }));
    // The id is the number 4 in the data and arrives as the text '4', because toLiveGameCard
    // converts it.
    expect(push).toHaveBeenCalledWith('/game_screen', { gameId: '4', gameName: 'Gali' });
  });

  it.each([
    ['en' as const, 'Deshawar', 'Deshawar is currently closed!'],
    ['hi' as const, 'देसावर', 'देसावर अभी बंद है!'],
  ])('says in %s that a closed game is closed, for 2 seconds', async (language, name, text) => {
    const push = jest.spyOn(navigation, 'pushNamed').mockReturnValue(true);
    setUp('x', language);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    // 2100 ms is just past the 2000 ms the message is shown for.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2100);
    });
    expect(screen.queryByText(text)).toBeNull();
  });

  it('pull-to-refresh reloads profile, wallet, company, games and the board with its win check', async () => {
    const run = setUp('x');
    // The page may hold other scroll views, so the list is recognised by its refresh control. If
    // none is found, nothing is called and the expectations below fail.
    const list = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((view) => view.props.refreshControl !== undefined);
    run.chartLoad.mockClear();
    await act(async () => {
      await list?.props.refreshControl.props.onRefresh();
    });
    for (const load of [run.profile, run.wallet, run.companyLoad, run.liveLoad]) {
      expect(load).toHaveBeenCalled();
    }
    // With no arguments given, the matcher demands a call that had none.
    expect(run.boardPull).toHaveBeenCalledWith();
  });
});
