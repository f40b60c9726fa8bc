/**
 * The web's Poppins: each weight in two WOFF2 cuts (made by scripts/subsetFonts.mjs), told
 * apart by unicode-range, so the browser fetches a cut only when it draws a character in it:
 * the Devanagari files come only once Hindi is on screen.
 */
const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC, U+20B9, U+2122, U+2190-2193, U+2212, U+2215, U+FEFF, U+FFFD';
const DEVANAGARI_RANGE =
  'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+25CC, U+A830-A839, U+A8E0-A8FF';

/* eslint-disable @typescript-eslint/no-require-imports -- bundled files are found by require */
const webFaces = {
  Poppins_400Regular: {
    latin: require('../../../assets/fonts/web/Poppins_400Regular.latin.woff2'),
    devanagari: require('../../../assets/fonts/web/Poppins_400Regular.devanagari.woff2'),
  },
  Poppins_500Medium: {
    latin: require('../../../assets/fonts/web/Poppins_500Medium.latin.woff2'),
    devanagari: require('../../../assets/fonts/web/Poppins_500Medium.devanagari.woff2'),
  },
  Poppins_600SemiBold: {
    latin: require('../../../assets/fonts/web/Poppins_600SemiBold.latin.woff2'),
    devanagari: require('../../../assets/fonts/web/Poppins_600SemiBold.devanagari.woff2'),
  },
  Poppins_700Bold: {
    latin: require('../../../assets/fonts/web/Poppins_700Bold.latin.woff2'),
    devanagari: require('../../../assets/fonts/web/Poppins_700Bold.devanagari.woff2'),
  },
  Poppins_800ExtraBold: {
    latin: require('../../../assets/fonts/web/Poppins_800ExtraBold.latin.woff2'),
    devanagari: require('../../../assets/fonts/web/Poppins_800ExtraBold.devanagari.woff2'),
  },
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The style sheet: one rule per weight and cut; text swaps in when its file arrives. */
export function fontFaceCss(uri: (module: number) => string): string {
  return Object.entries(webFaces)
    .flatMap(([family, cuts]) =>
      (
        [
          [cuts.latin, LATIN_RANGE],
          [cuts.devanagari, DEVANAGARI_RANGE],
        ] as const
      ).map(
        ([file, range]) =>
          `@font-face{font-family:'${family}';src:url('${uri(file as number)}') format('woff2');font-display:swap;unicode-range:${range};}`,
      ),
    )
    .join('\n');
}
