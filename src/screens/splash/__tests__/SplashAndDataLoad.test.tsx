import { act, render, screen } from '@testing-library/react-native';

import { pushNamedAndClear } from '../../../navigation/navigation';
import { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { ViewModelsContext } from '../../../app/ViewModelsContext';
import { createPreferenceStore } from '../../../platform/preferences/createPreferenceStore';
import { memoryPreferenceBackend } from '../../../platform/preferences/memoryPreferenceBackend';
import { ChangeNotifier } from '../../../viewModels/base/ChangeNotifier';
import { StartupFlow } from '../../../flows/StartupFlow';
import { CompanyProfileViewModel } from '../../../viewModels/CompanyProfileViewModel';
import { CongratulationsViewModel } from '../../../viewModels/CongratulationsViewModel';
import { GameResultChartViewModel } from '../../../viewModels/GameResultChartViewModel';
import { GameViewModel } from '../../../viewModels/GameViewModel';
import { LiveGameViewModel } from '../../../viewModels/LiveGameViewModel';
import { UserViewModel } from '../../../viewModels/UserViewModel';
import { DataLoadPage } from '../DataLoadPage';
import { SplashScreen } from '../SplashScreen';

jest.mock('../../../navigation/navigation', () => ({
  pushNamedAndClear: jest.fn(),
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
}));
const navigate = jest.mocked(pushNamedAndClear);

async function registryWith(saved: Record<string, string>) {
  const store = createPreferenceStore(memoryPreferenceBackend(saved));
  await store.load();
  const started: string[] = [];
  const never = (name: string) =>
    jest.fn((..._args: unknown[]) => {
      started.push(name);
      return new Promise<void>(() => undefined);
    });
  const fake = (ops: Record<string, jest.Mock>) => Object.assign(new ChangeNotifier(), ops);
  const company = fake({ companyProfileApi: never('company') });
  const game = fake({ profileApi: never('profile'), walletApi: never('wallet') });
  const live = fake({ liveGameApi: never('live') });
  const chart = fake({ gameResultChartApi: never('chart') });
  const registry = new ViewModelRegistry([
    [UserViewModel, () => new UserViewModel(store)],
    [CompanyProfileViewModel, () => company],
    [GameViewModel, () => game],
    [LiveGameViewModel, () => live],
    [GameResultChartViewModel, () => chart],
    [
      StartupFlow,
      () =>
        new StartupFlow({
          company: company as never,
          game: game as never,
          live: live as never,
          chart: chart as never,
          appUpdate: { checkForUpdate: async () => undefined },
          congratulations: new CongratulationsViewModel(),
        }),
    ],
  ]);
  return { registry, started, chart, store };
}

function show(registry: ViewModelRegistry, page: 'splash' | 'load') {
  return render(
    <ViewModelsContext.Provider value={registry}>
      {page === 'splash' ? <SplashScreen /> : <DataLoadPage />}
    </ViewModelsContext.Provider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it.each([
    ['nobody is signed in', {}, '/onBoard_screen'],
    ['an id is saved', { token: '57' }, '/data_load'],
    ['the saved id is blank', { token: '  ' }, '/data_load'],
  ])('when %s, opens the next page alone after 2 s', async (_, saved, route) => {
    const { registry } = await registryWith(saved);
    show(registry, 'splash');
    expect(screen.getByLabelText('Online Tavik')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate.mock.calls).toEqual([[route]]);
  });

  it('does nothing once it has closed', async () => {
    const { registry } = await registryWith({});
    show(registry, 'splash').unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('DataLoadPage', () => {
  it('starts the loads at once and opens the main frame after exactly 3 s', async () => {
    const { registry, started, chart } = await registryWith({ token: '57' });
    show(registry, 'load');
    expect(started).toEqual(['company', 'profile', 'wallet', 'live', 'chart']);
    expect(chart.gameResultChartApi).toHaveBeenCalledWith({ checkCongratulations: false });
    act(() => jest.advanceTimersByTime(2999));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The loads never finished, and the page did not wait for them.
    expect(navigate.mock.calls).toEqual([['/bottom_nav_bar']]);
  });

  it('reads the id again after the wait, so a sign-out meanwhile keeps it here', async () => {
    const { registry, store } = await registryWith({ token: '57' });
    show(registry, 'load');
    void store.remove('token');
    act(() => jest.advanceTimersByTime(3000));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('stays on its spinner with a blank saved id', async () => {
    const { registry } = await registryWith({ token: '   ' });
    show(registry, 'load');
    act(() => jest.advanceTimersByTime(10_000));
    expect(navigate).not.toHaveBeenCalled();
  });
});
