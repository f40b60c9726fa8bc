/*
 * Draws the rays as wedges of a single path, filled with one gold gradient that fades to nothing
 * at the rim.
 */
import { memo } from 'react';
import { Svg, Defs, Path, RadialGradient, Stop } from '../svg';

import { look } from '../../theme/theme';

const RAYS = 12;
/**
 * Half a ray's angle: 3π/80 is 6.75°, so a ray covers 13.5° of its 30° step and leaves a 16.5°
 * gap.
 */
const HALF_WIDTH = (3 * Math.PI) / 80;

/** Twelve soft gold rays; drawn once, turned as a whole by its parent. */
export const Sunburst = memo(function Sunburst({ size }: { size: number }) {
  const c = size / 2;
  const r = size / 2;
  let d = '';
  for (let i = 0; i < RAYS; i++) {
    // Ray 3 gets 3/12 of a turn, 90°, which points down because y grows downwards in SVG.
    const a = (i / RAYS) * Math.PI * 2;
    const p1 = [c + Math.cos(a - HALF_WIDTH) * r, c + Math.sin(a - HALF_WIDTH) * r];
    const p2 = [c + Math.cos(a + HALF_WIDTH) * r, c + Math.sin(a + HALF_WIDTH) * r];
    d += `M${c} ${c}L${p1[0]!.toFixed(2)} ${p1[1]!.toFixed(2)}L${p2[0]!.toFixed(2)} ${p2[1]!.toFixed(2)}Z`;
  }
  return (
    <Svg width={size} height={size} pointerEvents="none">
      <Defs>
        <RadialGradient id="sunburst" cx={c} cy={c} r={r} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={look.gold} stopOpacity={0.55} />
          <Stop offset="1" stopColor={look.gold} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Path d={d} fill="url(#sunburst)" />
    </Svg>
  );
});
