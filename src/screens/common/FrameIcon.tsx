/*
 * Draws a named glyph as a single filled SVG path, looked up in a fixed table and scaled to the
 * size asked for.
 */
import { Svg, Path } from '../../components/svg';
import { palette } from '../../theme/palette';

export type FrameIconName = 'home' | 'chart' | 'match' | 'wallet' | 'person' | 'menu';

/**
 * The `Record` type makes the compiler demand a path for each name, so a new icon needs both
 * entries. Coordinates must fit the 24 by 24 `viewBox` below, or the shape is cut off.
 */
const PATHS: Record<FrameIconName, string> = {
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  chart: 'M5 9.2h3V19H5V9.2zM10.6 5h2.8v14h-2.8V5zm5.6 8H19v6h-2.8v-6z',
  match:
    'M21.58 16.09l-1.09-7.66A3.996 3.996 0 0 0 16.53 5H7.47C5.48 5 3.79 6.46 3.51 8.43l-1.09 7.66a2.545 2.545 0 0 0 4.32 2.14L9 16h6l2.25 2.23c.48.48 1.13.75 1.8.75 1.56 0 2.75-1.38 2.53-2.89zM11 11H9v2H8v-2H6v-1h2V8h1v2h2v1zm4-1c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm2 3c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1z',
  wallet:
    'M21 18v1c0 1.1-.9 2-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h14c1.1 0 2 .9 2 2v1h-9a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  person:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
};

/** The glyphs of the main frame and its side menu. */
export function FrameIcon({
  name,
  size = 24,
  color = palette.white,
}: {
  name: FrameIconName;
  size?: number;
  color?: string;
}) {
  // Only the outer size changes, never the path: at size 26 one path unit is drawn about 1.08
  // points wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`frame-icon-${name}`}>
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
