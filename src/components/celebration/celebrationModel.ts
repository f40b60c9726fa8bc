import { palette } from '../../theme/palette';
/** Bright, opaque colours of sparks and paper: amber, red, green, light blue, pink, purple, orange, white. */
export const PALETTE = [
  palette.amber,
  palette.red,
  palette.green500,
  palette.lightBlue,
  palette.pink,
  palette.purple,
  palette.orange,
  palette.white,
] as const;

export const BURST_STARTS = [0.15, 0.55, 0.95, 1.35, 1.75, 2.15, 2.6] as const;
export const RAYS_PER_BURST = 28;
export const CONFETTI_COUNT = 80;
/** Seconds a burst lives. */
export const BURST_LIFE = 1.7;
/** Seconds of the whole layer. */
export const CELEBRATION_SECONDS = 5;

/** A uniform source in [0, 1), like Math.random. */
export type Random = () => number;

const between = (random: Random, lo: number, hi: number) => lo + random() * (hi - lo);
const pick = (random: Random) =>
  PALETTE[Math.min(PALETTE.length - 1, Math.floor(random() * PALETTE.length))]!;

/** One firework: where and when it bursts, and its 28 rays. */
export class Burst {
  constructor(
    /** Fractions of the screen. */
    readonly originX: number,
    readonly originY: number,
    /** Seconds after opening. */
    readonly start: number,
    readonly maxRadius: number,
    readonly color: string,
    readonly angles: readonly number[],
    readonly lengths: readonly number[],
  ) {}

  static generate(random: Random, start: number): Burst {
    const originX = between(random, 0.15, 0.85);
    const originY = between(random, 0.1, 0.5);
    const maxRadius = between(random, 110, 180);
    const color = pick(random);
    const angles = Array.from(
      { length: RAYS_PER_BURST },
      (_, i) => (i / RAYS_PER_BURST) * Math.PI * 2 + between(random, 0, 0.15),
    );
    const lengths = Array.from({ length: RAYS_PER_BURST }, () => between(random, 0.65, 1));
    return new Burst(originX, originY, start, maxRadius, color, angles, lengths);
  }
}

/** One paper piece falling, swaying and tumbling. */
export class Confetti {
  constructor(
    readonly x: number,
    readonly delay: number,
    readonly speed: number,
    readonly size: number,
    readonly swayAmplitude: number,
    readonly swayFrequency: number,
    readonly spinSpeed: number,
    readonly color: string,
  ) {}

  static generate(random: Random): Confetti {
    const x = random();
    const delay = between(random, 0, 1.8);
    const speed = between(random, 0.28, 0.56);
    const size = between(random, 6, 12);
    const swayAmplitude = between(random, 10, 32);
    const swayFrequency = between(random, 2, 6);
    const spinSpeed = between(random, 3, 11);
    return new Confetti(
      x,
      delay,
      speed,
      size,
      swayAmplitude,
      swayFrequency,
      spinSpeed,
      pick(random),
    );
  }
}

/** Everything random about one popup, drawn once when it opens: bursts first, then paper. */
export function generateCelebration(random: Random = Math.random): {
  bursts: Burst[];
  confetti: Confetti[];
} {
  const bursts = BURST_STARTS.map((start) => Burst.generate(random, start));
  const confetti = Array.from({ length: CONFETTI_COUNT }, () => Confetti.generate(random));
  return { bursts, confetti };
}
