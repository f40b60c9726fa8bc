/*
 * Checks the celebration's model and the painter's arithmetic without rendering. Random values are
 * drawn once, when the pieces are generated; after that each frame follows from the time, the size
 * and those pieces alone. Small hand-made pieces give exact figures for single bursts and
 * confetti, and seeded sets check how whole frames are batched into keyed paths.
 */
import {
  BURST_STARTS,
  CONFETTI_COUNT,
  PALETTE,
  RAYS_PER_BURST,
  generateCelebration,
  Burst,
  Confetti,
} from '../celebrationModel';
import { burstAt, celebrationSlots, confettiAt, paintCelebration } from '../paintCelebration';

/**
 * With this size the hand-made burst has its centre at 0.5 × 400 = 200 and 0.25 × 800 = 200.
 */
const W = 400;
const H = 800;

/** A small seeded source, so a failing case can be replayed. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact in a double, and the unsigned shift keeps the
    // low 32 bits. The same seed therefore gives the same sequence everywhere.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives values from 0 up to but not including 1, the same range as
    // Math.random.
    return s / 2 ** 32;
  };
}

// Ray 0 straight right, ray 1 straight down.
const burst = new Burst(0.5, 0.25, 1, 100, '#FF9800', [0, Math.PI / 2], [1, 0.5]);

/**
 * Starts across at 0.25 × 400 = 100, waits 0.5 s, falls at speed 0.5, sways by 20 at frequency 2
 * and spins at 4.
 */
const piece = new Confetti(0.25, 0.5, 0.5, 10, 20, 2, 4, '#4CAF50');

describe('generateCelebration', () => {
  it('makes 7 bursts at the fixed starts and 80 pieces, all within their ranges', () => {
    for (const seed of [1, 2, 3, 99]) {
      const { bursts, confetti } = generateCelebration(seeded(seed));
      expect(bursts.map((b) => b.start)).toEqual([...BURST_STARTS]);
      expect(confetti).toHaveLength(CONFETTI_COUNT);
      for (const b of bursts) {
        expect(b.originX).toBeGreaterThanOrEqual(0.15);
        expect(b.originX).toBeLessThan(0.85);
        expect(b.originY).toBeGreaterThanOrEqual(0.1);
        expect(b.originY).toBeLessThan(0.5);
        expect(b.maxRadius).toBeGreaterThanOrEqual(110);
        expect(b.maxRadius).toBeLessThan(180);
        expect(PALETTE).toContain(b.color);
        expect(b.angles).toHaveLength(RAYS_PER_BURST);
        b.angles.forEach((a, i) => {
          // What remains after the ray's even share of the circle. With 28 rays the spacing is
          // about 0.224 rad, so an extra below 0.15 never carries a ray past the next one's even
          // place.
          const extra = a - (i / RAYS_PER_BURST) * Math.PI * 2;
          expect(extra).toBeGreaterThanOrEqual(0);
          expect(extra).toBeLessThan(0.15);
        });
        for (const l of b.lengths) {
          expect(l).toBeGreaterThanOrEqual(0.65);
          expect(l).toBeLessThan(1);
        }
      }
      for (const c of confetti) {
        expect(c.x).toBeGreaterThanOrEqual(0);
        expect(c.x).toBeLessThan(1);
        expect(c.delay).toBeLessThan(1.8);
        expect(c.speed).toBeGreaterThanOrEqual(0.28);
        expect(c.speed).toBeLessThan(0.56);
        expect(c.size).toBeGreaterThanOrEqual(6);
        expect(c.size).toBeLessThan(12);
        expect(c.swayAmplitude).toBeGreaterThanOrEqual(10);
        expect(c.swayAmplitude).toBeLessThan(32);
        expect(c.swayFrequency).toBeGreaterThanOrEqual(2);
        expect(c.swayFrequency).toBeLessThan(6);
        expect(c.spinSpeed).toBeGreaterThanOrEqual(3);
        expect(c.spinSpeed).toBeLessThan(11);
        expect(PALETTE).toContain(c.color);
      }
    }
  });

  it('draws the bursts first, then the paper, from one source', () => {
    const draws: number[] = [];
    const source = seeded(5);
    generateCelebration(() => {
      const v = source();
      draws.push(v);
      return v;
    });
    // Per burst: origin x and y, radius, colour, 28 angles, 28 lengths; per piece: 8 values.
    expect(draws).toHaveLength(7 * (4 + 56) + 80 * 8);
    const again = generateCelebration(seeded(5));
    expect(again.bursts[0]!.originX).toBeCloseTo(0.15 + draws[0]! * 0.7, 12);
    // The bursts use draws 0 to 419, so draw 420 is the first piece's x, taken without scaling.
    expect(again.confetti[0]!.x).toBe(draws[7 * 60]);
  });
});

describe('burstAt', () => {
  // The burst lives from 1 to 2.7 s; 0.99 and 2.71 lie just outside either end.
  it.each([
    ['before its start', 0.99],
    ['after its life of 1.7 s', 1 + 1.71],
  ])('draws nothing %s', (_, t) => {
    expect(burstAt(burst, t, W, H)).toBeUndefined();
  });

  it('opens with a white flash that grows and fades over the first 12 %', () => {
    const atStart = burstAt(burst, 1, W, H)!;
    expect(atStart.flash).toEqual({ radius: 10, opacity: 0.7 });
    // Half way through the flash, at 6 % of the burst's life, the radius has grown from 10 to 25
    // and the opacity has halved from 0.7 to 0.35.
    const half = burstAt(burst, 1 + 0.06 * 1.7, W, H)!;
    expect(half.flash!.radius).toBeCloseTo(25, 9);
    expect(half.flash!.opacity).toBeCloseTo(0.35, 9);
    expect(burstAt(burst, 1 + 0.13 * 1.7, W, H)!.flash).toBeUndefined();
  });

  it('flies out on an ease-out curve, droops and fades', () => {
    const p = 0.5;
    const s = burstAt(burst, 1 + p * 1.7, W, H)!;
    const head = 1 - (1 - p) ** 3;
    // The tail is the head's own path 7 % of the life earlier. At p = 0.5 the head has covered
    // 0.875 of its reach and the tail, at 0.43, about 0.815.
    const q = p - 0.07;
    const tail = 1 - (1 - q) ** 3;
    const [right, down] = s.rays;
    expect(right!.head.x).toBeCloseTo(200 + 100 * head, 9);
    // The droop grows with the square of progress: 70 × 0.25 = 17.5, so even the ray aimed
    // straight right ends up at 217.5.
    expect(right!.head.y).toBeCloseTo(200 + 70 * p * p, 9);
    expect(right!.tail.x).toBeCloseTo(200 + 100 * tail, 9);
    expect(right!.tail.y).toBeCloseTo(200 + 70 * q * q, 9);
    // This ray has length 0.5, so it reaches 50 instead of 100: 200 + 43.75 + 17.5 = 261.25.
    expect(down!.head.y).toBeCloseTo(200 + 50 * head + 70 * p * p, 9);
    expect(s.fade).toBeCloseTo(0.75, 9);
    expect(s.headRadius).toBeCloseTo(1.95, 9);
  });

  it('keeps the tail at the centre for the first 7 % and ends fully faded', () => {
    const early = burstAt(burst, 1 + 0.05 * 1.7, W, H)!;
    // At 5 % the tail's progress would be −2 %; it is held at 0, otherwise the tail would start on
    // the wrong side of the centre.
    expect(early.rays[0]!.tail).toEqual({ x: 200, y: 200 });
    expect(burstAt(burst, 1 + 1.6999, W, H)!.fade).toBeCloseTo(0, 3);
  });
});

describe('confettiAt', () => {
  it('waits for its delay, then falls at its speed and sways', () => {
    expect(confettiAt(piece, 0.49, W, H)).toBeUndefined();
    const s = confettiAt(piece, 1.5, W, H)!;
    // One second after its delay the piece is at 1 × 0.5 × 800 × 1.2 − 20 = 460. The −20 makes it
    // enter from above the top edge.
    expect(s.y).toBeCloseTo(1 * 0.5 * H * 1.2 - 20, 9);
    expect(s.x).toBeCloseTo(100 + Math.sin(2) * 20, 9);
    expect(s.opacity).toBe(1);
    expect(s.angle).toBeCloseTo(4, 9);
    expect(s.squeeze).toBeCloseTo(Math.max(0.2, Math.abs(Math.cos(3.2))), 9);
  });

  it('fades below 85 % of the height and is gone past the bottom edge', () => {
    // y = d × 0.5 × 800 × 1.2 − 20 = 480 d − 20.
    const at = (y: number) => confettiAt(piece, 0.5 + (y + 20) / 480, W, H);
    // The fade begins at 0.85 × 800 = 680 and takes 140 units, ending at 820, just below the
    // bottom edge. At 750 half of the opacity is left, and at 821 the piece is no longer returned.
    expect(at(680)!.opacity).toBeCloseTo(1, 9);
    expect(at(750)!.opacity).toBeCloseTo(1 - 70 / 140, 9);
    expect(at(819)!.opacity).toBeCloseTo(1 - 139 / 140, 9);
    expect(at(821)).toBeUndefined();
  });

  it('is never squeezed flatter than a fifth', () => {
    // cos(d × 4 × 0.8) = 0 at d = π / 6.4.
    expect(confettiAt(piece, 0.5 + Math.PI / 6.4, W, H)!.squeeze).toBe(0.2);
  });
});

describe('paintCelebration', () => {
  const { bursts, confetti } = generateCelebration(seeded(7));

  it('gives the same paths for the same time: nothing random is drawn per frame', () => {
    // The pieces come from a seeded source, so a call to Math.random seen here could only come
    // from painting.
    const random = jest.spyOn(Math, 'random');
    const a = paintCelebration(1.2, W, H, bursts, confetti);
    const b = paintCelebration(1.2, W, H, bursts, confetti);
    expect(a).toEqual(b);
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();
  });

  it('batches into a few paths: per live burst a flash, its lines and its heads; paper by colour', () => {
    for (const t of [0.2, 1, 2.5, 3.9]) {
      const layers = paintCelebration(t, W, H, bursts, confetti);
      // Counts the bursts independently of the painter, with both ends of the 1.7 s life included.
      const live = bursts.filter((b) => t - b.start >= 0 && t - b.start <= 1.7).length;
      const strokes = layers.filter((l) => l.kind === 'stroke');
      expect(strokes).toHaveLength(live);
      // Each stroke path holds one line per ray.
      for (const s of strokes) expect(s.d.match(/M/g)).toHaveLength(RAYS_PER_BURST);
      // Each live burst may add three layers. Paper is split by colour and by opacity, and the
      // bound allows ten paths per colour.
      expect(layers.length).toBeLessThanOrEqual(live * 3 + PALETTE.length * 10);
    }
  });

  it('only ever asks for paths the layer made at opening, each once per frame', () => {
    const slots = new Map(celebrationSlots(bursts).map((s) => [s.key, s]));
    // Steps of 0.05 s cover the whole five seconds, so each burst's opening and end and the
    // paper's fading are passed through.
    for (let t = 0; t <= 5; t += 0.05) {
      const layers = paintCelebration(t, W, H, bursts, confetti);
      // Two layers with one key would compete for the same path, and one would be lost.
      expect(new Set(layers.map((l) => l.key)).size).toBe(layers.length);
      for (const l of layers) {
        const slot = slots.get(l.key);
        expect(slot).toMatchObject({ kind: l.kind, color: l.color });
        // Paper keeps the opacity of its path; bursts fade their own.
        if (l.key.startsWith('paper')) expect(l.opacity).toBe(slot?.opacity);
      }
    }
  });

  it('has no bursts after 4.3 s, and only paper that is still on screen', () => {
    const layers = paintCelebration(4.5, W, H, bursts, confetti);
    expect(layers.some((l) => l.kind === 'stroke')).toBe(false);
    // No burst is left at 4.5 s, so each Z closes the outline of one piece of paper.
    const pieces = layers.reduce((n, l) => n + (l.d.match(/Z/g)?.length ?? 0), 0);
    const onScreen = confetti.filter((c) => {
      const s = confettiAt(c, 4.5, W, H);
      // A piece exactly at the end of its fade is still returned but has no opacity, so it is not
      // counted as drawn.
      return s !== undefined && s.opacity > 0;
    }).length;
    expect(pieces).toBe(onScreen);
  });

  it('draws nothing before the first burst and before any paper is due', () => {
    // Moving all delays to 1 s leaves no paper due at 0.1 s. The spread makes plain objects, which
    // is enough because the painter needs only the fields.
    const late = confetti.map((c) => ({ ...c, delay: 1 }));
    expect(paintCelebration(0.1, W, H, bursts, late)).toEqual([]);
  });
});
