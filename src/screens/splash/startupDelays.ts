/** How long the splash shows its logo before moving on. */
export const SPLASH_DELAY_MS = 2000;

/** How long the start-up load waits before opening the main frame, however fast the loads are. */
export const DATA_LOAD_DELAY_MS = 3000;
