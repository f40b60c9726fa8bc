import { palette } from '../../theme/palette';
import type { Burst, Confetti } from './celebrationModel';
import { burstAt, confettiAt } from './paintCelebration';

/**
 * What the painter needs of a 2D context: the page's canvas and a worker's OffscreenCanvas
 * both give it, so the fireworks are drawn by this one function wherever they are painted.
 */
export type Canvas2D = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'moveTo'
  | 'lineTo'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'roundRect'
> & {
  globalAlpha: number;
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
};

const CORNER = 1.5;

/** Clears the canvas and draws the bursts and paper at elapsed time t (seconds). */
export function drawCelebration(
  ctx: Canvas2D,
  t: number,
  width: number,
  height: number,
  bursts: readonly Burst[],
  confetti: readonly Confetti[],
) {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  for (const burst of bursts) {
    const s = burstAt(burst, t, width, height);
    if (!s) continue;
    if (s.flash && s.flash.opacity > 0) {
      ctx.globalAlpha = s.flash.opacity;
      ctx.fillStyle = palette.white;
      ctx.beginPath();
      ctx.arc(burst.originX * width, burst.originY * height, s.flash.radius, 0, 2 * Math.PI);
      ctx.fill();
    }
    if (s.fade <= 0) continue;
    ctx.strokeStyle = burst.color;
    ctx.fillStyle = burst.color;
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    ctx.globalAlpha = 0.6 * s.fade;
    ctx.beginPath();
    for (const ray of s.rays) {
      ctx.moveTo(ray.tail.x, ray.tail.y);
      ctx.lineTo(ray.head.x, ray.head.y);
    }
    ctx.stroke();
    ctx.globalAlpha = s.fade;
    ctx.beginPath();
    for (const ray of s.rays) {
      ctx.moveTo(ray.head.x + s.headRadius, ray.head.y);
      ctx.arc(ray.head.x, ray.head.y, s.headRadius, 0, 2 * Math.PI);
    }
    ctx.fill();
  }
  for (const piece of confetti) {
    const s = confettiAt(piece, t, width, height);
    if (!s || s.opacity <= 0) continue;
    const w = piece.size;
    const h = 0.55 * piece.size;
    ctx.globalAlpha = s.opacity;
    ctx.fillStyle = piece.color;
    // Turned, then squeezed along its own height: the tumbling of a falling sheet.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.translate(s.x, s.y);
    ctx.rotate(s.angle);
    ctx.scale(1, s.squeeze);
    ctx.beginPath();
    ctx.roundRect(-w / 2, -h / 2, w, h, Math.min(CORNER, w / 2, h / 2));
    ctx.fill();
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
}
