/*
 * Checks both levels of error boundary by making mocked parts throw on demand. The page tests draw
 * one entry of the screen table alone, so the error page they find must come from that entry's own
 * boundary. The root test draws all of MyApp and fails a part that sits beside the navigator. In
 * both cases the flag is cleared before the way out is pressed, because the boundary draws its
 * children again at once.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { appLocalizationsEn, type Catalogue } from '../../localization/en';
import { L10nContext } from '../../localization/L10nContext';
import type { ScreenProps } from '../../navigation/AppRoute';
import { pushNamedStackAndClear } from '../../navigation/navigation';
import { appLocalizationsHi } from '../../test/hindi';
import { debugLog } from '../../utils/debugLog';
import { UserViewModel } from '../../viewModels/UserViewModel';
import { sharedFlows, sharedViewModels } from '../appViewModels';
import { MyApp } from '../MyApp';
import { screenComponents } from '../screens';
import { ViewModelRegistry } from '../ViewModelRegistry';

jest.mock('../../utils/debugLog', () => ({ debugLog: jest.fn() }));
// The real module stays in place except for this one call, which is recorded and reports success
// without moving anywhere.
jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  pushNamedStackAndClear: jest.fn(() => true),
}));
// A page of the table that fails to draw, as a fault in any screen would.
let mockFails = true;
// Jest lifts this above the imports and lets the factory use outside variables only if their names
// begin with `mock`. The flag is read at drawing time, so a test can change it between draws.
jest.mock('../../screens/common/NoRouteScreen', () => ({
  NoRouteScreen: ({ route }: { route: { params: { name: string } } }) => {
    if (mockFails) throw new Error(`cannot draw ${route.params.name}`);
    const { Text: Drawn } = jest.requireActual('react-native');
    return <Drawn>{`drawn ${route.params.name}`}</Drawn>;
  },
}));

// A part drawn outside every page (the dialogs' host) that fails, as a fault there would.
let mockHostFails = false;
jest.mock('../../components/DialogHost', () => ({
  DialogHost: () => {
    if (mockHostFails) throw new Error('dialog host failed');
    return null;
  },
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The gesture system has no native side under Jest.
jest.mock('../GestureRoot', () => ({
  GestureRoot: ({ children }: { children: ReactNode }) => children,
}));

const Page = screenComponents.NoRouteScreen;
const props = {
  route: { key: 'k', name: 'NoRouteScreen', params: { name: '/x' } },
} as unknown as ScreenProps<'NoRouteScreen'>;

function inLanguage(t: Catalogue, children: ReactNode) {
  return <L10nContext.Provider value={t}>{children}</L10nContext.Provider>;
}

// Each test starts with a failing page and empty call records. `mockClear` forgets the calls but
// keeps the implementation, so the navigation mock still returns true.
beforeEach(() => {
  jest.useFakeTimers();
  mockFails = true;
  jest.mocked(debugLog).mockClear();
  jest.mocked(pushNamedStackAndClear).mockClear();
  // React reports a caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the spied `console.error` and `getUser`, so a saved id doesn't reach the next test.
  jest.restoreAllMocks();
});

describe('a page that throws while drawing', () => {
  it.each([
    ['English', appLocalizationsEn],
    ['Hindi', appLocalizationsHi],
  ])('shows the error page in %s, not a blank screen', (_, t) => {
    render(inLanguage(t, <Page {...props} />));
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.getByText(t.errorPage.title)).toBeTruthy();
    expect(screen.getByText(t.errorPage.body)).toBeTruthy();
    expect(screen.getByRole('button', { name: t.errorPage.goHome })).toBeTruthy();
  });

  it('writes the error to the one log', () => {
    render(inLanguage(appLocalizationsEn, <Page {...props} />));
    // The mock throws with the route's name '/x', and `String(error)` puts 'Error: ' before the
    // message. The stack is matched only in part because its layout is React's own.
    expect(debugLog).toHaveBeenCalledWith(
      'render error',
      'Error: cannot draw /x',
      expect.stringContaining('NoRouteScreen'),
    );
  });

  // An id of only spaces counts as signed out: '3' leads to the main frame, while '  ' and
  // undefined both lead to onboarding.
  it.each<[string, string | undefined, string[]]>([
    ['signed in: the main frame', '3', ['/bottom_nav_bar']],
    ['signed out: onboarding', undefined, ['/onBoard_screen']],
    ['a blank saved id: onboarding', '  ', ['/onBoard_screen']],
  ])('goes Home, %s, and draws the page anew', async (_, saved, stack) => {
    jest.spyOn(UserViewModel.prototype, 'getUser').mockReturnValue(saved);
    render(inLanguage(appLocalizationsEn, <Page {...props} />));
    mockFails = false;
    fireEvent.press(screen.getByRole('button', { name: appLocalizationsEn.errorPage.goHome }));
    // Fake time stands still unless moved, so pending timers and promises run here, inside `act`,
    // before the checks.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(pushNamedStackAndClear).toHaveBeenCalledWith(stack);
    // The navigation is mocked, so the same page is still mounted and its second drawing can be
    // seen.
    expect(screen.getByText('drawn /x')).toBeTruthy();
  });
});

describe('the root boundary', () => {
  it('restarts the drawn app at the splash when a part outside the pages throws', async () => {
    mockHostFails = true;
    render(<MyApp registry={new ViewModelRegistry([...sharedViewModels, ...sharedFlows])} />);
    expect(screen.getByText(appLocalizationsEn.errorPage.title)).toBeTruthy();
    // The splash is gone although only the dialog host failed: the root boundary replaces the
    // whole tree, not just the broken part.
    expect(screen.queryByTestId('splash-page')).toBeNull();
    mockHostFails = false;
    // The press raises the restart counter, so a new tree opens at the splash with the same
    // registry.
    fireEvent.press(screen.getByRole('button', { name: appLocalizationsEn.errorPage.restart }));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.getByTestId('splash-page')).toBeTruthy();
  });
});
