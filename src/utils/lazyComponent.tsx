import { Activity, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { look } from '../theme/theme';

/** A component whose code is a download of its own on the web, fetched at the latest when drawn. */
// A function, not any component type: a screen table can then check which props it takes.
export type LazyComponent<P extends object> = ((props: P) => ReactNode) & {
  preload(): Promise<unknown>;
  /** Whether its code is in, so it draws at once. */
  isLoaded(): boolean;
};

const everyLazy: LazyComponent<any>[] = [];
const RETRY_MS = 2000;

/**
 * `load` is `() => import('./X').then((m) => m.X)`. Once the code is in, the component draws
 * at once; before, the page's background stands in for the moment it takes.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // Without a connection the download is tried again until it comes, instead of failing the page.
  const retried = (): Promise<ComponentType<P>> =>
    preload().catch(() => new Promise((resolve) => setTimeout(resolve, RETRY_MS)).then(retried));
  function Shown(props: P) {
    // Decided once per mount, so the screen is not drawn anew when its code arrives. Not a
    // Suspense boundary: React holds a fallback it has shown for 300 ms at least, where this
    // draws the screen as soon as its code is in.
    const [Ready, setReady] = useState(() => loaded);
    useEffect(() => {
      if (Ready) return undefined;
      let mounted = true;
      void retried().then((component) => {
        if (mounted) setReady(() => component);
      });
      return () => {
        mounted = false;
      };
    }, [Ready]);
    if (Ready) return <Ready {...props} />;
    return <View style={{ flex: 1, backgroundColor: look.background }} />;
  }
  const component = Object.assign(Shown, { preload, isLoaded: () => loaded !== undefined });
  everyLazy.push(component);
  return component;
}

/** @internal For tests: fetches every lazy component's code now. */
export function preloadLazyComponents(): Promise<void> {
  return Promise.all(everyLazy.map((c) => c.preload().catch(() => undefined))).then(
    () => undefined,
  );
}

const fromHome: LazyComponent<any>[] = [];

/** Marks a screen that Home opens in one tap, for `preloadOpenedFromHome`. */
export function openedFromHome<P extends object>(component: LazyComponent<P>): LazyComponent<P> {
  fromHome.push(component);
  return component;
}

/**
 * Fetches the code of the screens Home opens in one tap once the browser has nothing else to do,
 * so the first tap opens its page at once. Called once Home's first frame has been painted.
 */
export function preloadOpenedFromHome(): void {
  const run = () => fromHome.forEach((c) => void c.preload().catch(() => undefined));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

let warmed: LazyComponent<object> | undefined;

/**
 * Once the page now committed has been painted, fetches the code of the page that follows the
 * start-up load (the splash's two seconds are spent waiting anyway). Nothing else: a screen
 * the main frame does not draw is fetched when it is opened.
 */
export function preloadAfterFirstPaint(): void {
  // A timer set in a frame's callback runs once that frame has been painted.
  requestAnimationFrame(() => {
    setTimeout(() => void warmed?.preload().catch(() => undefined), 0);
  });
}

/** Marks the page that follows the start-up load, for `WarmUp`. */
export function warmedDuringLoad<P extends object>(component: LazyComponent<P>): LazyComponent<P> {
  warmed = component as unknown as LazyComponent<object>;
  return component;
}

/**
 * Draws the marked page once, hidden and at the lowest priority, while the start-up load
 * waits anyway: its code has run and its styles exist when it is shown for real. Hidden, it
 * runs no effects (no loads, no popups); nothing of it is kept.
 */
export function WarmUp() {
  const [Page] = useState(() => warmed);
  // Drawn once its code is in: hidden, the page would not run the effect that waits for it.
  const [ready, setReady] = useState(() => Page?.isLoaded() ?? false);
  useEffect(() => {
    if (!Page || ready) return undefined;
    let mounted = true;
    void Page.preload()
      .then(() => mounted && setReady(true))
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [Page, ready]);
  if (!Page || !ready) return null;
  return (
    <Activity mode="hidden">
      <Page />
    </Activity>
  );
}
