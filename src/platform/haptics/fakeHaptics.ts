/*
 * Replaces vibration with a counter, which a detached `heavyImpact` still raises.
 */
import type { Haptics } from './types';

/** Test double: counts impulses. */
export function createFakeHaptics(): Haptics & { impacts: number } {
  const fake = {
    impacts: 0,
    heavyImpact() {
      fake.impacts += 1;
    },
  };
  return fake;
}
