import type { LaunchScreen } from './types';

// The phone's launch screen is the system's: it goes by itself when the first page is drawn,
// and the splash page's two seconds count from that page.
export const launchScreen: LaunchScreen = {
  takeShownFor: () => 0,
  hide: () => undefined,
};
