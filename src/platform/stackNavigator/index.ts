import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

export { createStackNavigator } from '@react-navigation/stack';

/** Every page: no header, the iOS-style slide (in from the right, back by a swipe from the left). */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
  cardStyle: { flex: 1 },
};

/**
 * Whether a page drawn ahead, hidden, can be brought up by a reset with the look of a page
 * opened afresh. Not here: the stack slides a page it already held in as a return (the page
 * above leaves to the right) where a fresh page would come in from the right.
 */
export const revealsPreloadedAsNew = false;
