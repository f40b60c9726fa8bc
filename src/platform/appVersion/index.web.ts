import { expo } from '../../../app.json';

import type { InstalledVersion } from './types';

// The web build has no package: it is the release app.json describes, read when it is built.
export const installedVersion: InstalledVersion = () => {
  const code = (expo.android as { versionCode?: unknown }).versionCode;
  return typeof code === 'number' && Number.isInteger(code) && code > 0 ? String(code) : undefined;
};
