import { Activity, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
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
  const Lazy = lazy(() => retried().then((component) => ({ default: component })));
  function Shown(props: P) {
    // Decided once per mount, so the screen is not drawn anew when its code arrives.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: look.background }} />}>
        <Lazy {...(props as any)} />
      </Suspense>
    );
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
  if (!Page) return null;
  return (
    <Activity mode="hidden">
      <Page />
    </Activity>
  );
}
