import { BackHandler } from 'react-native';

import type { BackButton } from './types';

export type { BackButton, BackListener, BackSubscription } from './types';

export const backButton: BackButton = {
  addListener: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
  // React Navigation already goes one page back when no listener takes the press.
  setFallback: () => undefined,
  exitApp: () => BackHandler.exitApp(),
  openedAddress: () => undefined,
};
