import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigatorKey, preloadNamed, pushNamedStackAndClear } from '../../../navigation/navigation';
import { createStackNavigator } from '../WebStack';

const Stack = createStackNavigator();
let draws: string[] = [];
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
  expect(draws).toEqual(['BottomNavBar']);
  expect(seen.size).toBe(1);
});
