// Animated.FlatList and Animated.SectionList of react-native-web, fetched when first drawn.
// Every Animated import names them, which put the list components (VirtualizedList and its
// helpers) in the first download of the web build; the app draws none of them. Both come in
// one download, so the list code they share is not split into the first one.
import * as React from 'react';

const load = () => import('./animatedLists');

export function lazyAnimatedList(name) {
  const Lazy = React.lazy(() => load().then((lists) => ({ default: lists[name] })));
  const List = React.forwardRef((props, ref) =>
    React.createElement(
      React.Suspense,
      { fallback: null },
      React.createElement(Lazy, { ...props, ref }),
    ),
  );
  List.displayName = `Animated${name}`;
  return List;
}
