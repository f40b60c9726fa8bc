// Prints the size of the web bundle (raw and gzip) and of the Hermes bundle, against the
// blank Expo SDK 56 app measured on the development machine. Run after both builds.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BLANK = { webRaw: 342_000, webGzip: 101_000, hermes: 1_570_000 };

function files(dir, test) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...files(full, test));
    else if (test(full)) out.push(full);
  }
  return out;
}

const kb = (n) => `${(n / 1000).toFixed(0)} KB`;
const ratio = (n, base) => `${(n / base).toFixed(2)}×`;

try {
  const js = files('dist/web/_expo/static/js', (f) => f.endsWith('.js'));
  const raw = js.reduce((sum, f) => sum + statSync(f).size, 0);
  const gzip = js.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  console.log(
    `web    raw ${kb(raw)} (${ratio(raw, BLANK.webRaw)} blank)  gzip ${kb(gzip)} (${ratio(gzip, BLANK.webGzip)} blank)`,
  );
} catch {
  console.log('web    no build: run npm run build:web');
}
try {
  const hbc = files('dist/android/_expo/static/js', (f) => f.endsWith('.hbc') || f.endsWith('.js'));
  const size = hbc.reduce((sum, f) => sum + statSync(f).size, 0);
  console.log(`hermes ${kb(size)} (${ratio(size, BLANK.hermes)} blank)`);
} catch {
  console.log('hermes no build: run npm run build:android-bundle');
}
