import type { BackButton, BackListener } from './types';

export type { BackButton, BackListener, BackSubscription } from './types';

/**
 * The browser's Back as the phone's back button. The app keeps two history entries of its own,
 * a base and a guard above it; Back lands on the base, the guard is put back at once and the
 * press goes to the listeners, like a hardware back press. The pages of the app's stack never
 * become browser history, so a stack reset (sign-in, sign-out) leaves nothing to go back to.
 */
const KEY = '__tavikBack';
const listeners: BackListener[] = [];
let fallback: BackListener = () => false;
let started = false;
let leaving = false;
// Read before the address bar is reset to "/".
const opened = typeof window === 'undefined' ? undefined : window.location.pathname;

function entry(): unknown {
  const state: unknown = window.history.state;
  return state && typeof state === 'object' ? (state as Record<string, unknown>)[KEY] : undefined;
}

function press() {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return;
  }
  if (!fallback()) webBackButton.exitApp();
}

function start() {
  if (started || typeof window === 'undefined') return;
  started = true;
  const { history } = window;
  // A reload on the guard keeps both entries; otherwise this page becomes the base.
  if (entry() === 'guard') {
    history.replaceState({ [KEY]: 'guard' }, '', '/');
  } else {
    history.replaceState({ [KEY]: 'base' }, '', '/');
    history.pushState({ [KEY]: 'guard' }, '', '/');
  }
  window.addEventListener('popstate', () => {
    if (leaving || entry() === 'guard') return;
    history.pushState({ [KEY]: 'guard' }, '', '/');
    press();
  });
}

const webBackButton: BackButton = {
  addListener(listener) {
    start();
    listeners.push(listener);
    return {
      remove() {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  },
  setFallback(next) {
    start();
    fallback = next;
  },
  exitApp() {
    if (typeof window === 'undefined') return;
    leaving = true;
    // Below the guard and the base lies whatever the tab showed before the app.
    if (window.history.length > 2) {
      window.history.go(-2);
      return;
    }
    // Nothing before the app: a window the app was opened into can still be closed.
    window.close();
    leaving = false;
  },
  openedAddress: () => opened,
};

export const backButton = webBackButton;
