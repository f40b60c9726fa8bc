import { CELEBRATION_SECONDS, type Burst, type Confetti } from './celebrationModel';
import { drawCelebration, type Canvas2D } from './drawCelebration';

/** What the page tells the painter in the worker. */
export type ToPainter =
  | {
      kind: 'start';
      canvas: PainterCanvas;
      bursts: readonly Burst[];
      confetti: readonly Confetti[];
      width: number;
      height: number;
      /** `Date.now()` when the popup opened: the clock the page's painter also runs on. */
      startedAt: number;
    }
  | { kind: 'resize'; width: number; height: number };

/** The transferred canvas, as far as the painter uses it. */
export interface PainterCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): Canvas2D | null;
}

/** The worker's global scope, as far as the painter uses it. */
export interface PainterScope {
  addEventListener(type: 'message', listener: (event: { data: ToPainter }) => void): void;
  requestAnimationFrame?: (callback: () => void) => number;
}

/**
 * The fireworks' frame loop inside a worker: one frame per display frame for five seconds of
 * the popup's clock, then the last frame holds. Bursts and paper arrive as plain copies of the
 * ones made at opening, so both painters draw the same celebration.
 */
export function runPainter(scope: PainterScope, now: () => number = Date.now) {
  // Workers without display frames fall back to a 60 Hz timer.
  const nextFrame = scope.requestAnimationFrame
    ? (cb: () => void) => void scope.requestAnimationFrame!(cb)
    : (cb: () => void) => void setTimeout(cb, 1000 / 60);
  let started: Extract<ToPainter, { kind: 'start' }> | undefined;
  let ctx: Canvas2D | null = null;

  const paint = () => {
    if (!started || !ctx) return undefined;
    const t = Math.min(CELEBRATION_SECONDS, Math.max(0, (now() - started.startedAt) / 1000));
    drawCelebration(ctx, t, started.width, started.height, started.bursts, started.confetti);
    return t;
  };
  const tick = () => {
    const t = paint();
    if (t !== undefined && t < CELEBRATION_SECONDS) nextFrame(tick);
  };

  // The page ends the worker when the popup closes.
  scope.addEventListener('message', ({ data }) => {
    if (data.kind === 'start') {
      if (started) return;
      started = data;
      data.canvas.width = Math.round(data.width);
      data.canvas.height = Math.round(data.height);
      ctx = data.canvas.getContext('2d');
      tick();
    } else {
      if (!started) return;
      started = { ...started, width: data.width, height: data.height };
      // A new size clears the bitmap: the frame of this moment is drawn again at once, also
      // once the loop has ended and the last frame only holds.
      started.canvas.width = Math.round(data.width);
      started.canvas.height = Math.round(data.height);
      paint();
    }
  });
}
