/*
 * Mounts the browser's stack in a real navigation container and drives it through the app's own
 * navigation helpers, with `navigatorKey` as the link between them. The first test counts draws
 * and navigation objects in module-level records that `Frame` fills while rendering. The second
 * mounts pages of its own and reads from the rendered tree which of them can be reached.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { View } from 'react-native';

import {
  goBack,
  navigatorKey,
  preloadNamed,
  pushNamed,
  pushNamedStackAndClear,
} from '../../../navigation/navigation';
import { createStackNavigator } from '../WebStack';

const Stack = createStackNavigator();
let draws: string[] = [];
/**
 * A set compares objects by identity, so a size of 1 means every draw got the very same navigation
 * object. Neither record is reset, so another test that mounts `Frame` would add to them.
 */
const seen = new Set<unknown>();

function Frame() {
  seen.add(useNavigation());
  draws.push('BottomNavBar');
  return <View />;
}
const Load = () => <View />;

it('brings a page drawn ahead up with its first draw and its own navigation object', () => {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="DataLoadPage">
        <Stack.Screen name="DataLoadPage" component={Load} />
        <Stack.Screen name="BottomNavBar" component={Frame} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => void preloadNamed('/bottom_nav_bar'));
  expect(draws).toEqual(['BottomNavBar']);
  expect(navigatorKey.canGoBack()).toBe(false);
  expect(navigatorKey.getCurrentRoute()?.name).toBe('DataLoadPage');
  act(() => void pushNamedStackAndClear(['/bottom_nav_bar']));
  expect(navigatorKey.getCurrentRoute()?.name).toBe('BottomNavBar');
  // Still one entry: the reset brought up the page already drawn and did not render it again.
  expect(draws).toEqual(['BottomNavBar']);
  expect(seen.size).toBe(1);
});

/** Whether a page is out of reach: inert and hidden from readers, by its own card. */
function outOfReach(testID: string): boolean {
  // Hidden elements must be included, or the lookup would throw for the very pages this is meant
  // to find.
  for (
    let n: ReactTestInstance | null = screen.getByTestId(testID, { includeHiddenElements: true });
    n;
    n = n.parent
  ) {
    // The nearest inert ancestor decides; inert without `aria-hidden` counts as still within
    // reach.
    if (n.props.inert === true) return n.props['aria-hidden'] === true;
  }
  return false;
}

function page(name: string) {
  return function Page() {
    return <View testID={name} />;
  };
}

// In the last column `true` means out of reach.
it.each([
  ['opened', [] as string[], { DataLoadPage: false }],
  ['drawn ahead', ['ahead'], { DataLoadPage: false, BottomNavBar: true }],
  [
    'covered by a page pushed',
    ['reset', 'push'],
    { BottomNavBar: true, TransactionHistory: false },
  ],
  ['back on top', ['reset', 'push', 'back'], { BottomNavBar: false }],
])('keeps a page %s within reach only when it is the focused one', (_, steps, reach) => {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="DataLoadPage">
        {['DataLoadPage', 'BottomNavBar', 'TransactionHistory'].map((name) => (
          <Stack.Screen key={name} name={name} component={page(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  for (const step of steps) {
    // Each step gets its own `act`, so its updates are applied before the next step starts.
    act(() => {
      if (step === 'ahead') preloadNamed('/bottom_nav_bar');
      if (step === 'reset') pushNamedStackAndClear(['/bottom_nav_bar']);
      if (step === 'push') pushNamed('/tran_history');
      if (step === 'back') goBack();
    });
  }
  // The name is part of the compared pair, so a failure tells which page was wrong.
  for (const [name, hidden] of Object.entries(reach))
    expect([name, outOfReach(name)]).toEqual([name, hidden]);
});
