import { BURST_LIFE, PALETTE, type Burst, type Confetti } from './celebrationModel';
import { clamp01, easeOutCubic } from './curves';
import { palette } from '../../theme/palette';

export interface Point {
  x: number;
  y: number;
}

export interface BurstState {
  progress: number;
  /** White flash while the burst is young; undefined afterwards. */
  flash?: { radius: number; opacity: number };
  fade: number;
  headRadius: number;
  rays: { tail: Point; head: Point }[];
}

/** One burst at elapsed time t (seconds) on a W × H layer; undefined when not alive. */
export function burstAt(
  burst: Burst,
  t: number,
  width: number,
  height: number,
): BurstState | undefined {
  const b = t - burst.start;
  if (b < 0 || b > BURST_LIFE) return undefined;
  const p = b / BURST_LIFE;
  const cx = burst.originX * width;
  const cy = burst.originY * height;
  const flash =
    p < 0.12 ? { radius: 10 + 30 * (p / 0.12), opacity: 0.7 * (1 - p / 0.12) } : undefined;
  const head = easeOutCubic(p);
  const q = clamp01(p - 0.07);
  const tail = easeOutCubic(q);
  const fade = clamp01(1 - p * p);
  // Sparks droop as they fly.
  const droopHead = 70 * p * p;
  const droopTail = 70 * q * q;
  const rays = burst.angles.map((a, i) => {
    const u = burst.maxRadius * burst.lengths[i]!;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    return {
      tail: { x: cx + cos * u * tail, y: cy + sin * u * tail + droopTail },
      head: { x: cx + cos * u * head, y: cy + sin * u * head + droopHead },
    };
  });
  return { progress: p, flash, fade, headRadius: 2.6 * (1 - 0.5 * p), rays };
}

export interface ConfettiState {
  x: number;
  y: number;
  opacity: number;
  angle: number;
  squeeze: number;
}

/** One paper piece at elapsed time t; undefined before it starts and after it leaves. */
export function confettiAt(
  piece: Confetti,
  t: number,
  width: number,
  height: number,
): ConfettiState | undefined {
  const d = t - piece.delay;
  if (d < 0) return undefined;
  const y = d * piece.speed * height * 1.2 - 20;
  if (y > height + 20) return undefined;
  const x = piece.x * width + Math.sin(d * piece.swayFrequency) * piece.swayAmplitude;
  const opacity = y <= 0.85 * height ? 1 : clamp01(1 - (y - 0.85 * height) / (0.15 * height + 20));
  const angle = d * piece.spinSpeed;
  const squeeze = Math.min(1, Math.max(0.2, Math.abs(Math.cos(d * piece.spinSpeed * 0.8))));
  return { x, y, opacity, angle, squeeze };
}

export interface PaintLayer {
  /** Stable from frame to frame, so a drawn path can be reused for it. */
  key: string;
  kind: 'fill' | 'stroke';
  color: string;
  opacity: number;
  d: string;
}

/**
 * Outlines are written in tenths of a logical pixel, as whole numbers: a tenth is as fine as
 * the eye needs, and whole numbers turn into text much faster than fractions. The layer scales
 * them back with its view box.
 */
export const PATH_UNITS_PER_PIXEL = 10;

const n = (v: number) => String(Math.round(v * PATH_UNITS_PER_PIXEL));

/** The two half circles of a disc of radius r, drawn from its leftmost point. */
function discArcs(r: number): string {
  const radius = n(r);
  return `a${radius} ${radius} 0 1 0 ${n(2 * r)} 0a${radius} ${radius} 0 1 0 ${n(-2 * r)} 0`;
}

function disc(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}${discArcs(r)}`;
}

const CORNER = 1.5;

function paper(piece: Confetti, s: ConfettiState): string {
  const w = piece.size / 2;
  const h = (0.55 * piece.size) / 2;
  const r = Math.min(CORNER, w, h);
  const cos = Math.cos(s.angle);
  const sin = Math.sin(s.angle);
  // Turn, then squeeze along the piece's own height: the tumbling of a falling sheet.
  const p = (lx: number, ly: number) => {
    const sy = ly * s.squeeze;
    return `${n(s.x + lx * cos - sy * sin)} ${n(s.y + lx * sin + sy * cos)}`;
  };
  return (
    `M${p(-w + r, -h)}L${p(w - r, -h)}Q${p(w, -h)} ${p(w, -h + r)}` +
    `L${p(w, h - r)}Q${p(w, h)} ${p(w - r, h)}` +
    `L${p(-w + r, h)}Q${p(-w, h)} ${p(-w, h - r)}` +
    `L${p(-w, -h + r)}Q${p(-w, -h)} ${p(-w + r, -h)}Z`
  );
}

/** Opacity steps of the paper near the bottom edge; one path per colour and step. */
const FADE_STEPS = 6;

const paperKey = (color: string, step: number) => `paper${color}${step}`;

/**
 * @internal For tests: every path a celebration can ever ask for, with what stays fixed about
 * it (a frame asks only for these keys, each once).
 */
export function celebrationSlots(bursts: readonly Burst[]): Omit<PaintLayer, 'd'>[] {
  const slots: Omit<PaintLayer, 'd'>[] = [];
  bursts.forEach((burst, i) => {
    slots.push({ key: `flash${i}`, kind: 'fill', color: palette.white, opacity: 0 });
    slots.push({ key: `rays${i}`, kind: 'stroke', color: burst.color, opacity: 0 });
    slots.push({ key: `heads${i}`, kind: 'fill', color: burst.color, opacity: 0 });
  });
  for (const color of PALETTE) {
    for (let step = 1; step <= FADE_STEPS; step++) {
      slots.push({ key: paperKey(color, step), kind: 'fill', color, opacity: step / FADE_STEPS });
    }
  }
  return slots;
}

/**
 * The whole layer at elapsed time t, as a few paths per colour: what it draws depends only on
 * t, the size and the pieces made at opening, so a frame costs no random values or objects
 * that outlive it.
 */
export function paintCelebration(
  t: number,
  width: number,
  height: number,
  bursts: readonly Burst[],
  confetti: readonly Confetti[],
): PaintLayer[] {
  const layers: PaintLayer[] = [];
  bursts.forEach((burst, i) => {
    const s = burstAt(burst, t, width, height);
    if (!s) return;
    if (s.flash && s.flash.opacity > 0) {
      const c = { x: burst.originX * width, y: burst.originY * height };
      layers.push({
        key: `flash${i}`,
        kind: 'fill',
        color: palette.white,
        opacity: s.flash.opacity,
        d: disc(c.x, c.y, s.flash.radius),
      });
    }
    if (s.fade <= 0) return;
    let lines = '';
    let heads = '';
    // All heads of a burst share their radius: its arcs are written once.
    const arcs = discArcs(s.headRadius);
    for (const ray of s.rays) {
      const hx = n(ray.head.x);
      const hy = n(ray.head.y);
      lines += `M${n(ray.tail.x)} ${n(ray.tail.y)}L${hx} ${hy}`;
      heads += `M${n(ray.head.x - s.headRadius)} ${hy}${arcs}`;
    }
    const color = burst.color;
    layers.push({ key: `rays${i}`, kind: 'stroke', color, opacity: 0.6 * s.fade, d: lines });
    layers.push({ key: `heads${i}`, kind: 'fill', color, opacity: s.fade, d: heads });
  });
  const paperPaths = new Map<string, PaintLayer>();
  for (const piece of confetti) {
    const s = confettiAt(piece, t, width, height);
    if (!s || s.opacity <= 0) continue;
    const step = Math.max(1, Math.round(s.opacity * FADE_STEPS));
    const key = paperKey(piece.color, step);
    const group = paperPaths.get(key);
    if (group) group.d += paper(piece, s);
    else
      paperPaths.set(key, {
        key,
        kind: 'fill',
        color: piece.color,
        opacity: step / FADE_STEPS,
        d: paper(piece, s),
      });
  }
  for (const group of paperPaths.values()) layers.push(group);
  return layers;
}
