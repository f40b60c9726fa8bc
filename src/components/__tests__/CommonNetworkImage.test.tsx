/*
 * Covers the three states of a network image: hidden while loading, visible once loaded, and
 * replaced by a labelled error box on failure. Load and error events are fired by hand, so no
 * request has to succeed or fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { CommonNetworkImage } from '../CommonNetworkImage';

describe('CommonNetworkImage', () => {
  it('shows an error icon of 0.6 of the width in the requested box when loading fails', () => {
    render(<CommonNetworkImage url="https://example.test/a.png" width={100} height={80} />);
    expect(screen.queryByLabelText('Image could not be loaded')).toBeNull();
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: 'x' } });
    const box = screen.getByLabelText('Image could not be loaded');
    expect(box).toHaveStyle({ width: 100, height: 80 });
    // The icon follows the width, not the height: 100 × 0.6 is 60, where the height would give 48.
    expect(screen.getByTestId('icon-brokenImage').props.width).toBe(60);
  });

  it('keeps the picture hidden until it has loaded', () => {
    render(<CommonNetworkImage url="https://example.test/a.png" width={100} height={80} />);
    const image = screen.UNSAFE_getByType(Image);
    // Looks the image up again on each call, so the style read is that of the latest render.
    const opacity = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).opacity;
    expect(opacity()).toBe(0);
    fireEvent(image, 'load');
    expect(opacity()).toBe(1);
  });

  it.each(['', '   ', 'javascript:alert(1)'])('treats the address %p as a failure', (url) => {
    render(<CommonNetworkImage url={url} width={50} height={50} />);
    // The failure shows on the first render, with no error event, because no Image is mounted for
    // such an address.
    expect(screen.getByLabelText('Image could not be loaded')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
