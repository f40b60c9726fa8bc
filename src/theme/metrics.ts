/** Logical screen size, refreshed by the root on every redraw; shared pieces size from it. */
export const metrics = { screenWidth: 390, screenHeight: 844 };

export function setScreenSize(width: number, height: number): void {
  metrics.screenWidth = width;
  metrics.screenHeight = height;
}

export const screenWidth = (): number => metrics.screenWidth;
export const screenHeight = (): number => metrics.screenHeight;

/** Text is drawn at this fixed share of its design size, whatever the phone's font setting. */
export const TEXT_SCALE = 0.85;
