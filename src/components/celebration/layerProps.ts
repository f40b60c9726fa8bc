import type { Burst, Confetti } from './celebrationModel';

/** What the fireworks layer draws, on a W × H screen. */
export interface CelebrationLayerProps {
  bursts: readonly Burst[];
  confetti: readonly Confetti[];
  width: number;
  height: number;
}
