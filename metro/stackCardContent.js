// @react-navigation/stack's CardContent for the web, with one change: it read
// document.body.clientWidth/clientHeight in an effect of every page opened, which forces the
// browser to lay out the whole document in the middle of the page's first frame. Here the
// body's size comes from a ResizeObserver, read when the browser has just laid it out anyway,
// and the page's fill is worked out in its first render instead of a second one.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { jsx as _jsx } from 'react/jsx-runtime';

const VIEWPORT_FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

let body;
let observer;
const listeners = new Set();

function measure() {
  body = {
    width: document.body.clientWidth,
    height: document.body.clientHeight,
    innerHeight: window.innerHeight,
  };
}

function subscribe(listener) {
  if (!observer && typeof document !== 'undefined' && document.body) {
    if (typeof ResizeObserver === 'undefined') {
      measure();
      observer = true;
    } else {
      observer = new ResizeObserver(() => {
        measure();
        listeners.forEach((l) => l());
      });
      observer.observe(document.body);
    }
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const bodySize = () => body;
const noBody = () => undefined;

export function CardContent({ enabled, layout, style, ...rest }) {
  const size = React.useSyncExternalStore(subscribe, bodySize, noBody);
  const fill = size !== undefined && size.width === layout.width && size.height === layout.height;
  const isFullHeight = size !== undefined && size.height === layout.height;

  React.useEffect(() => {
    if (size === undefined) return undefined;
    // Workaround for mobile Chrome, as upstream: when the stack fills the page's height, the
    // body's height follows the window's inner height.
    if (isFullHeight && navigator.maxTouchPoints > 0) {
      const tag = document.getElementById(VIEWPORT_FIX_ID) ?? document.createElement('style');
      tag.id = VIEWPORT_FIX_ID;
      const write = (innerHeight) => {
        const vh = innerHeight * 0.01;
        tag.textContent = [
          `:root { --vh: ${vh}px; }`,
          `body { height: calc(var(--vh, 1vh) * 100); }`,
        ].join('\n');
      };
      write(size.innerHeight);
      if (!document.head.contains(tag)) document.head.appendChild(tag);
      const onResize = () => write(window.innerHeight);
      window.addEventListener('resize', onResize);
      return () => window.removeEventListener('resize', onResize);
    }
    document.getElementById(VIEWPORT_FIX_ID)?.remove();
    return undefined;
  }, [size, isFullHeight]);

  return _jsx(View, {
    ...rest,
    pointerEvents: 'box-none',
    style: [enabled && fill ? styles.page : styles.card, style],
  });
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
