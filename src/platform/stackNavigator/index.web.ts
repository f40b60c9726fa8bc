export { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

/**
 * Whether a page drawn ahead, hidden, can be brought up by a reset with the look of a page
 * opened afresh. In the browser the stack changes pages without a slide, so a page it already
 * held looks the same as a new one, and is there at once.
 */
export const revealsPreloadedAsNew = true;
