import type { ReactNode } from 'react';
import { Easing, StyleSheet } from 'react-native';

export type DialogTransition = 'slide' | 'fade';

export const DIALOG_MS: Record<DialogTransition, number> = { slide: 500, fade: 150 };

/**
 * How long a transition runs from the linear progress `from` to `to` (0 closed, 1 open): only
 * the share still to go, so a dialog dismissed a fifth of the way open is gone in a fifth of
 * the time.
 */
export function transitionMs(duration: number, from: number, to: number): number {
  return duration * Math.abs(to - from);
}

/** The slide's curve; the opacity follows the transition's linear progress. */
export const SLIDE_EASE = Easing.out(Easing.ease);

export interface DialogMotionProps {
  transition: DialogTransition;
  /** Going away: the transition runs back, then `onClosed`. */
  closing: boolean;
  /** Counts the openings of a dialog kept between them; a new one plays the opening again. */
  opening: number;
  /** Kept for its next opening: not shown, not reachable by touch, keyboard or screen reader. */
  parked: boolean;
  onClosed: () => void;
  /** The barrier's own piece (the tap that dismisses). */
  barrier: ReactNode;
  /** Named for screen readers on the content's frame. */
  contentProps: {
    role: 'dialog';
    'aria-modal': boolean;
    'aria-label': string;
    accessibilityLabel: string;
  };
  children: ReactNode;
}

/** Where the content sits on either platform: the whole screen, centred. */
export const dialogLayout = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
