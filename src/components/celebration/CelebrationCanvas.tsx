import type { CelebrationLayerProps } from './layerProps';

/** The browser's painter (CelebrationCanvas.web.tsx); the phones draw paths instead. */
export function CelebrationCanvas(_props: CelebrationLayerProps): null {
  return null;
}

/** The phones have nothing to start ahead. */
export function prepareCelebrationCanvas(): void {}
