export { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

/**
 * Whether a page drawn ahead, hidden, can be brought up by a reset with the look of a page
 * opened afresh. Not here: the stack slides a page it already held in as a return (the page
 * above leaves to the right) where a fresh page would come in from the right.
 */
export const revealsPreloadedAsNew = false;
