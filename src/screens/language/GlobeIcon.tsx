/*
 * Draws a stroke-only globe from a circle, a narrow ellipse and three horizontal lines, laid out
 * in a 24-unit view box that scales to the requested size.
 */
import { Svg, Circle, Ellipse, Path } from '../../components/svg';

/** The globe on each language card. */
export function GlobeIcon({ size = 26, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-globe">
      <Circle cx={12} cy={12} r={9.2} stroke={color} strokeWidth={1.6} fill="none" />
      <Ellipse cx={12} cy={12} rx={4} ry={9.2} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M3 12h18M4.6 7.5h14.8M4.6 16.5h14.8" stroke={color} strokeWidth={1.4} />
    </Svg>
  );
}
