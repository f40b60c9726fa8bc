import { Platform } from 'react-native';

/** Logical screen size, refreshed by the root on every redraw; shared pieces size from it. */
export const metrics = { screenWidth: 390, screenHeight: 844 };

export function setScreenSize(width: number, height: number): void {
  metrics.screenWidth = width;
  metrics.screenHeight = height;
}

/** In a browser the app is drawn in a phone-wide frame; a phone or tablet uses its whole width. */
export const WEB_FRAME_MAX_WIDTH = 480;

/** The window's size as the root measures it: clamped to the frame on the web only. */
export function setWindowSize(width: number, height: number): void {
  setScreenSize(Platform.OS === 'web' ? Math.min(width, WEB_FRAME_MAX_WIDTH) : width, height);
}

/** Text is drawn at this fixed share of its design size, whatever the phone's font setting. */
export const TEXT_SCALE = 0.85;
