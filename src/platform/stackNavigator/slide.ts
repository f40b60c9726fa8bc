/**
 * The page slide of the phones' stack (its iOS preset), worked out ahead for the browser: the
 * same spring (stiffness 1000, damping 500, mass 3, resting within 10 px and 10 px/s), which
 * React Native's animation driver runs as critically damped, sampled once per frame into
 * keyframes the compositor plays.
 */
const STIFFNESS = 1000;
const MASS = 3;
const OMEGA = Math.sqrt(STIFFNESS / MASS);
const REST_PX = 10;
const REST_SPEED = 10;
export const FRAME_MS = 1000 / 60;
/** How far the page below moves to the left while a page slides over it, of its width. */
export const BELOW_SHIFT = 0.3;
/** A touch that starts this close to the left edge may swipe the page back (px). */
export const EDGE_PX = 50;
// Upstream's rule for a swipe let go: it closes when the distance plus 0.3 s of its speed
// passes half the width.
const VELOCITY_IMPACT = 0.3;

/**
 * Where the spring stands `t` seconds after leaving `from` at `speed` (px/s, positive
 * towards `to`), and how fast it moves then.
 */
function springAt(from: number, to: number, speed: number, t: number) {
  const x0 = to - from;
  const v0 = -Math.sign(x0) * Math.abs(speed);
  const envelope = Math.exp(-OMEGA * t);
  return {
    position: to - envelope * (x0 + (v0 + OMEGA * x0) * t),
    speed: envelope * (v0 * (t * OMEGA - 1) + t * x0 * OMEGA * OMEGA),
  };
}

/** The positions of one run, a frame apart, ending at `to`; its length is the run's duration. */
export function springFrames(from: number, to: number, speed = 0): number[] {
  const out = [from];
  if (Math.abs(to - from) <= REST_PX && Math.abs(speed) <= REST_SPEED) return [from, to];
  for (let frame = 1; frame < 600; frame++) {
    const { position, speed: now } = springAt(from, to, speed, (frame * FRAME_MS) / 1000);
    if (Math.abs(to - position) <= REST_PX && Math.abs(now) <= REST_SPEED) break;
    out.push(position);
  }
  out.push(to);
  return out;
}

/** A run's duration in ms. */
export const slideDuration = (frames: readonly number[]) => (frames.length - 1) * FRAME_MS;

/** Whether a swipe let go at `travelled` px with `speed` px/s (rightwards) closes the page. */
export function swipeCloses(travelled: number, speed: number, width: number): boolean {
  return travelled + speed * VELOCITY_IMPACT > width / 2;
}

/** Keyframes of the page on top, its offset from rest given as a share of its width. */
export function topKeyframes(frames: readonly number[], width: number): Keyframe[] {
  return frames.map((x, i) => ({
    offset: i / (frames.length - 1),
    transform: `translateX(${((x / width) * 100).toFixed(3)}%)`,
  }));
}

/** Keyframes of the page below, which follows the one on top a third as far, to the left. */
export function belowKeyframes(frames: readonly number[], width: number): Keyframe[] {
  return frames.map((x, i) => ({
    offset: i / (frames.length - 1),
    transform: `translateX(${(-BELOW_SHIFT * (1 - x / width) * 100).toFixed(3)}%)`,
  }));
}
