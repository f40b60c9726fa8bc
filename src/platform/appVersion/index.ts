import { requireOptionalNativeModule } from 'expo';

import type { InstalledVersion } from './types';

// expo-application's native constants: the installed package's own version code, so a build
// never states a number of its own beside the one the package carries.
const application = requireOptionalNativeModule<{ nativeBuildVersion?: string | null }>(
  'ExpoApplication',
);

export const installedVersion: InstalledVersion = () => {
  const code = application?.nativeBuildVersion?.trim();
  return code ? code : undefined;
};
