import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  DIALOG_MS,
  dialogLayout,
  SLIDE_EASE,
  transitionMs,
  type DialogMotionProps,
} from './dialogMotionTypes';

// In the browser the first frame already shows the transition one frame in, instead of a fully
// transparent frame that costs the player a frame of waiting.
const FRAME_MS = 1000 / 60;
// Points of the eased slide for a transition that starts part-way.
const STEPS = 24;

interface Run {
  from: number;
  to: number;
  startedAt: number;
  duration: number;
  animations: Animation[];
}

/** Where a run stands now, as the linear progress of the transition (0 closed, 1 open). */
function progressOf(run: Run | null): number {
  if (!run) return 0;
  const done = run.duration > 0 ? (performance.now() - run.startedAt) / run.duration : 1;
  return run.from + (run.to - run.from) * Math.min(1, Math.max(0, done));
}

// The phone's curve for the slide, as the browser writes it (the same cubic); run backwards when
// closing, it is its mirror.
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const slid = (p: number) => `translateY(${(1 - SLIDE_EASE(p)) * 100}%)`;

interface Track {
  node: HTMLElement;
  keyframes: Keyframe[];
  easing: string;
}

/**
 * The animations of one run. A whole opening or closing is two keyframes per property, eased by
 * the browser; one that starts part-way (a close during the opening) follows the curve point by
 * point.
 */
function tracks(
  barrier: HTMLElement,
  content: HTMLElement,
  from: number,
  to: number,
  slide: boolean,
): Track[] {
  const fade = [{ opacity: from }, { opacity: to }];
  const out: Track[] = [
    { node: barrier, keyframes: fade, easing: 'linear' },
    { node: content, keyframes: fade, easing: 'linear' },
  ];
  if (!slide) return out;
  if ((from === 0 || from === 1) && (to === 0 || to === 1)) {
    const keyframes = [{ transform: slid(from) }, { transform: slid(to) }];
    out.push({ node: content, keyframes, easing: to > from ? EASE_OUT : EASE_IN });
    return out;
  }
  const keyframes: Keyframe[] = [];
  for (let i = 0; i <= STEPS; i += 1) {
    keyframes.push({ offset: i / STEPS, transform: slid(from + ((to - from) * i) / STEPS) });
  }
  out.push({ node: content, keyframes, easing: 'linear' });
  return out;
}

/**
 * The barrier and the content of one dialog, moved by the browser's compositor (opacity and
 * transform animations), so neither an opening nor a closing asks the page for a frame.
 */
export function DialogMotion(props: DialogMotionProps) {
  const { transition, closing, opening, parked, onClosed, barrier, children, contentProps } = props;
  const barrierRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  const run = useRef<Run | null>(null);

  // Before the browser draws the frame the change lands in, so no frame shows the end state.
  useLayoutEffect(() => {
    const barrierNode = barrierRef.current as unknown as HTMLElement | null;
    const contentNode = contentRef.current as unknown as HTMLElement | null;
    if (parked || !barrierNode || !contentNode || typeof contentNode.animate !== 'function') {
      if (!parked && closing) onClosed();
      return;
    }
    const duration = DIALOG_MS[transition];
    const from = progressOf(run.current);
    const to = closing ? 0 : 1;
    // An opening from nothing begins one frame in yet ends the full transition after the tap;
    // either way only the share still to go is run.
    const skip = !closing && from === 0 ? FRAME_MS : 0;
    const length = transitionMs(duration, from, to);
    for (const a of run.current?.animations ?? []) a.cancel();
    const animations = tracks(barrierNode, contentNode, from, to, transition === 'slide').map(
      ({ node, keyframes, easing }) =>
        node.animate(keyframes, { duration: length, delay: -skip, easing, fill: 'both' }),
    );
    const current: Run = {
      from,
      to,
      startedAt: performance.now() - skip,
      duration: length,
      animations,
    };
    run.current = current;
    // A timer rather than the animation's end: that never comes in a tab the browser put away.
    if (!closing) return;
    const timer = setTimeout(() => {
      if (run.current === current) onClosed();
    }, length - skip);
    return () => clearTimeout(timer);
    // `onClosed` is stable for a layer; `opening` replays the opening of a kept one.
  }, [closing, parked, opening, transition, onClosed]);

  return (
    <>
      {/* Closing, it lets taps through: the layer's own 'none' does not reach through a
          'box-none' below it, which hands its children the touch again. */}
      <View
        ref={barrierRef}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        pointerEvents={closing ? 'none' : 'auto'}
      >
        {barrier}
      </View>
      <View style={dialogLayout.center} pointerEvents={closing ? 'none' : 'box-none'}>
        <View ref={contentRef} style={styles.content} {...contentProps}>
          {children}
        </View>
      </View>
    </>
  );
}

/** How a layer kept for its next opening waits: laid out and styled, but not shown. */
export const parkedStyle = { visibility: 'hidden' } as ViewStyle;
/** Out of the keyboard's and the screen reader's way as well. */
export const parkedProps = { inert: true };

// Browser-only style keys the native types do not know.
const webStyle = (style: Record<string, string>) => style as ViewStyle;

const styles = StyleSheet.create({
  // Each in a layer of its own, so the compositor moves them without repainting the page.
  barrier: webStyle({ willChange: 'opacity' }),
  content: webStyle({ willChange: 'transform, opacity' }),
});
