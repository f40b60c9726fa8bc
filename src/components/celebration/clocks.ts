// The celebration's clocks, in milliseconds.
export const ENTRY_MS = 1400;
export const PULSE_MS = 1100;
export const SPIN_MS = 10_000;
export const COUNT_DELAY_MS = 500;
export const COUNT_MS = 1600;
export const SHINE_MS = 2200;

/** Windows of the entry clock in which each text block fades and slides in. */
export const REVEAL = {
  title: [0.25, 0.55],
  subtitle: [0.32, 0.62],
  badges: [0.4, 0.7],
  amount: [0.5, 0.85],
  button: [0.65, 1.0],
} as const;

/** The card scales in during the first half of the entry and fades in during its first 15 %. */
export const CARD_SCALE_END = 0.5;
export const CARD_FADE_END = 0.15;
