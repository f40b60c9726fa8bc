import { useEffect, useRef, useState, type RefObject } from 'react';

import { drawCelebration } from './drawCelebration';
import type { CelebrationLayerProps } from './layerProps';
import { openPainterWorker, prepareWorker } from './openPainterWorker';
import type { ToPainter } from './painterLoop';
import { useFrameClock } from './useFrameClock';

type Props = CelebrationLayerProps & { startedAt: number };

/** A worker can paint the canvas when the browser hands canvases and workers over. */
function canPaintInWorker(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

/** Called as the popup starts to be drawn: its worker's start-up runs meanwhile. */
export function prepareCelebrationCanvas(): void {
  if (canPaintInWorker()) prepareWorker();
}

/**
 * In the browser the fireworks are painted on one canvas: a frame is a few hundred strokes in
 * one bitmap, with no elements to restyle, lay out or repaint one by one. Where it can, a
 * worker paints it, so neither the painting nor handing the bitmap over each frame waits for
 * the page's thread while the card comes in; elsewhere, or when the worker fails, the page
 * paints it. The canvas stops changing when the five seconds are over.
 */
export function CelebrationCanvas(props: CelebrationLayerProps) {
  // The popup's clock: a painter that takes over carries on from where the other one was.
  const [startedAt] = useState(() => Date.now());
  const [inWorker, setInWorker] = useState(canPaintInWorker);
  // A canvas handed to a worker cannot be drawn on by the page: the page's painter is a
  // component of its own, so it draws on a new element.
  return inWorker ? (
    <WorkerCanvas {...props} startedAt={startedAt} onFail={() => setInWorker(false)} />
  ) : (
    <PageCanvas {...props} startedAt={startedAt} />
  );
}

function LayerCanvas({
  canvas,
  width,
  height,
}: {
  canvas: RefObject<HTMLCanvasElement | null>;
  width: number;
  height: number;
}) {
  return (
    <canvas
      ref={canvas}
      data-testid="celebration-layer"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width,
        height,
        pointerEvents: 'none',
        willChange: 'transform',
      }}
    />
  );
}

function WorkerCanvas({
  bursts,
  confetti,
  width,
  height,
  startedAt,
  onFail,
}: Props & { onFail: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const worker = useRef<Worker | null>(null);
  // The size the worker was last told of.
  const sent = useRef({ width, height });
  const fail = useRef(onFail);
  useEffect(() => {
    fail.current = onFail;
  });

  useEffect(() => {
    const c = canvas.current;
    if (!c) return;
    let w: Worker;
    let offscreen: OffscreenCanvas;
    try {
      offscreen = c.transferControlToOffscreen();
      w = openPainterWorker();
    } catch {
      fail.current();
      return;
    }
    worker.current = w;
    // A worker whose code does not load or run leaves the page to paint.
    const failed = () => {
      w.terminate();
      fail.current();
    };
    w.addEventListener('error', failed);
    w.addEventListener('messageerror', failed);
    const start: ToPainter = {
      kind: 'start',
      canvas: offscreen,
      bursts,
      confetti,
      width: sent.current.width,
      height: sent.current.height,
      startedAt,
    };
    w.postMessage(start, [offscreen]);
    return () => {
      w.removeEventListener('error', failed);
      w.removeEventListener('messageerror', failed);
      worker.current = null;
      // Closing ends the worker: nothing is painted after the popup is gone.
      w.terminate();
    };
  }, [bursts, confetti, startedAt]);

  useEffect(() => {
    if (sent.current.width === width && sent.current.height === height) return;
    sent.current = { width, height };
    const message: ToPainter = { kind: 'resize', width, height };
    worker.current?.postMessage(message);
  }, [width, height]);

  return <LayerCanvas canvas={canvas} width={width} height={height} />;
}

function PageCanvas({ bursts, confetti, width, height, startedAt }: Props) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const c = canvas.current;
    if (!c) return;
    c.width = Math.round(width);
    c.height = Math.round(height);
  }, [width, height]);

  useFrameClock((t) => {
    const ctx = canvas.current?.getContext('2d');
    if (ctx) drawCelebration(ctx, t, width, height, bursts, confetti);
  }, startedAt);

  return <LayerCanvas canvas={canvas} width={width} height={height} />;
}
