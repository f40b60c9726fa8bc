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

// An earlier visit of the app in this tab keeps entries of its own below this one's: leaving
// lands there and must go on leaving, not start the app again. The mark lasts a moment only.
const LEAVING = '__tavikLeaving';
const LEAVE_MOMENT_MS = 5000;

function markLeaving(on: boolean) {
  try {
    if (on) window.sessionStorage.setItem(LEAVING, String(Date.now()));
    else window.sessionStorage.removeItem(LEAVING);
  } catch {
    // No session storage (a locked-down browser): an earlier visit may show once more.
  }
}

function stillLeaving(): boolean {
  try {
    const at = Number(window.sessionStorage.getItem(LEAVING));
    return at > 0 && Date.now() - at < LEAVE_MOMENT_MS;
  } catch {
    return false;
  }
}

/** Steps below the app's own entries of this visit: the guard and the base, or the base. */
function leave() {
  leaving = true;
  markLeaving(true);
  const steps = entry() === 'guard' ? 2 : 1;
  if (window.history.length > steps) {
    window.history.go(-steps);
    return;
  }
  // Nothing before the app: a window the app was opened into can still be closed.
  markLeaving(false);
  window.close();
  leaving = false;
}

function press() {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return;
  }
  if (!fallback()) webBackButton.exitApp();
}

function start() {
  // While leaving, the history is the browser's to walk; nothing is pushed over it.
  if (started || leaving || typeof window === 'undefined') return;
  started = true;
  markLeaving(false);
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
    leave();
  },
  openedAddress: () => opened,
};

if (typeof window !== 'undefined') {
  // Landed on an earlier visit's entry while leaving: go on, whether the page loads again or
  // comes back from the browser's page cache.
  const goOnLeaving = () => {
    if (stillLeaving() && entry() !== undefined) leave();
  };
  goOnLeaving();
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) goOnLeaving();
  });
}

export const backButton = webBackButton;
