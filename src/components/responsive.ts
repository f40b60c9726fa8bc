import { metrics, TEXT_SCALE } from '../theme/metrics';

/** Design text size that follows the screen width: narrow phones divide by `a`, wide by `b`. */
export function responsiveFontSize(a: number, b: number): number {
  const width = metrics.screenWidth;
  return width < 500 ? width / a : width / b;
}

/** The size a design size is actually drawn at (the phone's font setting is ignored). */
export function scaled(designSize: number): number {
  return designSize * TEXT_SCALE;
}
