/*
 * Checks that text size follows the screen width and ignores the system font scale. For width 400
 * the design size is 400 / 28, about 14.29, and the drawn size about 12.14.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setScreenSize } from '../../theme/metrics';
import { ConstText } from '../ConstText';
import { responsiveFontSize } from '../responsive';

// The screen size outlives a test, so it is put back after each one.
afterEach(() => setScreenSize(390, 844));

describe('ConstText', () => {
  it.each([
    [400, 400 / 28],
    [600, 600 / 38],
  ])('at screen width %i the default design size is %f, drawn at 0.85 of it', (width, size) => {
    setScreenSize(width, 800);
    expect(responsiveFontSize(28, 38)).toBeCloseTo(size);
    render(<ConstText text="Hello" />);
    const text = screen.getByText('Hello');
    expect(StyleSheet.flatten(text.props.style).fontSize).toBeCloseTo(size * 0.85);
    expect(text.props.allowFontScaling).toBe(false);
  });
});
