import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { backButton } from '../../../platform/backButton';
import { pushNamed } from '../../../navigation/navigation';
import { DialogHost } from '../../../components/DialogHost';
import { CompanyProfileModel } from '../../../models/CompanyProfileModel';
import { ProfileModel } from '../../../models/ProfileModel';
import { FakeConnectivity } from '../../../platform/connectivity/fakeConnectivity';
import { AppUpdateViewModel } from '../../../viewModels/AppUpdateViewModel';
import { AuthViewModel } from '../../../viewModels/AuthViewModel';
import { ChangeNotifier } from '../../../viewModels/base/ChangeNotifier';
import { CompanyProfileViewModel } from '../../../viewModels/CompanyProfileViewModel';
import { GameViewModel } from '../../../viewModels/GameViewModel';
import { renderWith } from '../../drawer/__tests__/renderWith';
import { BottomNavBar } from '../BottomNavBar';
import { useDrawer } from '../../../navigation/DrawerContext';
import { tabPages, type TabPage } from '../tabPages';

jest.mock('../../../navigation/navigation', () => ({
  pushNamed: jest.fn(() => true),
  replaceNamed: jest.fn(() => true),
  pushNamedAndClear: jest.fn(() => true),
  goBack: jest.fn(() => true),
}));

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

/** The system back: the newest listener first, as the platform asks them. */
function pressBack() {
  act(() => {
    // The list is copied before it is reversed, because reverse works in place and would change
    // the registration order. The first listener that returns true ends the round.
    for (const listener of [...backListeners].reverse()) if (listener()) return;
  });
}

const mounts: Record<string, number> = {};

function page(key: string, label: string): TabPage {
  const Page = () => {
    const drawer = useDrawer();
    // The empty dependency list makes this run once per mount, so a redraw does not raise the
    // count.
    useEffect(() => {
      mounts[key] = (mounts[key] ?? 0) + 1;
    }, []);
    return (
      <Text onPress={drawer.open} testID={`page-${key}`}>
        {`${label} page`}
      </Text>
    );
  };
  const tab = tabPages.find((t) => t.key === key);
  return { key, label: tab?.label ?? (() => label), icon: tab?.icon ?? 'home', Page };
}

const pages = [
  page('home', 'Home'),
  page('chart', 'Chart'),
  page('myMatch', 'My Match'),
  page('wallet', 'Wallet'),
];

/**
 * Draws the frame with only the data a test asks for. What is left out stays unloaded, and the
 * exit and logout mocks are returned for checking.
 */
function showFrame(
  options: {
    profile?: unknown;
    games?: unknown[];
    language?: 'en' | 'hi';
    net?: FakeConnectivity;
  } = {},
) {
  const game = new GameViewModel();
  if (options.profile) game.account.setProfileData(ProfileModel.fromJson(options.profile));
  const company = new CompanyProfileViewModel();
  if (options.games) {
    company.setCompanyProfileModelData(
      CompanyProfileModel.fromJson({ success: true, game_type: options.games }),
    );
  }
  const auth = new AuthViewModel();
  // Replaced on this very instance, the one the registry hands to the popup, so OK is recorded and
  // no real logout runs.
  const logout = jest.spyOn(auth, 'logoutApi').mockResolvedValue();
  // Stands in for the update view model with a bare notifier and two members. The cast further
  // down hides the rest from the type check, so a screen that starts reading another member needs
  // it added here.
  const appUpdate = Object.assign(new ChangeNotifier(), {
    latestAppUrl: undefined,
    fetchLatestAppUrl: async () => undefined,
  });
  const exitApp = jest.fn();
  renderWith(
    <>
      <BottomNavBar
        pages={pages}
        connectivity={options.net ?? new FakeConnectivity()}
        exitApp={exitApp}
      />
      <DialogHost />
    </>,
    [
      [GameViewModel, () => game],
      [CompanyProfileViewModel, () => company],
      [AuthViewModel, () => auth],
      [AppUpdateViewModel, () => appUpdate as unknown as AppUpdateViewModel],
    ],
    options.language,
  );
  return { exitApp, logout };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Both the listeners and the mount counts live outside the tests and would otherwise carry over
  // from one to the next.
  backListeners = [];
  for (const key of Object.keys(mounts)) delete mounts[key];
  jest.spyOn(backButton, 'addListener').mockImplementation((listener) => {
    backListeners.push(listener);
    // Removal has to work as on the platform, since the frame swaps its listener whenever the tab
    // or the menu changes. Without it pressBack would also reach outdated ones.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  jest.mocked(pushNamed).mockClear();
});

afterEach(() => {
  // Waiting timers are run while the fake clock is still in place, and inside act because they may
  // change state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BottomNavBar', () => {
  it('opens a tab afresh on every switch, so its loads run again', () => {
    showFrame();
    expect(screen.getByText('Home page')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Chart' }));
    expect(screen.queryByText('Home page')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Home is mounted at the start and again on return, Chart once between them: 2 and 1.
    expect(mounts).toEqual({ home: 2, chart: 1 });
  });

  it('labels the tabs in Hindi', () => {
    showFrame({ language: 'hi' });
    expect(screen.getByText('होम')).toBeTruthy();
    expect(screen.getByText('चार्ट')).toBeTruthy();
    expect(screen.getByText('माई मैच')).toBeTruthy();
    expect(screen.getByText('वॉलेट')).toBeTruthy();
  });

  it('turns back on Wallet into Home, then asks before leaving', async () => {
    const { exitApp } = showFrame();
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    // The first back only changes the tab. The question must not appear until back is pressed on
    // Home.
    pressBack();
    expect(screen.getByText('Home page')).toBeTruthy();
    expect(screen.queryByText('Are you sure you want to exit app')).toBeNull();

    pressBack();
    expect(screen.getByText('Are you sure you want to exit app')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('CANCEL')));
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('Home page')).toBeTruthy();

    pressBack();
    // A tap outside the panel gives no answer of true, so it has to count as staying, just like
    // CANCEL.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(exitApp).not.toHaveBeenCalled();

    // Gives the dismissed dialog time to go before the question is raised again.
    act(() => jest.advanceTimersByTime(1000));
    pressBack();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('shows the no-internet page in place of the tab, and the tab again when it is back', async () => {
    const net = new FakeConnectivity();
    showFrame({ net });
    await act(async () => net.change('none'));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // The bar lies outside the internet check, so the tabs stay in place while the page is
    // replaced.
    expect(screen.getByRole('tab', { name: 'Wallet' })).toBeTruthy();
    await act(async () => net.change('wifi'));
    expect(screen.getByText('Home page')).toBeTruthy();
  });
});

describe('side menu', () => {
  const games = [
    { id: 1, title: 'Gali' },
    { id: 2, title: 'Deshawar' },
  ];

  it('shows the person icon and empty lines without a profile, and no games unloaded', () => {
    showFrame();
    fireEvent.press(screen.getByTestId('page-home'));
    expect(screen.getByTestId('person-icon')).toBeTruthy();
    expect(screen.queryByTestId('drawer-games-divider')).toBeNull();
    expect(screen.getByText('Company trust profile')).toBeTruthy();
  });

  it('lists the games; a game closes the menu and opens its timing', () => {
    showFrame({ games, profile: { success: true, data: { name: 'Asha', email: 'a@b.in' } } });
    fireEvent.press(screen.getByTestId('page-home'));
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.getByTestId('drawer-games-divider')).toBeTruthy();
    fireEvent.press(screen.getByText('Deshawar'));
    // The menu leaves the tree only after some time has passed, so the clock moves on before its
    // absence is checked.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('drawer')).toBeNull();
    // The empty list stands in when nothing was pushed, so the test fails on the route check below
    // and not while unpacking.
    const [route, args] = jest.mocked(pushNamed).mock.calls[0] ?? [];
    expect(route).toBe('/game_timing_screen');
    expect((args as { title?: string }).title).toBe('Deshawar');
  });

  it('shows the game names in Hindi through the server-text localizer', () => {
    showFrame({ games, language: 'hi' });
    fireEvent.press(screen.getByTestId('page-home'));
    expect(screen.getByText('देसावर')).toBeTruthy();
    expect(screen.getByText('कंपनी ट्रस्ट प्रोफाइल')).toBeTruthy();
  });

  // The last column says whether the menu is still there afterwards: the first two entries push
  // directly, the other two close it first.
  it.each([
    ['Company trust profile', '/company_trust_profile', true],
    ['Transaction History', '/tran_history', true],
    ['Referral List', '/referralListScreen', false],
    ['Language', '/language_selection', false],
  ])('%s opens %s (menu stays open: %s)', (label, route, stays) => {
    showFrame();
    fireEvent.press(screen.getByTestId('page-home'));
    fireEvent.press(screen.getByText(label));
    act(() => jest.advanceTimersByTime(400));
    // Comparing the whole list of calls also proves that one press pushes one route and no more.
    expect(jest.mocked(pushNamed).mock.calls.map((call) => call[0])).toEqual([route]);
    expect(screen.queryByTestId('drawer') !== null).toBe(stays);
  });

  it('back closes the menu before anything else', () => {
    showFrame();
    fireEvent.press(screen.getByTestId('page-home'));
    pressBack();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('drawer')).toBeNull();
    // One press must do one thing: closing the menu may not also raise the exit question.
    expect(screen.queryByText('Are you sure you want to exit app')).toBeNull();
  });

  it('signs out only after OK, with the dialog already closed', async () => {
    const { logout } = showFrame();
    fireEvent.press(screen.getByTestId('page-home'));
    fireEvent.press(screen.getByText('Sign Out'));
    act(() => jest.advanceTimersByTime(400)); // the button runs its tap a moment later
    expect(screen.getByText('Are you sure you want to sign out?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('CANCEL')));
    expect(logout).not.toHaveBeenCalled();

    // Lets the cancelled dialog finish and the button settle before Sign Out is pressed a second
    // time.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByText('Sign Out'));
    act(() => jest.advanceTimersByTime(400));
    await act(async () => fireEvent.press(screen.getByText('OK')));
    // Exactly one call, although the popup was opened twice: the cancelled round adds nothing.
    expect(logout).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('Are you sure you want to sign out?')).toBeNull();
  });
});
