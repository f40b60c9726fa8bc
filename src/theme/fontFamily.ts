import { Platform, type TextStyle } from 'react-native';

const FACES: Record<string, string> = {
  '100': 'Poppins_400Regular',
  '200': 'Poppins_400Regular',
  '300': 'Poppins_400Regular',
  '400': 'Poppins_400Regular',
  normal: 'Poppins_400Regular',
  '500': 'Poppins_500Medium',
  '600': 'Poppins_600SemiBold',
  '700': 'Poppins_700Bold',
  bold: 'Poppins_700Bold',
  '800': 'Poppins_800ExtraBold',
  '900': 'Poppins_800ExtraBold',
};

// The browser draws its own sans face until the downloaded one is ready.
const WEB_FALLBACK = ', system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** The Poppins face that draws a weight (each weight is its own family). */
export function poppinsFamily(weight: TextStyle['fontWeight']): string {
  const face = FACES[String(weight ?? '400')] ?? 'Poppins_400Regular';
  return Platform.OS === 'web' ? face + WEB_FALLBACK : face;
}

/** Text style in Poppins for the weight it asks for; Android must not also get the weight. */
export function withPoppins(style: TextStyle): TextStyle {
  if (style.fontFamily) return style;
  return {
    ...style,
    fontFamily: poppinsFamily(style.fontWeight),
    fontWeight: Platform.OS === 'android' ? undefined : style.fontWeight,
  };
}
