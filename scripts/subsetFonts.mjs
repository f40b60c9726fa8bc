// Makes the web's Poppins files: each weight cut into a Latin and a Devanagari WOFF2, so the
// browser fetches only the script it draws (the style sheet gives each its unicode-range).
// The phone keeps the full TTFs. Run after changing the weights or ranges; the output is kept
// in the repository.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'assets', 'fonts', 'web');
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

// The same ranges as src/platform/fonts/webFaces.ts.
export const RANGES = {
  latin: [
    [0x0000, 0x00ff],
    [0x0131, 0x0131],
    [0x0152, 0x0153],
    [0x02bb, 0x02bc],
    [0x02c6, 0x02c6],
    [0x02da, 0x02da],
    [0x02dc, 0x02dc],
    [0x2000, 0x206f],
    [0x20ac, 0x20ac],
    [0x20b9, 0x20b9],
    [0x2122, 0x2122],
    [0x2190, 0x2193],
    [0x2212, 0x2212],
    [0x2215, 0x2215],
    [0xfeff, 0xfeff],
    [0xfffd, 0xfffd],
  ],
  devanagari: [
    [0x0900, 0x097f],
    [0x1cd0, 0x1cf9],
    [0x200c, 0x200d],
    [0x20a8, 0x20a8],
    [0x20b9, 0x20b9],
    [0x25cc, 0x25cc],
    [0xa830, 0xa839],
    [0xa8e0, 0xa8ff],
  ],
};

const text = (ranges) =>
  ranges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
    .map((cp) => String.fromCodePoint(cp))
    .join('');

mkdirSync(out, { recursive: true });
for (const weight of WEIGHTS) {
  const ttf = readFileSync(
    path.join(
      root,
      'node_modules',
      '@expo-google-fonts',
      'poppins',
      weight,
      `Poppins_${weight}.ttf`,
    ),
  );
  for (const [name, ranges] of Object.entries(RANGES)) {
    const woff2 = await subsetFont(ttf, text(ranges), { targetFormat: 'woff2' });
    const file = path.join(out, `Poppins_${weight}.${name}.woff2`);
    writeFileSync(file, woff2);
    console.log(`${path.relative(root, file)}  ${woff2.length} B (from ${ttf.length} B of TTF)`);
  }
}
