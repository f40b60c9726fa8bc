/*
 * Mounts a real navigation container on `navigatorKey` and runs the push, reset and preload
 * helpers against the phones' and the browser's stack in turn. The pages write their mounts,
 * unmounts and focus changes to one shared `events` log, which the tests empty between steps so
 * that an assertion sees just what the last action caused. `startAtLoad` builds its tree from the
 * current `Stack`, so a test must have `Stack` set before calling it.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { createStackNavigator as phoneStack } from '../../platform/stackNavigator';
import { createStackNavigator as browserStack } from '../../platform/stackNavigator/WebStack';
import {
  goBack,
  navigatorKey,
  preloadNamed,
  pushNamed,
  pushNamedAndClear,
  pushNamedStackAndClear,
} from '../navigation';
import { useFocusedEffect, useScreenFocused } from '../useScreenFocused';

// Both stacks: the phones' and the browser's, which keeps a page drawn ahead among its routes.
const STACKS = [
  ['phones', phoneStack],
  ['browser', browserStack as unknown as typeof phoneStack],
] as const;
/**
 * Replaced with a navigator of the stack under test before each test that starts at the load page.
 */
let Stack: ReturnType<typeof phoneStack> = phoneStack();
/** Each page's mounts and unmounts, and whether it saw itself focused, in order. */
let events: string[] = [];

/**
 * The mount effect has no dependencies, so a redraw logs nothing from it: a second `mount` line
 * for a name means a new instance of the page.
 */
function pageOf(name: string) {
  return function Page() {
    const focused = useScreenFocused();
    useEffect(() => {
      events.push(`mount ${name}`);
      return () => void events.push(`unmount ${name}`);
    }, []);
    // Declared after the mount effect, so a new page logs `mount X` before `X focused` or `X
    // unfocused`.
    useEffect(() => void events.push(`${name} ${focused ? 'focused' : 'unfocused'}`), [focused]);
    return <View />;
  };
}

/**
 * These must be screen names from the route table, since the helpers dispatch those:
 * '/bottom_nav_bar' arrives here as `BottomNavBar`.
 */
const SCREENS = ['DataLoadPage', 'BottomNavBar', 'TransactionHistory', 'OnboardScreen'];
const pages = Object.fromEntries(SCREENS.map((name) => [name, pageOf(name)]));

/**
 * An override takes the place of the logging page with the same screen name; the other pages stay
 * as they are.
 */
function startAtLoad(overrides: Record<string, () => React.JSX.Element> = {}) {
  const shown = { ...pages, ...overrides };
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator
        initialRouteName="DataLoadPage"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {SCREENS.map((name) => (
          <Stack.Screen key={name} name={name} component={shown[name]!} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const state = () =>
  navigatorKey.getRootState() as unknown as {
    /**
     * Routes after this index are drawn ahead, not open. With index 0 and routes DataLoadPage,
     * BottomNavBar, `names` gives DataLoadPage alone.
     */
    index: number;
    routes: { name: string }[];
    preloadedRoutes: { name: string }[];
  };
/** The pages of the stack, up to the one shown. */
const names = () =>
  state()
    .routes.slice(0, state().index + 1)
    .map((r) => r.name);

beforeEach(() => {
  // Pages push to whichever array the variable holds at that moment, so a new array drops the
  // earlier lines.
  events = [];
});

describe.each(STACKS)('a page drawn ahead, on the %s', (_, create) => {
  beforeEach(() => {
    Stack = create() as unknown as typeof Stack;
  });

  it.each([
    ['alone', ['/bottom_nav_bar'], ['BottomNavBar']],
    [
      'under a page asked for',
      ['/bottom_nav_bar', '/tran_history'],
      ['BottomNavBar', 'TransactionHistory'],
    ],
  ] as const)('is kept, not drawn again, when the stack is reset to it %s', (_, routes, stack) => {
    startAtLoad();
    act(() => void preloadNamed('/bottom_nav_bar'));
    // Drawn, but not the page shown.
    expect(events).toEqual([
      'mount DataLoadPage',
      'DataLoadPage focused',
      'mount BottomNavBar',
      'BottomNavBar unfocused',
    ]);
    expect(names()).toEqual(['DataLoadPage']);
    // Without this, the mount logged by the preload would still be there and the check for no new
    // mount would fail.
    events = [];
    act(() => void pushNamedStackAndClear(routes));
    expect(names()).toEqual(stack);
    expect(state().preloadedRoutes).toEqual([]);
    // No mount and no unmount together show that the same instance lived through the reset.
    expect(events).not.toContain('mount BottomNavBar');
    expect(events).not.toContain('unmount BottomNavBar');
    expect(events).toContain('unmount DataLoadPage');
    // Only the top page is focused; the frame under a page asked for gets its focus on the way back.
    expect(events).toContain(
      routes.length === 1 ? 'BottomNavBar focused' : 'mount TransactionHistory',
    );
    if (routes.length > 1) expect(events).not.toContain('BottomNavBar focused');
  });

  // The two resets take different paths: one looks for a page drawn ahead and finds no match, the
  // other never looks. Both must drop the hidden page.
  it.each([
    ['a reset that does not name it', () => pushNamedStackAndClear(['/onBoard_screen'])],
    ['a sign-out to the first page', () => pushNamedAndClear('/onBoard_screen')],
  ])('goes with %s, leaving nothing drawn behind', (_, reset) => {
    startAtLoad();
    act(() => void preloadNamed('/bottom_nav_bar'));
    events = [];
    act(() => void reset());
    expect(names()).toEqual(['OnboardScreen']);
    expect(state().preloadedRoutes).toEqual([]);
    expect(events).toContain('unmount BottomNavBar');
    expect(events).toContain('unmount DataLoadPage');
  });

  it('without one, a reset draws the page new', () => {
    startAtLoad();
    events = [];
    act(() => void pushNamedStackAndClear(['/bottom_nav_bar']));
    expect(names()).toEqual(['BottomNavBar']);
    // Order is left open here: the old page may go before or after the new one is mounted.
    expect(events).toEqual(expect.arrayContaining(['mount BottomNavBar', 'unmount DataLoadPage']));
  });
});

describe.each(STACKS)('useFocusedEffect, on the %s', (_, create) => {
  beforeEach(() => {
    Stack = create() as unknown as typeof Stack;
  });

  /** A frame that logs its draws and its focused effect's runs and cleanups. */
  function Frame() {
    // Pushed while drawing, not in an effect, so every draw leaves a line.
    events.push('draw BottomNavBar');
    useFocusedEffect(() => {
      events.push('start');
      return () => void events.push('stop');
    });
    return <View />;
  }

  it('runs when a page drawn ahead is brought up, and again on the way back without a new draw', () => {
    startAtLoad({ BottomNavBar: Frame });
    act(() => void preloadNamed('/bottom_nav_bar'));
    // Drawn, hidden and unfocused: nothing runs yet.
    expect(events).toEqual(['mount DataLoadPage', 'DataLoadPage focused', 'draw BottomNavBar']);
    events = [];
    act(() => void pushNamedStackAndClear(['/bottom_nav_bar']));
    // Draw lines are filtered out, as being brought up may draw the frame again; the check after
    // going back counts them.
    expect(events.filter((e) => e === 'start' || e === 'stop')).toEqual(['start']);
    events = [];
    // Covering the frame stops its effect and returning starts it again, with no draw in between.
    act(() => void pushNamed('/tran_history'));
    act(() => void goBack());
    expect(
      events.filter((e) => e === 'start' || e === 'stop' || e === 'draw BottomNavBar'),
    ).toEqual(['stop', 'start']);
  });

  it('runs at once outside a navigator, and cleans up when the page goes', () => {
    // No container is rendered around the frame, so there is no focus to wait for.
    const { unmount } = render(<Frame />);
    expect(events).toEqual(['draw BottomNavBar', 'start']);
    unmount();
    expect(events).toEqual(['draw BottomNavBar', 'start', 'stop']);
  });
});
