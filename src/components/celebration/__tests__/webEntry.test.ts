import { ENTRY_MS, REVEAL } from '../clocks';
import { easeOutCubic, elasticOut } from '../curves';
import { cardFrames, revealFrames, type EntryFrame } from '../webEntry';

/** What a style-sheet animation of these frames shows at `ms` of the entry (linear between). */
function at(frames: readonly EntryFrame[], ms: number, key: 'opacity' | 'scale' | 'drop') {
  const x = ms / ENTRY_MS;
  const after = frames.findIndex((f) => f.at >= x);
  if (after <= 0) return frames[Math.max(0, after)]![key]!;
  const a = frames[after - 1]!;
  const b = frames[after]!;
  return a[key]! + ((x - a.at) / (b.at - a.at)) * (b[key]! - a[key]!);
}

describe('the browser’s entry animations', () => {
  // Times of the entry clock's windows, in ms: title 350–770, subtitle 448–868, badges
  // 560–980, amount 700–1190, button 910–1400.
  it.each([
    ['title', 350, 770],
    ['subtitle', 448, 868],
    ['badges', 560, 980],
    ['amount', 700, 1190],
    ['button', 910, 1400],
  ] as const)('reveals the %s from %p to %p ms along ease-out cubic', (name, from, to) => {
    const frames = revealFrames(REVEAL[name]);
    expect(frames[0]!.at).toBe(0);
    expect(frames.at(-1)!.at).toBe(1);
    for (const ms of [0, from - 1, from, (from + to) / 2, to - 40, to, ENTRY_MS]) {
      const v = ms <= from ? 0 : ms >= to ? 1 : easeOutCubic((ms - from) / (to - from));
      expect(at(frames, ms, 'opacity')).toBeCloseTo(v, 2);
      // From 30 % of its own height below its place.
      expect(at(frames, ms, 'drop')).toBeCloseTo(0.3 * (1 - v), 2);
    }
  });

  it('springs the card in along elastic-out over 0–700 ms and fades it in over 0–210 ms', () => {
    const frames = cardFrames();
    for (const ms of [0, 105, 210, 300, 350, 700, 1000, ENTRY_MS]) {
      expect(at(frames, ms, 'opacity')).toBeCloseTo(Math.min(1, ms / 210), 2);
    }
    for (const ms of [0, 100, 175, 350, 525, 700, ENTRY_MS]) {
      expect(at(frames, ms, 'scale')).toBeCloseTo(elasticOut(Math.min(1, ms / 700)), 1);
    }
    // The overshoot is there: a frame above full size.
    expect(Math.max(...frames.map((f) => f.scale!))).toBeGreaterThan(1.1);
  });
});
