/*
 * Runs the painter's frame loop against a fake worker scope with the drawing mocked, so the cases
 * check when a frame is painted and with which arguments, not pixels. Messages go in through the
 * captured listener, the loop queues its next tick in the fake scope, and running a frame sets the
 * clock before calling that tick. The mock's call list is shared between cases, so it is emptied
 * before each one.
 */
import { generateCelebration } from '../celebrationModel';
import type { Canvas2D } from '../drawCelebration';
import { runPainter, type PainterScope, type ToPainter } from '../painterLoop';

jest.mock('../drawCelebration', () => ({ drawCelebration: jest.fn() }));
const { drawCelebration } = jest.requireMock<{ drawCelebration: jest.Mock }>('../drawCelebration');

const OPENED = 1_000_000;

/** A worker's scope whose display frames are run by hand, on a clock set by hand. */
function fakeWorker({ frames = true } = {}) {
  let listener: ((event: { data: ToPainter }) => void) | undefined;
  let queued = new Map<number, () => void>();
  let next = 1;
  const clock = { now: OPENED };
  const scope: PainterScope = {
    addEventListener: (_type, l) => void (listener = l),
    ...(frames
      ? {
          requestAnimationFrame: (cb: () => void) => (queued.set(next, cb), next++),
        }
      : {}),
  };
  runPainter(scope, () => clock.now);
  const ctx = {} as Canvas2D;
  const canvas = { width: 300, height: 150, getContext: jest.fn(() => ctx) };
  return {
    clock,
    canvas,
    ctx,
    send: (data: ToPainter) => listener!({ data }),
    start: (extra: Partial<Extract<ToPainter, { kind: 'start' }>> = {}) =>
      listener!({
        data: {
          kind: 'start',
          canvas,
          ...generateCelebration(),
          width: 390,
          height: 844.4,
          startedAt: OPENED,
          ...extra,
        },
      }),
    /** Runs the frames asked for so far, at `ms` after opening. */
    frame(ms: number) {
      clock.now = OPENED + ms;
      const due = queued;
      // A tick asks for its successor while it runs. The fresh map keeps that request for the next
      // call; added to the map being iterated, it would be visited too, and with the clock
      // standing still the loop would not end.
      queued = new Map();
      for (const cb of due.values()) cb();
    },
    pending: () => queued.size,
  };
}

const paintedAt = () => drawCelebration.mock.calls.map((c) => c[1] as number);

beforeEach(() => drawCelebration.mockClear());

describe('the fireworks painter in its worker', () => {
  it('paints on the popup’s clock from its opening, at the given size, and holds the last frame at 5 s', () => {
    const w = fakeWorker();
    // The worker starts a little after the popup opened: its clock does not start again.
    w.clock.now = OPENED + 180;
    w.start();
    expect([w.canvas.width, w.canvas.height]).toEqual([390, 844]);
    w.frame(1000);
    w.frame(4990);
    w.frame(5200);
    // Starting paints at once, hence 0.18. At 4.99 the loop still asks for one more frame, and 5.2
    // is capped to 5.
    expect(paintedAt()).toEqual([0.18, 1, 4.99, 5]);
    const [ctx, , width, height, bursts, confetti] = drawCelebration.mock.calls[0]!;
    expect(ctx).toBe(w.ctx);
    // Only the bitmap's size is rounded; drawing gets the height as sent.
    expect([width, height]).toEqual([390, 844.4]);
    expect(bursts).toHaveLength(7);
    expect(confetti).toHaveLength(80);
    // Nothing more is asked for once the five seconds are over.
    expect(w.pending()).toBe(0);
  });

  it.each([
    ['while it runs', 2000, 2],
    ['after the last frame', 6000, 5],
  ])('on a new size %s, sizes the bitmap again and draws the moment at once', (_, ms, t) => {
    const w = fakeWorker();
    w.start();
    w.frame(ms);
    drawCelebration.mockClear();
    w.clock.now = OPENED + ms;
    w.send({ kind: 'resize', width: 844, height: 390 });
    expect([w.canvas.width, w.canvas.height]).toEqual([844, 390]);
    // The list was emptied after the frame ran, so this one call comes from the resize message
    // itself, even at 6000 ms, where the loop has already stopped.
    expect(drawCelebration.mock.calls.map((c) => [c[1], c[2], c[3]])).toEqual([[t, 844, 390]]);
  });

  it('keeps the first start: a second one does not restart the clock', () => {
    const w = fakeWorker();
    w.start();
    w.start({ startedAt: OPENED + 3000 });
    w.frame(1000);
    // An accepted second start would paint 0 again at once, as its opening lies ahead of the
    // clock.
    expect(paintedAt()).toEqual([0, 1]);
  });

  it('runs on a timer where a worker has no display frames', () => {
    jest.useFakeTimers();
    try {
      const w = fakeWorker({ frames: false });
      w.start();
      w.clock.now = OPENED + 6000;
      // One timer step is about 16.7 ms, so 20 ms runs a single tick; it reads the hand-set clock,
      // which advancing timers does not move.
      jest.advanceTimersByTime(20);
      expect(paintedAt()).toEqual([0, 5]);
      jest.advanceTimersByTime(1000);
      expect(paintedAt()).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for no frames when the canvas gives no context', () => {
    const w = fakeWorker();
    w.canvas.getContext.mockReturnValue(null as never);
    w.start();
    expect(drawCelebration).not.toHaveBeenCalled();
    expect(w.pending()).toBe(0);
  });
});
