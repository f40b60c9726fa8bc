// The celebration's clocks, in milliseconds.
export const ENTRY_MS = 1400;
export const PULSE_MS = 1100;
export const SPIN_MS = 10_000;
export const COUNT_DELAY_MS = 500;
export const COUNT_MS = 1600;
export const SHINE_MS = 2200;
