import { Asset } from 'expo-asset';

import type { ReadBundledText } from './types';

/** In the browser the file is fetched from the site, only when asked for. */
export const readBundledText: ReadBundledText = async (asset) => {
  const response = await fetch(Asset.fromModule(asset).uri);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.text();
};
