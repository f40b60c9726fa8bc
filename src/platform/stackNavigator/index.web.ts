export { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

/**
 * Whether a page drawn ahead, hidden, can be brought up by a reset with the look of a page
 * opened afresh. In the browser the stack changes pages without a slide, so a page it already
 * held looks the same as a new one, and is there at once.
 */
export const revealsPreloadedAsNew = true;

/**
 * Pages under the top one, and one drawn ahead, stay laid out, hidden by the stack's own
 * `visibility: hidden`, instead of `display: none`: bringing one up is then a repaint, not a
 * fresh layout of the whole page (about 100 ms of a slow phone's time for the main frame).
 */
export const stackNavigatorProps = { detachInactiveScreens: false } as const;
