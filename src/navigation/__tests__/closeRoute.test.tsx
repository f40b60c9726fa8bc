/*
 * Checks closing one page by its route key on a real stack navigator. stackOf draws the container
 * with the shared navigatorKey and opens the pages in order; a test then takes a page's key,
 * closes it and compares the names left.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '../../platform/stackNavigator';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { closeRoute, navigatorKey } from '../navigation';

const Stack = createStackNavigator();
const Page = () => <View />;

/**
 * Names must differ, since pages are looked up by name. The first is the navigator's initial page.
 */
function stackOf(...names: string[]) {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The first page is already open, so only the rest are navigated to, each in its own act so the
  // state settles before the next.
  for (const name of names.slice(1))
    act(() => (navigatorKey as unknown as { navigate(name: string): void }).navigate(name));
  // Throws for a page no longer in the stack, so take the key before closing.
  const key = (name: string) =>
    navigatorKey.getRootState()!.routes.find((r) => r.name === name)!.key;
  const names_ = () => navigatorKey.getRootState()!.routes.map((r) => r.name);
  return { key, names: names_ };
}

describe('closeRoute', () => {
  it('closes that page, not the one opened over it', () => {
    const stack = stackOf('Wallet', 'Withdraw', 'WithdrawHistory');
    const withdraw = stack.key('Withdraw');
    let closed = false;
    act(() => {
      closed = closeRoute(withdraw);
    });
    expect(closed).toBe(true);
    expect(stack.names()).toEqual(['Wallet', 'WithdrawHistory']);
  });

  it('closes the page on top like Back, and nothing once it is gone', () => {
    const stack = stackOf('Wallet', 'Withdraw');
    const withdraw = stack.key('Withdraw');
    act(() => {
      closeRoute(withdraw);
    });
    expect(stack.names()).toEqual(['Wallet']);
    // The kept key now matches no page; Wallet must stay open.
    expect(closeRoute(withdraw)).toBe(false);
    expect(stack.names()).toEqual(['Wallet']);
  });
});
