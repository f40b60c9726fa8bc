import { Linking } from 'react-native';

import type { LinkLauncher } from './types';

export type { LinkLauncher } from './types';

// React Native's own: expo-linking adds only URL building and parsing, which the app does not use.
export const linkLauncher: LinkLauncher = {
  canOpenUrl: (url) => Linking.canOpenURL(url).catch(() => false),
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
