/*
 * Runs the splash page and the start-up load page on fake timers and checks which routes they ask
 * for, and when. Navigation, the launch screen and the stack's preload ability are replaced by
 * mocks, while the view model registry, the preference store and StartupFlow are real code over
 * fake loads. A test builds a registry from saved preferences, renders one page with it, steps the
 * clock to just before and then onto the deadline, and compares the recorded stack resets. The
 * mocks and the two mutable flag objects are shared by the tests, so what one test sets can reach
 * the next unless it is reset.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  preloadNamed,
  pushNamedAndClear,
  pushNamedStackAndClear,
} from '../../../navigation/navigation';
import { setRequestedAddressForTest } from '../../../navigation/startAddress';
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

/**
 * Set by the tests and read by the launch screen mock below. beforeEach leaves it alone, so a test
 * that counts hidden first puts it back to 0.
 */
const launch = { shownFor: [] as number[], hidden: 0 };
// Both functions look at launch when they are called, so a test can change it after the page's
// module has been loaded.
jest.mock('../../../platform/launchScreen', () => ({
  launchScreen: {
    // Each reading uses up one entry and an empty list gives 0, so a second splash in the same
    // test counts its full two seconds.
    takeShownFor: () => launch.shownFor.shift() ?? 0,
    hide: () => (launch.hidden += 1),
  },
}));

// Whether the stack can bring up a page drawn ahead as a fresh one (the browser's can).
const stack = { revealsPreloadedAsNew: false };
// A getter, not a copied value: the flag is looked up at each read, so a nested beforeEach can
// switch it after the import.
jest.mock('../../../platform/stackNavigator', () => ({
  get revealsPreloadedAsNew() {
    return stack.revealsPreloadedAsNew;
  },
}));

// No page is really opened; the calls are only recorded, and these records are what the tests
// compare.
jest.mock('../../../navigation/navigation', () => ({
  preloadNamed: jest.fn(() => true),
  pushNamedAndClear: jest.fn(),
  pushNamedStackAndClear: jest.fn(),
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
}));
const pushAlone = jest.mocked(pushNamedAndClear);
const pushStack = jest.mocked(pushNamedStackAndClear);
const preload = jest.mocked(preloadNamed);
/** Every stack reset so far, each as its list of routes, bottom first. */
const navigate = {
  // Grouped by function, not by time: the single-page resets come first, then the stack resets.
  // The hand-over from splash to load page still reads in order, because its '/data_load' is a
  // single-page reset.
  get calls(): string[][] {
    return [
      ...pushAlone.mock.calls.map(([name]) => [name]),
      ...pushStack.mock.calls.map(([names]) => [...names]),
    ];
  },
};

/**
 * Builds the registry a page needs on top of the given saved preferences, and hands back the parts
 * the tests look at: the names of the started loads, the chart fake and the store.
 */
async function registryWith(saved: Record<string, string>) {
  const store = createPreferenceStore(memoryPreferenceBackend(saved));
  // Awaited before a page is rendered, so the page's first look at the saved id already finds the
  // loaded values.
  await store.load();
  const started: string[] = [];
  // A load that notes its name and then never settles. A page that waited for its loads would
  // never move on, so reaching the next route shows that it does not wait.
  const never = (name: string) =>
    jest.fn((..._args: unknown[]) => {
      started.push(name);
      return new Promise<void>(() => undefined);
    });
  // Built on a real ChangeNotifier, so a fake can stand in the registry and be listened to like a
  // view model.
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

/**
 * Provides the registry through the context, as the pages take their view models from there and
 * receive no props.
 */
function show(registry: ViewModelRegistry, page: 'splash' | 'load') {
  return render(
    <ViewModelsContext.Provider value={registry}>
      {page === 'splash' ? <SplashScreen /> : <DataLoadPage />}
    </ViewModelsContext.Provider>,
  );
}

// Fake timers have to be in place before a page renders, since the pages set their timers on
// mount. Clearing the recorded calls and the requested address keeps one test's navigation out of
// the next.
beforeEach(() => {
  jest.useFakeTimers();
  pushAlone.mockClear();
  pushStack.mockClear();
  preload.mockClear();
  stack.revealsPreloadedAsNew = false;
  setRequestedAddressForTest(undefined);
});
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  // The blank id goes to '/data_load' like a real one: the splash asks only whether an id is
  // there, and the load page is the one that holds a blank id back.
  it.each([
    ['nobody is signed in', {}, '/onBoard_screen'],
    ['an id is saved', { token: '57' }, '/data_load'],
    ['the saved id is blank', { token: '  ' }, '/data_load'],
  ])('when %s, opens the next page alone after 2 s', async (_, saved, route) => {
    const { registry } = await registryWith(saved);
    show(registry, 'splash');
    expect(screen.getByLabelText('Online Tavik')).toBeTruthy();
    // One millisecond short of the delay nothing may have happened; the single step after it must
    // open the page. Together they pin the delay to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(navigate.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(navigate.calls).toEqual([[route]]);
  });

  // Signed out, only the login address is kept, on top of the first screen; the other two end on
  // the first screen alone. The parameter named stack is the expected route list here and hides
  // the flag object above.
  it.each([
    ['a page of the app, signed out', {}, '/game_screen', ['/onBoard_screen']],
    ['the login page, signed out', {}, '/login_screen', ['/onBoard_screen', '/login_screen']],
    ['the code page, signed out', {}, '/otpScreen', ['/onBoard_screen']],
  ])('opened at %s, goes to the sign-in screens', async (_, saved, address, stack) => {
    setRequestedAddressForTest(address);
    const { registry } = await registryWith(saved);
    show(registry, 'splash');
    act(() => jest.advanceTimersByTime(1999));
    expect(navigate.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(navigate.calls).toEqual([stack]);
    // Taken once: the next start (after a sign-out) goes the usual way.
    pushStack.mockClear();
    // The first splash is still mounted, but its timer has already fired, so only the new one can
    // navigate.
    show(registry, 'splash');
    act(() => jest.advanceTimersByTime(2000));
    expect(navigate.calls).toEqual([['/onBoard_screen']]);
  });

  it.each([
    ['/tran_history', ['/bottom_nav_bar', '/tran_history']],
    // Without its game the game screen has nothing to show: the frame opens alone.
    ['/game_screen', ['/bottom_nav_bar']],
  ])('opened at %s while signed in, leaves it to the start-up load', async (address, stack) => {
    // The address must survive the splash: had the splash taken it, the load page would find none
    // and open the frame alone for '/tran_history' too.
    setRequestedAddressForTest(address);
    const { registry } = await registryWith({ token: '57' });
    show(registry, 'splash');
    act(() => jest.advanceTimersByTime(2000));
    expect(navigate.calls).toEqual([['/data_load']]);
    show(registry, 'load');
    act(() => jest.advanceTimersByTime(3000));
    // Nothing was cleared in between, so the list holds both resets, the splash's and the load
    // page's.
    expect(navigate.calls).toEqual([['/data_load'], stack]);
  });

  // The last number is the wait that remains: 2000 - 1500 = 500, and 2000 - 2600 is held at 0.
  it.each([
    ['shown 1.5 s before the page', 1500, 500],
    ['shown longer than 2 s before the page', 2600, 0],
  ])(
    'with the logo of the launch screen %s, the two seconds count from the logo',
    async (_, shownFor, rest) => {
      launch.shownFor = [shownFor];
      launch.hidden = 0;
      const { registry } = await registryWith({ token: '57' });
      show(registry, 'splash');
      // With no wait left there is no moment before the deadline to check. The page still uses a
      // timer of 0 ms, so the clock has to move once before it navigates.
      if (rest > 0) {
        act(() => jest.advanceTimersByTime(rest - 1));
        expect(navigate.calls).toEqual([]);
      }
      act(() => jest.advanceTimersByTime(1));
      expect(navigate.calls).toEqual([['/data_load']]);
      // Handed over once the page's first frame is out.
      expect(launch.hidden).toBe(1);
      // A later splash (after a sign-out) has no launch screen before it: two full seconds.
      pushAlone.mockClear();
      show(registry, 'splash');
      act(() => jest.advanceTimersByTime(1999));
      expect(navigate.calls).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(navigate.calls).toEqual([['/data_load']]);
    },
  );

  // Closing the page clears its timer; 5 s is well past the moment it would have fired.
  it('does nothing once it has closed', async () => {
    const { registry } = await registryWith({});
    show(registry, 'splash').unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(navigate.calls).toEqual([]);
  });
});

describe('DataLoadPage', () => {
  it('starts the loads at once and opens the main frame after exactly 3 s', async () => {
    const { registry, started, chart } = await registryWith({ token: '57' });
    show(registry, 'load');
    // Checked before the clock moves, so the loads must start on mount, and in this order.
    expect(started).toEqual(['company', 'profile', 'wallet', 'live', 'chart']);
    expect(chart.gameResultChartApi).toHaveBeenCalledWith({ checkCongratulations: false });
    act(() => jest.advanceTimersByTime(2999));
    expect(navigate.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // The loads never finished, and the page did not wait for them.
    expect(navigate.calls).toEqual([['/bottom_nav_bar']]);
  });

  it('reads the id again after the wait, so a sign-out meanwhile keeps it here', async () => {
    const { registry, store } = await registryWith({ token: '57' });
    show(registry, 'load');
    // With the preload flag off, the page looks at the id only when its timer fires, so a removal
    // during the wait is enough to stop it.
    void store.remove('token');
    act(() => jest.advanceTimersByTime(3000));
    expect(navigate.calls).toEqual([]);
  });

  it('stays on its spinner with a blank saved id', async () => {
    const { registry } = await registryWith({ token: '   ' });
    show(registry, 'load');
    // More than three times the delay, to show that the page does not merely open the frame late.
    act(() => jest.advanceTimersByTime(10_000));
    expect(navigate.calls).toEqual([]);
  });

  describe('where the stack can bring up a page drawn ahead', () => {
    // Runs after the outer beforeEach, which has just set the flag to false.
    beforeEach(() => {
      stack.revealsPreloadedAsNew = true;
    });

    it('draws the main frame ahead once its own spinner is out, then opens it at 3 s', async () => {
      const { registry, started } = await registryWith({ token: '57' });
      show(registry, 'load');
      expect(started).toEqual(['company', 'profile', 'wallet', 'live', 'chart']);
      // Not in the commit of the spinner itself: that would hold the spinner back.
      expect(preload).not.toHaveBeenCalled();
      // Enough for the animation frame and the 0 ms timer set inside it. The steps add up to the
      // full wait: 100 + 2899 + 1 = 3000.
      act(() => jest.advanceTimersByTime(100));
      expect(preload.mock.calls).toEqual([['/bottom_nav_bar']]);
      act(() => jest.advanceTimersByTime(2899));
      expect(navigate.calls).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(navigate.calls).toEqual([['/bottom_nav_bar']]);
      // Opening the frame at the end must not draw it ahead a second time.
      expect(preload).toHaveBeenCalledTimes(1);
    });

    // The id is also checked on mount, before a frame is requested, so without a usable one no
    // hidden page is built.
    it.each([
      ['with a blank saved id', { token: '   ' }],
      ['with no saved id', {}],
    ])('draws nothing ahead %s', async (_, saved) => {
      const { registry } = await registryWith(saved);
      show(registry, 'load');
      act(() => jest.advanceTimersByTime(10_000));
      expect(preload).not.toHaveBeenCalled();
      expect(navigate.calls).toEqual([]);
    });

    it('draws nothing ahead once it has closed', async () => {
      const { registry } = await registryWith({ token: '57' });
      // Unmounted before the first animation frame, so both the preload and the opening have to be
      // called off.
      show(registry, 'load').unmount();
      act(() => jest.advanceTimersByTime(5000));
      expect(preload).not.toHaveBeenCalled();
      expect(navigate.calls).toEqual([]);
    });
  });

  // The flag is false here, from the outer beforeEach; the frame is then first asked for when the
  // three seconds end.
  it('draws nothing ahead where the stack would bring the page up as a return', async () => {
    const { registry } = await registryWith({ token: '57' });
    show(registry, 'load');
    act(() => jest.advanceTimersByTime(3000));
    expect(preload).not.toHaveBeenCalled();
    expect(navigate.calls).toEqual([['/bottom_nav_bar']]);
  });
});
