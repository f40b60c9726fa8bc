// Counts what the theme's scales are meant to replace, in the app's code outside src/theme and
// the tests: spacings and font sizes written as number literals, and the palette's swatches.
// Run: node scripts/styleCounts.mjs
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || full === path.join(root, 'theme') ? [] : files(full);
    }
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const SPACING =
  /\b(?:margin|padding)(?:Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?(?::\s*|=\{)-?\d+(?:\.\d+)?|\b(?:gap|rowGap|columnGap)(?::\s*|=\{)\d+(?:\.\d+)?/g;

let spacings = 0;
const sizes = new Map();
for (const file of files(root)) {
  const text = readFileSync(file, 'utf8');
  // "No spacing" (0) is no step of a scale.
  spacings += (text.match(SPACING) ?? []).filter((m) => !/[:{]\s*0$/.test(m)).length;
  for (const match of text.matchAll(/\bfontSize(?::\s*|=\{)([^,}\n]*)/g)) {
    for (const literal of match[1].matchAll(/(?<![\w.(])(\d+(?:\.\d+)?)(?![\w.])/g)) {
      // A call's arguments (divisors, widths) are no font sizes.
      if (/\(/.test(match[1].slice(0, literal.index))) continue;
      sizes.set(literal[1], (sizes.get(literal[1]) ?? 0) + 1);
    }
  }
}

const palette = readFileSync(path.join(root, 'theme', 'palette.ts'), 'utf8');
const swatches = (palette.match(/^\s+\w+: ['"`]/gm) ?? []).length;
const fontSizes = [...sizes.values()].reduce((a, b) => a + b, 0);

console.log(`literal spacings:   ${spacings}`);
console.log(`literal font sizes: ${fontSizes} (${sizes.size} distinct)`);
console.log(`palette swatches:   ${swatches}`);
