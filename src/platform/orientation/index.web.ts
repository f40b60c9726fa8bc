import type { LockPortrait } from './types';

/** Browsers lock orientation only in full screen; the page is laid out as a phone instead. */
export const lockPortrait: LockPortrait = async () => undefined;
