import type { LaunchScreen } from './types';

/** The logo drawn by the page's own HTML (public/index.html), before the code has arrived. */
const ELEMENT_ID = 'launch-screen';

interface LaunchWindow {
  __launchScreenShownAt?: unknown;
}

let taken = false;

export const launchScreen: LaunchScreen = {
  takeShownFor() {
    if (taken) return 0;
    taken = true;
    const shownAt = (globalThis as LaunchWindow).__launchScreenShownAt;
    if (typeof shownAt !== 'number' || !Number.isFinite(shownAt)) return 0;
    return Math.max(0, performance.now() - shownAt);
  },
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById(ELEMENT_ID)?.remove();
  },
};
