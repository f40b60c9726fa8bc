import { Platform, StyleSheet } from 'react-native';

import { CARD_FADE_END, CARD_SCALE_END, ENTRY_MS, REVEAL } from './clocks';
import { clamp01, easeOutCubic, elasticOut } from './curves';

/** Samples per window, as many as the phones' interpolation of the same curves. */
const SAMPLES = 24;

export interface EntryFrame {
  /** Fraction of the entry clock. */
  at: number;
  opacity: number;
  /** Card: its scale; a text block: how far below its place, as a fraction of its height. */
  scale?: number;
  drop?: number;
}

const round = (v: number) => Math.round(v * 1e5) / 1e5;

/** The card's entry: elastic-out scale over the first half, a linear fade over the first 15 %. */
export function cardFrames(): EntryFrame[] {
  const stops = new Set<number>([CARD_FADE_END, 1]);
  for (let i = 0; i <= SAMPLES; i++) stops.add((i / SAMPLES) * CARD_SCALE_END);
  return [...stops]
    .sort((a, b) => a - b)
    .map((at) => ({
      at,
      opacity: clamp01(at / CARD_FADE_END),
      scale: elasticOut(clamp01(at / CARD_SCALE_END)),
    }));
}

/** A text block's reveal: fades in and rises 30 % of its height along ease-out cubic. */
export function revealFrames([begin, end]: readonly [number, number]): EntryFrame[] {
  const frames: EntryFrame[] = begin > 0 ? [{ at: 0, opacity: 0, drop: 0.3 }] : [];
  for (let i = 0; i <= SAMPLES; i++) {
    const v = easeOutCubic(i / SAMPLES);
    frames.push({ at: begin + (i / SAMPLES) * (end - begin), opacity: v, drop: 0.3 * (1 - v) });
  }
  if (end < 1) frames.push({ at: 1, opacity: 1, drop: 0 });
  return frames;
}

/**
 * Frames as a style-sheet animation over the whole entry clock: linear between samples (the
 * curves are in the samples), so it runs on the compositor with the phones' timing.
 */
function animation(frames: readonly EntryFrame[]) {
  const keyframes: Record<string, object> = {};
  for (const f of frames) {
    const transform =
      f.scale !== undefined ? `scale(${round(f.scale)})` : `translateY(${round(f.drop! * 100)}%)`;
    keyframes[`${round(f.at * 100)}%`] = { opacity: round(f.opacity), transform };
  }
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${ENTRY_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
    animationIterationCount: 1,
  };
}

/**
 * In the browser the card's entry and the texts' staggered reveals run as style-sheet
 * animations: the page's thread does not restyle six elements on every frame while the
 * fireworks start.
 */
export const webEntry =
  Platform.OS === 'web'
    ? (StyleSheet.create({
        card: animation(cardFrames()),
        title: animation(revealFrames(REVEAL.title)),
        subtitle: animation(revealFrames(REVEAL.subtitle)),
        badges: animation(revealFrames(REVEAL.badges)),
        amount: animation(revealFrames(REVEAL.amount)),
        button: animation(revealFrames(REVEAL.button)),
      } as Record<keyof typeof REVEAL | 'card', object>) as Record<
        keyof typeof REVEAL | 'card',
        object
      >)
    : undefined;
