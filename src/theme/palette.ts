/** The hues the app draws with besides the roles of `look` (theme.ts), by name. */
export const palette = {
  amber: '#FFC107',
  androidGreen: '#3DDC84',
  black: '#000000',
  blueGrey800: '#37474F',
  charcoal: '#282828',
  deepOrange: '#FF5722',
  forest: '#145C33',
  forestDeep: '#14532F',
  forestNight: '#0F4D2A',
  gold: '#F5C542',
  goldDark: '#C99700',
  goldPale: '#FFF3C4',
  green: '#1E7B45',
  green500: '#4CAF50',
  green600: '#43A047',
  green800: '#2E7D32',
  green900: '#1B5E20',
  greenAccent: '#69F0AE',
  greenBright: '#00E676',
  greenPale: '#F1F8E9',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey450: '#B0B0B0',
  grey500: '#9E9E9E',
  grey700: '#616161',
  grey800: '#444444',
  grey850: '#333333',
  grey870: '#323232',
  grey880: '#2B2B2B',
  grey900: '#1C1C1C',
  grey950: '#111111',
  grey960: '#101010',
  lightBlue: '#03A9F4',
  nearBlack: '#1B1B1B',
  orange: '#FF9800',
  orange400: '#FFA726',
  pine: '#0E2A1A',
  pineBlack: '#06140D',
  pineDark: '#0A2E1A',
  pink: '#E91E63',
  platinum: '#E5E4E2',
  purple: '#9C27B0',
  red: '#F44336',
  red600: '#E53935',
  redAccent: '#FF5252',
  white: '#FFFFFF',
  yellow: '#FFEB3B',
} as const;

/**
 * A hue of the palette at an opacity: `alpha(palette.white, 0.3)` is "rgba(255,255,255,0.3)".
 * A see-through colour is a hue and how much of it shows, not a swatch of its own.
 */
export function alpha(hex: string, opacity: number): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${opacity})`;
}
