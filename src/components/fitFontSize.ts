import { TEXT_SCALE } from '../theme/metrics';

/**
 * A design font size that keeps one line of text inside a width: the same result on every
 * platform (the web has no shrink-to-fit of its own).
 */
export function fitFontSize(text: string, width: number, maxSize: number, minSize = 8): number {
  if (width <= 0 || text.length === 0) return maxSize;
  // Bold Latin and Devanagari glyphs average a little over half their size in width.
  const fit = width / (text.length * 0.62 * TEXT_SCALE);
  return Math.max(minSize, Math.min(maxSize, fit));
}
