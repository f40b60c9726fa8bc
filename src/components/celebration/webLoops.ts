import { Platform, StyleSheet } from 'react-native';

import { PULSE_MS, SHINE_MS, SPIN_MS } from './clocks';

/**
 * In the browser the three endless clocks (pulse, spin, shine) are style-sheet animations of
 * transform and opacity, which the compositor runs: once the fireworks are over the page's
 * own thread has nothing left to do while the popup stays open. Same curves as the phones':
 * pulse 0 → 1 → 0 over 1.1 s each way (the breathing through ease-in-out), one turn every
 * 10 s, one shine every 2.2 s.
 */
const loop = (ms: number, keyframes: object, timing = 'linear', alternate = false) => ({
  animationKeyframes: [keyframes],
  animationDuration: `${ms}ms`,
  animationTimingFunction: timing,
  animationIterationCount: 'infinite',
  animationDirection: alternate ? 'alternate' : 'normal',
  willChange: 'transform, opacity',
});

// The band is 35 % of the button wide; its alignment −1.6 … +1.6 is −55.71 % … +241.43 % of
// its own width.
const SHINE_FROM = -55.714;
const SHINE_TO = 241.429;

export const webLoops =
  Platform.OS === 'web'
    ? StyleSheet.create({
        spin: loop(SPIN_MS, {
          '0%': { transform: 'rotate(0deg)' },
          '100%': { transform: 'rotate(360deg)' },
        }),
        breathe: loop(
          PULSE_MS,
          { '0%': { transform: 'scale(1)' }, '100%': { transform: 'scale(1.08)' } },
          'cubic-bezier(0.42, 0, 0.58, 1)',
          true,
        ),
        frame: loop(PULSE_MS, { '0%': { opacity: 0.75 }, '100%': { opacity: 1 } }, 'linear', true),
        glow: loop(PULSE_MS, { '0%': { opacity: 0.25 }, '100%': { opacity: 0.6 } }, 'linear', true),
        shine: loop(SHINE_MS, {
          '0%': { transform: `translateX(${SHINE_FROM}%) skewX(-0.4rad)` },
          '100%': { transform: `translateX(${SHINE_TO}%) skewX(-0.4rad)` },
        }),
      } as Record<string, object>)
    : undefined;
