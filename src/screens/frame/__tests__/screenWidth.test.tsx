/*
 * Checks the screen width the theme metrics report on each platform, and that two dialogs size
 * their panels from it. Sizes are set by hand and shared between tests, so the hook after each one
 * restores the platform and a 390 by 844 screen.
 */
import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { metrics, setScreenSize, setWindowSize } from '../../../theme/metrics';
import { AuthViewModel } from '../../../viewModels/AuthViewModel';
import { SignOutPopup } from '../../drawer/SignOutPopup';
import { renderWith } from '../../drawer/__tests__/renderWith';
import { ExistAppPopup } from '../ExistAppPopup';

const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

afterEach(() => {
  jest.restoreAllMocks();
  setScreenSize(390, 844);
});

describe('screen width', () => {
  it.each([
    ['android', 800, 800],
    ['ios', 1024, 1024],
    ['web', 1280, 480],
    ['web', 360, 360],
  ] as const)('on %s a window %i wide gives a screen width of %i', (os, window, expected) => {
    // On the web a 1280 window gives 480 while 360 stays 360, so wide windows are capped there;
    // Android and iOS pass theirs through.
    jest.replaceProperty(Platform, 'OS', os);
    setWindowSize(window, 900);
    expect(metrics.screenWidth).toBe(expected);
    expect(metrics.screenHeight).toBe(900);
  });

  it('sizes the exit and sign-out dialogs from the phone measured before drawing', () => {
    setScreenSize(360, 780);
    renderWith(<ExistAppPopup onConfirm={() => {}} onCancel={() => {}} />, []);
    expect(widthOf('exit-app-panel')).toBe(360);
    // The first dialog goes before the second is drawn, so the queries see one tree at a time.
    screen.unmount();
    renderWith(<SignOutPopup close={() => {}} />, [[AuthViewModel, () => new AuthViewModel()]]);
    expect(widthOf('sign-out-panel')).toBeCloseTo(360 * 0.86);
  });
});
