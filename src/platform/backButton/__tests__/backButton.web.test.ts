/*
 * Runs the web back button against a fake tab whose history is an array of entries and a current
 * index. Loading puts the fake in place as the global window and requires the module afresh, so
 * each load acts like a page load over the same history. Going back calls the popstate listeners
 * at once, so the tests can check the result on the next line. The import here is of a type only
 * and does not load the module before the window exists.
 */
import type { BackButton } from '../types';

/** A browser tab's history: entries, the current one, popstate after back/go. */
function fakeBrowser(startPath: string, entriesBefore = 1) {
  type Entry = { state: unknown; url: string };
  const entries: Entry[] = [
    ...Array.from({ length: entriesBefore }, () => ({ state: null, url: 'about:blank' })),
    { state: null, url: startPath },
  ];
  // With the default, "/" starts at index 1 above one blank page; the app's guard then makes three
  // entries, with the guard at index 2.
  let index = entries.length - 1;
  const popListeners: (() => void)[] = [];
  const left: string[] = [];
  const history = {
    get state() {
      return entries[index]?.state;
    },
    get length() {
      return entries.length;
    },
    replaceState(state: unknown, _title: string, url?: string) {
      entries[index] = { state, url: url ?? entries[index]!.url };
    },
    pushState(state: unknown, _title: string, url?: string) {
      // A push drops the entries ahead, as in a browser, so putting the guard back after each
      // press does not lengthen the history.
      entries.splice(index + 1);
      entries.push({ state, url: url ?? entries[index]!.url });
      index = entries.length - 1;
    },
    go(delta: number) {
      const next = index + delta;
      // Going past either end does nothing, as in a browser.
      if (next < 0 || next >= entries.length) return;
      index = next;
      // A blank address stands for a page outside the app: reaching it counts as leaving, and no
      // popstate fires.
      if (entries[index]!.url === 'about:blank') left.push('about:blank');
      else for (const listener of [...popListeners]) listener();
    },
    back() {
      history.go(-1);
    },
  };
  // There is no sessionStorage here, so the module's try blocks end in their catch and no leaving
  // mark is kept.
  const window = {
    history,
    location: { pathname: startPath },
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'popstate') popListeners.push(listener);
    },
    close: jest.fn(),
  };
  return { window, history, left, entries: () => entries, index: () => index };
}

function load(browser: ReturnType<typeof fakeBrowser>): BackButton {
  (globalThis as { window?: unknown }).window = browser.window;
  let backButton!: BackButton;
  // Its own module registry gives each load empty listeners and an unset started flag.
  jest.isolateModules(() => {
    // A fresh module per test: it reads the tab's address and history when loaded.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    backButton = (require('../index.web') as { backButton: BackButton }).backButton;
  });
  return backButton;
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the browser Back as the back button', () => {
  it('keeps the opened address for the splash and shows "/" from then on', () => {
    const browser = fakeBrowser('/game_screen');
    const backButton = load(browser);
    expect(backButton.openedAddress()).toBe('/game_screen');
    // Setting the fallback is what starts the module and rewrites the address; the opened path was
    // read earlier, at load.
    backButton.setFallback(() => true);
    expect(
      browser
        .entries()
        .slice(-2)
        .map((e) => e.url),
    ).toEqual(['/', '/']);
  });

  it('asks the newest listener first and stays in the app when one takes the press', () => {
    const browser = fakeBrowser('/');
    const backButton = load(browser);
    const calls: string[] = [];
    const fallback = jest.fn(() => true);
    backButton.setFallback(fallback);
    backButton.addListener(() => {
      calls.push('frame');
      return true;
    });
    const dialog = backButton.addListener(() => {
      calls.push('dialog');
      return true;
    });

    // The dialog was added last and is asked first; its true ends the round, so the frame hears
    // only the second press.
    browser.history.back();
    dialog.remove();
    browser.history.back();

    expect(calls).toEqual(['dialog', 'frame']);
    expect(fallback).not.toHaveBeenCalled();
    // Every press put the guard back: the app never runs out of entries to catch Back with.
    expect(browser.index()).toBe(browser.entries().length - 1);
    expect(browser.left).toEqual([]);
  });

  it('goes one page back when no listener takes the press, and leaves with none to go to', () => {
    const browser = fakeBrowser('/');
    const backButton = load(browser);
    let pages = 2;
    backButton.setFallback(() => {
      if (pages === 1) return false;
      pages -= 1;
      return true;
    });
    backButton.addListener(() => false);

    browser.history.back();
    expect(pages).toBe(1);
    expect(browser.left).toEqual([]);

    // The guard is already back when the fallback refuses, so leaving goes two steps, from index 2
    // to the blank page at 0.
    browser.history.back();
    expect(browser.left).toEqual(['about:blank']);
  });

  it('a reload keeps the two entries instead of stacking new ones', () => {
    const browser = fakeBrowser('/');
    load(browser).setFallback(() => true);
    const length = browser.entries().length;
    // The second load finds the guard as the current entry and rewrites it in place instead of
    // adding a base and a guard.
    load(browser).setFallback(() => true);
    expect(browser.entries().length).toBe(length);
  });

  it('with nothing before the app, leaving closes the window', () => {
    // Only the base and the guard exist, so the length of 2 does not exceed the two steps needed,
    // and the window is closed instead.
    const browser = fakeBrowser('/', 0);
    const backButton = load(browser);
    backButton.setFallback(() => false);
    browser.history.back();
    expect(browser.window.close).toHaveBeenCalled();
  });
});
