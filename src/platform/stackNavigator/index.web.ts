export { createStackNavigator } from './WebStack';

/** The browser's stack draws no header and slides its pages by itself. */
export const stackScreenOptions = { headerShown: false };

/**
 * Whether a page drawn ahead, hidden, can be brought up by a reset with the look of a page
 * opened afresh. In the browser it comes in from the right like any page pushed.
 */
export const revealsPreloadedAsNew = true;
