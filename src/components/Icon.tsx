import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type IconName =
  | 'back'
  | 'clear'
  | 'check'
  | 'error'
  | 'calendar'
  | 'chevronLeft'
  | 'chevronRight'
  | 'brokenImage';

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  testID?: string;
}

/** The few glyphs the app draws, as vector paths on a 24-unit grid. */
export function Icon({ name, size = 24, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `icon-${name}`}>
      {glyph(name, color)}
    </Svg>
  );
}

function glyph(name: IconName, color: string) {
  switch (name) {
    case 'back':
      return <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />;
    case 'clear':
      return (
        <Path
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          fill={color}
        />
      );
    case 'check':
      return <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={color} />;
    case 'error':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Rect x={11} y={6} width={2} height={8} fill="#FFFFFF" />
          <Rect x={11} y={16} width={2} height={2} fill="#FFFFFF" />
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
  }
}
