import { Asset } from 'expo-asset';

import { fontFaceCss } from './webFaces';
import type { LoadAppFonts } from './types';

/**
 * In the browser the fonts come over the network: the page does not wait, and the browser
 * fetches only the cuts of the weights and scripts it actually draws, then swaps the text in.
 */
export const loadAppFonts: LoadAppFonts = async () => {
  if (typeof document === 'undefined' || document.getElementById('app-fonts')) return;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceCss((module) => Asset.fromModule(module).uri);
  document.head.appendChild(style);
};
