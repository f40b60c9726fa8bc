import {
  createNavigatorFactory,
  StackActions,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AheadStackRouter } from './aheadStackRouter';
import {
  belowKeyframes,
  BELOW_SHIFT,
  EDGE_PX,
  FRAME_MS,
  slideDuration,
  springFrames,
  swipeCloses,
  topKeyframes,
} from './slide';

/** What a page of the browser's stack can be given. */
export interface WebStackOptions {
  /** Whether a swipe from the left edge takes the page back (default true). */
  gestureEnabled?: boolean;
  /** The page has no header in the browser; taken for the phones' options. */
  headerShown?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
}

export type WebStackEventMap = {
  transitionStart: { data: { closing: boolean } };
  transitionEnd: { data: { closing: boolean } };
  gestureStart: { data: undefined };
  gestureEnd: { data: undefined };
  gestureCancel: { data: undefined };
};

type State = StackNavigationState<ParamListBase>;
type WebStackNavigation = NavigationProp<
  ParamListBase,
  string,
  string | undefined,
  State,
  WebStackOptions,
  WebStackEventMap
>;
type WebDescriptor = Descriptor<WebStackOptions, WebStackNavigation, Route<string>>;
type Helpers = NavigationHelpers<ParamListBase, WebStackEventMap>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  WebStackOptions,
  WebStackEventMap,
  WebStackNavigation
> &
  StackRouterOptions;

interface Slide {
  id: number;
  /** A page coming in over `below`, or going away from over it. */
  kind: 'push' | 'pop';
  top: string;
  below: string | undefined;
}

interface Kept {
  route: Route<string>;
  descriptor: WebDescriptor;
  /** Over the focused page (leaving), or under it (replaced, covered by the page coming in). */
  place: 'over' | 'under';
}

interface ViewState {
  state: State;
  descriptors: Record<string, WebDescriptor>;
  kept: Kept[];
  slide: Slide | null;
  /** The page a swipe is moving and the one it uncovers. */
  swipe: { top: string; below: string } | null;
}

let slideCount = 0;

const liveKeys = (state: State) => state.routes.slice(0, state.index + 1).map((r) => r.key);

/** The next view of the stack: which pages are kept for a slide, and which slide runs. */
function follow(
  view: ViewState,
  state: State,
  descriptors: Record<string, WebDescriptor>,
  swiped: string | null,
): ViewState {
  const before = view.state;
  const wasTop = before.routes[before.index]!;
  const isTop = state.routes[state.index]!;
  const live = liveKeys(state);
  const seen = { ...view.descriptors, ...descriptors };
  if (wasTop.key === isTop.key) {
    return {
      ...view,
      state,
      descriptors: seen,
      kept: view.kept.filter((k) => !live.includes(k.route.key)),
    };
  }
  const wasLive = liveKeys(before);
  const keep = (place: Kept['place']): Kept[] => {
    const descriptor = seen[wasTop.key];
    return descriptor ? [{ route: wasTop, descriptor, place }] : [];
  };
  if (wasLive.includes(isTop.key) && !live.includes(wasTop.key)) {
    // Back: the page on top leaves to the right, unless a swipe has already taken it there.
    if (swiped === wasTop.key || !slides())
      return { state, descriptors: seen, kept: [], slide: null, swipe: null };
    return {
      state,
      descriptors: seen,
      kept: keep('over'),
      slide: { id: ++slideCount, kind: 'pop', top: wasTop.key, below: isTop.key },
      swipe: null,
    };
  }
  // A page comes to the top (a push, a replace, a reset): it slides in over the one that was.
  if (!slides()) return { state, descriptors: seen, kept: [], slide: null, swipe: null };
  return {
    state,
    descriptors: seen,
    kept: live.includes(wasTop.key) ? [] : keep('under'),
    slide: { id: ++slideCount, kind: 'push', top: isTop.key, below: wasTop.key },
    swipe: null,
  };
}

type Role = 'top' | 'opening' | 'returning' | 'closing' | 'below' | 'covered' | 'ahead';

function reducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}

const animates = (node: unknown): node is HTMLElement =>
  typeof (node as HTMLElement | undefined)?.animate === 'function' && !reducedMotion();

/** Where pages can slide at all: a browser with Web Animations, motion not turned down. */
const slides = () => typeof document !== 'undefined' && animates(document.body);

function WebStackView({
  state,
  descriptors,
  navigation,
}: {
  state: State;
  descriptors: Record<string, WebDescriptor>;
  navigation: Helpers;
}) {
  const theme = useTheme();
  // What the stack keeps beside React's state: the page a swipe has already taken away, and each
  // page's element, for its slides.
  const [own] = useState(() => ({
    swiped: null as string | null,
    nodes: new Map<string, HTMLElement>(),
    refs: new Map<string, (node: unknown) => void>(),
  }));
  const [view, setView] = useState<ViewState>(() => ({
    state,
    descriptors,
    kept: [],
    slide: null,
    swipe: null,
  }));
  let shown = view;
  if (view.state !== state) {
    shown = follow(view, state, descriptors, own.swiped);
    setView(shown);
  }

  const refOf = (key: string) => {
    let ref = own.refs.get(key);
    if (!ref) {
      ref = (node: unknown) => {
        if (node) own.nodes.set(key, node as HTMLElement);
        else {
          own.nodes.delete(key);
          own.refs.delete(key);
        }
      };
      own.refs.set(key, ref);
    }
    return ref;
  };
  const container = useRef<View>(null);
  const width = useRef(0);
  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node || typeof ResizeObserver === 'undefined') return undefined;
    width.current = node.getBoundingClientRect().width;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) width.current = entry.contentRect.width;
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const widthNow = () => width.current || (typeof window === 'undefined' ? 390 : window.innerWidth);

  const running = useRef<Animation[]>([]);
  const stopRunning = () => {
    running.current.forEach((a) => a.cancel());
    running.current = [];
  };

  const slide = shown.slide;
  const end = useCallback(
    (id: number, top: string, closing: boolean) => {
      setView((v) => (v.slide?.id === id ? { ...v, slide: null, kept: [] } : v));
      navigation.emit({ type: 'transitionEnd', data: { closing }, target: top });
    },
    [navigation],
  );

  // The pages are where they rest: the last frame of a slide or a swipe can go.
  const resting = !slide && !shown.swipe;
  useLayoutEffect(() => {
    if (resting) stopRunning();
  }, [resting]);

  useLayoutEffect(() => {
    if (!slide) return;
    stopRunning();
    const closing = slide.kind === 'pop';
    navigation.emit({ type: 'transitionStart', data: { closing }, target: slide.top });
    const top = own.nodes.get(slide.top);
    if (!animates(top)) {
      void Promise.resolve().then(() => end(slide.id, slide.top, closing));
      return;
    }
    const w = widthNow();
    const frames = closing ? springFrames(0, w) : springFrames(w, 0);
    const timing: KeyframeAnimationOptions = {
      duration: slideDuration(frames),
      easing: 'linear',
      fill: 'both',
    };
    const below = slide.below === undefined ? undefined : own.nodes.get(slide.below);
    const list = [top.animate(topKeyframes(frames, w), timing)];
    if (below && animates(below)) list.push(below.animate(belowKeyframes(frames, w), timing));
    // The first frame painted already shows the slide one frame in, not the page still at rest.
    for (const animation of list) animation.currentTime = FRAME_MS;
    list[0]!.onfinish = () => end(slide.id, slide.top, closing);
    running.current = list;
    // Only a new slide starts one; its end is settled by its own run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slide?.id]);

  // The routes as drawn: the stack, a page kept for a slide, the pages drawn ahead.
  const live = shown.state.routes.slice(0, shown.state.index + 1);
  const ahead = shown.state.routes.slice(shown.state.index + 1);
  const scenes: { route: Route<string>; descriptor: WebDescriptor; role: Role }[] = [];
  const topKey = live[live.length - 1]!.key;
  const roleOf = (key: string): Role => {
    if (slide && key === slide.top) return slide.kind === 'push' ? 'opening' : 'closing';
    // The page a Back uncovers is the focused one from the start, as on the phones.
    if (slide && key === slide.below) return slide.kind === 'pop' ? 'returning' : 'below';
    if (shown.swipe && key === shown.swipe.below) return 'below';
    return key === topKey ? 'top' : 'covered';
  };
  const describe = (route: Route<string>) => descriptors[route.key] ?? shown.descriptors[route.key];
  live.forEach((route, i) => {
    if (i === live.length - 1) {
      for (const k of shown.kept) {
        if (k.place === 'under')
          scenes.push({ route: k.route, descriptor: k.descriptor, role: roleOf(k.route.key) });
      }
    }
    const descriptor = describe(route);
    if (descriptor) scenes.push({ route, descriptor, role: roleOf(route.key) });
  });
  for (const k of shown.kept) {
    if (k.place === 'over')
      scenes.push({ route: k.route, descriptor: k.descriptor, role: roleOf(k.route.key) });
  }
  for (const route of ahead) {
    const descriptor = describe(route);
    if (descriptor) scenes.push({ route, descriptor, role: 'ahead' });
  }

  // A swipe from the left edge on a touch screen takes the page on top back.
  const latest = useRef({ state: shown.state, topKey, slide, descriptors });
  useLayoutEffect(() => {
    latest.current = { state: shown.state, topKey, slide, descriptors };
  });
  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let track: {
      top: string;
      below: string;
      x0: number;
      y0: number;
      x: number;
      at: number;
      speed: number;
      active: boolean;
    } | null = null;
    const move = (dx: number) => {
      if (!track) return;
      const w = widthNow();
      const x = Math.min(w, Math.max(0, dx));
      const top = own.nodes.get(track.top);
      const below = own.nodes.get(track.below);
      if (top) top.style.transform = `translateX(${x}px)`;
      if (below) below.style.transform = `translateX(${-BELOW_SHIFT * (w - x)}px)`;
    };
    const onStart = (event: TouchEvent) => {
      const { state: s, topKey: key, slide: sliding, descriptors: d } = latest.current;
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || sliding || s.index < 1) return;
      if (d[key]?.options.gestureEnabled === false) return;
      if (touch.clientX - node.getBoundingClientRect().left > EDGE_PX) return;
      const below = s.routes[s.index - 1]!.key;
      track = {
        top: key,
        below,
        x0: touch.clientX,
        y0: touch.clientY,
        x: touch.clientX,
        at: event.timeStamp,
        speed: 0,
        active: false,
      };
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!track || !touch) return;
      const dx = touch.clientX - track.x0;
      // From the edge the page is the swipe's, not the browser's, until it turns out vertical.
      if (event.cancelable) event.preventDefault();
      if (!track.active) {
        const dy = touch.clientY - track.y0;
        if (Math.abs(dy) > 10 && Math.abs(dy) > Math.abs(dx)) {
          track = null;
          return;
        }
        if (dx < 10 || dx < Math.abs(dy)) return;
        track.active = true;
        stopRunning();
        const { top, below } = track;
        setView((v) => ({ ...v, swipe: { top, below } }));
        navigation.emit({ type: 'gestureStart', target: top });
      }
      const elapsed = event.timeStamp - track.at;
      if (elapsed > 0) track.speed = ((touch.clientX - track.x) / elapsed) * 1000;
      track.x = touch.clientX;
      track.at = event.timeStamp;
      move(dx);
    };
    const onEnd = () => {
      const t = track;
      track = null;
      if (!t?.active) return;
      const w = widthNow();
      const dx = Math.min(w, Math.max(0, t.x - t.x0));
      const closes = swipeCloses(dx, t.speed, w);
      const frames = springFrames(dx, closes ? w : 0, Math.abs(t.speed));
      const timing: KeyframeAnimationOptions = {
        duration: slideDuration(frames),
        easing: 'linear',
        fill: 'both',
      };
      const top = own.nodes.get(t.top);
      const below = own.nodes.get(t.below);
      const list: Animation[] = [];
      for (const [n, keyframes] of [
        [top, topKeyframes(frames, w)],
        [below, belowKeyframes(frames, w)],
      ] as const) {
        if (!n) continue;
        n.style.transform = '';
        if (animates(n)) list.push(n.animate(keyframes, timing));
      }
      running.current = list;
      navigation.emit({ type: closes ? 'gestureEnd' : 'gestureCancel', target: t.top });
      const settle = () => {
        if (!closes) {
          setView((v) => ({ ...v, swipe: null }));
          return;
        }
        own.swiped = t.top;
        navigation.dispatch({
          ...StackActions.pop(),
          source: t.top,
          target: latest.current.state.key,
        });
        // Kept by its page (a question before leaving): it comes back.
        setTimeout(() => {
          if (own.swiped !== t.top) return;
          own.swiped = null;
          setView((v) => ({ ...v, swipe: null }));
        }, 0);
      };
      if (list[0]) list[0].onfinish = settle;
      else settle();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, [navigation, own]);

  return (
    <View ref={container} style={styles.stack} testID="page-stack">
      {scenes.map(({ route, descriptor, role }) => (
        <Card
          key={route.key}
          role={role}
          nodeRef={refOf(route.key)}
          style={[{ backgroundColor: theme.colors.background }, descriptor.options.cardStyle]}
        >
          {descriptor.render()}
        </Card>
      ))}
    </View>
  );
}

/**
 * One page. Only the focused page is reachable, also while it slides in or is uncovered; a covered page is also
 * left out of every frame's style, layout and paint, its rendering kept for its return; a page
 * drawn ahead stays laid out, so it is ready to come up.
 */
function Card({
  role,
  nodeRef,
  style,
  children,
}: {
  role: Role;
  nodeRef: (node: unknown) => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const reachable = role === 'top' || role === 'opening' || role === 'returning';
  return (
    <View
      ref={nodeRef as never}
      style={[
        styles.card,
        style,
        role === 'covered' ? styles.covered : role === 'ahead' ? styles.ahead : null,
      ]}
      {...(reachable ? null : { inert: true, 'aria-hidden': true })}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  covered: { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle,
  ahead: { visibility: 'hidden' } as ViewStyle,
});

function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: Props) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    WebStackEventMap
  >(AheadStackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return render(
    <WebStackView
      state={state}
      descriptors={descriptors as unknown as Record<string, WebDescriptor>}
      navigation={navigation as unknown as Helpers}
    />,
  );
}

export type WebStackTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: WebStackOptions;
  EventMap: WebStackEventMap;
  NavigationList: { [RouteName in keyof ParamList]: WebStackNavigation };
  Navigator: typeof WebStackNavigator;
};

/** The page stack of the browser, on the navigation library's own core. */
export function createStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = WebStackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(WebStackNavigator)(config);
}
