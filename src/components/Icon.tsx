/*
 * Draws one small picture by name as vector shapes that scale to any size. Icon sets up the
 * 24-unit drawing area and the outer width and height, then asks glyph for the shapes that go
 * inside. The colour passes straight through, so the caller decides it and white is used when none
 * is given.
 */
import { Svg, Circle, Path, Rect } from './svg';
import { palette } from '../theme/palette';

/**
 * Each name here has its own case in glyph. A name added without one would leave glyph returning
 * undefined, and so an empty picture.
 */
export type IconName =
  | 'back'
  | 'forward'
  | 'clear'
  | 'check'
  | 'error'
  | 'calendar'
  | 'chevronLeft'
  | 'chevronRight'
  | 'brokenImage'
  | 'trophy'
  | 'edit'
  | 'bank';

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  testID?: string;
}

/** The few glyphs the app draws, as vector paths on a 24-unit grid. */
export function Icon({ name, size = 24, color = palette.white, testID }: IconProps) {
  // The viewBox stays at 24 whatever the size, so a size of 48 draws the same path twice as large.
  // Without a testID the name supplies one, such as "icon-trophy".
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `icon-${name}`}>
      {glyph(name, color)}
    </Svg>
  );
}

/**
 * Picks shapes only; size and test id belong to the surrounding Svg, so coordinates here are
 * always in the 24-unit space.
 */
function glyph(name: IconName, color: string) {
  switch (name) {
    case 'back':
      return <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />;
    case 'forward':
      return <Path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill={color} />;
    case 'clear':
      return (
        <Path
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          fill={color}
        />
      );
    case 'check':
      return <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={color} />;
    // Drawn back to front: the disc, then a bar from y 6 to 14 and a dot from 16 to 18, both
    // centred on x 12. The mark is fixed white, so it shows only when the disc has another colour.
    case 'error':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Rect x={11} y={6} width={2} height={8} fill={palette.white} />
          <Rect x={11} y={16} width={2} height={2} fill={palette.white} />
        </>
      );
    case 'calendar':
      return (
        <Path
          d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z"
          fill={color}
        />
      );
    case 'chevronLeft':
      return <Path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill={color} />;
    case 'chevronRight':
      return <Path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill={color} />;
    case 'brokenImage':
      return (
        <Path
          d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
          fill={color}
        />
      );
    case 'edit':
      return (
        <Path
          d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
          fill={color}
        />
      );
    case 'bank':
      return (
        <Path
          d="M4 10h3v7H4v-7zm6.5 0h3v7h-3v-7zM2 19h20v3H2v-3zm15-9h3v7h-3v-7zm-5-9L2 6v2h20V6L12 1z"
          fill={color}
        />
      );
    case 'trophy':
      return (
        <Path
          d="M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94.63 1.5 1.98 2.63 3.61 2.96V19H7v2h10v-2h-4v-3.1c1.63-.33 2.98-1.46 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2zM5 8V7h2v3.82C5.84 10.4 5 9.3 5 8zm14 0c0 1.3-.84 2.4-2 2.82V7h2v1z"
          fill={color}
        />
      );
  }
}
