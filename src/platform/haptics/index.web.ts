import type { Haptics } from './types';

// Browsers offer no impact feedback worth the name; the celebration stays silent there.
export const haptics: Haptics = { heavyImpact: () => undefined };
