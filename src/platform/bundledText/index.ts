import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { ReadBundledText } from './types';

/**
 * On the phone the file is a resource of the app (or, in development, served by the bundler):
 * copied to the cache once, then read from there.
 */
export const readBundledText: ReadBundledText = async (asset) => {
  const local = await Asset.fromModule(asset).downloadAsync();
  return new File(local.localUri ?? local.uri).text();
};
