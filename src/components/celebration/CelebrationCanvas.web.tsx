import { useEffect, useRef } from 'react';

import { palette } from '../../theme/palette';
import type { CelebrationLayerProps } from './layerProps';
import { burstAt, confettiAt } from './paintCelebration';
import { useFrameClock } from './useFrameClock';

const CORNER = 1.5;

/**
 * In the browser the fireworks are painted on one canvas: a frame is a few hundred strokes in
 * one bitmap, with no elements to restyle, lay out or repaint one by one. The canvas stops
 * changing when the five seconds are over.
 */
export function CelebrationCanvas({ bursts, confetti, width, height }: CelebrationLayerProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // One bitmap pixel per layout pixel: sparks and paper move too fast for the eye to miss
  // the finer grid, and each frame's bitmap is a quarter of a 2× screen's to hand over.
  const scale = 1;

  useEffect(() => {
    const c = canvas.current;
    if (!c) return;
    c.width = Math.round(width * scale);
    c.height = Math.round(height * scale);
  }, [width, height, scale]);

  useFrameClock((t) => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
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
      ctx.setTransform(scale, 0, 0, scale, 0, 0);
      ctx.translate(s.x, s.y);
      ctx.rotate(s.angle);
      ctx.scale(1, s.squeeze);
      ctx.beginPath();
      ctx.roundRect(-w / 2, -h / 2, w, h, Math.min(CORNER, w / 2, h / 2));
      ctx.fill();
    }
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    ctx.globalAlpha = 1;
  });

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
