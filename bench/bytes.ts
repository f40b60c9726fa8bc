/* eslint-disable no-console -- a command-line report */
// Bytes a player downloads: every file the browser fetched before the splash was drawn and
// before the main frame was drawn (as the web server sent them, compressed or not), every
// JavaScript chunk of the build (raw, gzip, brotli), the fonts, and the Hermes bundle, each
// against the blank Expo SDK 56 app built the same way.
// Usage: npx tsx bench/bytes.ts [--app label=dir ...] [--android label=dir ...]
//        [--blank bench/blank/dist] [--serve-module scripts/serveWeb.mjs]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import {
  builds,
  drawnAt,
  header,
  launch,
  newPhonePage,
  option,
  options,
  serveWeb,
  signIn,
  startTestService,
  verdict,
  watchDrawn,
} from './lib';

const blankRoot = path.resolve(option('--blank', 'bench/blank/dist'));
const GOALS = { jsRatio: 2.1, fontsAtStart: 100_000, hermesRatio: 1.8 };

function files(dir: string, test: (f: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...files(full, test));
    else if (test(full)) out.push(full);
  }
  return out;
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
const gz = (b: Buffer) => gzipSync(b, { level: 9 }).length;
const br = (b: Buffer) =>
  brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

function jsFigures(dir: string) {
  const chunks = files(path.join(dir, '_expo'), (f) => f.endsWith('.js')).map((f) => {
    const b = readFileSync(f);
    return { name: path.relative(dir, f), raw: b.length, gzip: gz(b), brotli: br(b) };
  });
  return chunks;
}

function hermesSize(dir: string): number {
  return files(dir, (f) => f.endsWith('.hbc')).reduce((n, f) => n + statSync(f).size, 0);
}

interface Fetched {
  name: string;
  bytes: number;
  start: number;
  end: number;
  kind: string;
}

async function fetched(dir: string, signedIn: boolean) {
  // The service answers only the web origins it allows: the server's is added once it listens.
  const webOrigins: string[] = [];
  const service = await startTestService(webOrigins);
  const web = await serveWeb(dir, {
    apiOrigin: service.mainOrigin,
    profitLossOrigin: service.profitLossOrigin,
  });
  webOrigins.push(new URL(web.url).origin);
  const browser = await launch();
  try {
    const page = await newPhonePage(browser, 1);
    if (signedIn) await signIn(page, service.mainOrigin, '1');
    await watchDrawn(page, {
      splash: '[aria-label="Online Tavik"], [data-testid="blank-app"]',
      main: '[role="tab"], [data-testid="blank-app"]',
    });
    // Sizes from the browser's network layer: resource timing reads 0 bytes for another
    // origin's files (the service's pictures) unless that origin allows timing.
    const wire = new Map<string, number>();
    const sizing: Promise<void>[] = [];
    page.on('requestfinished', (request) => {
      sizing.push(
        request
          .sizes()
          .then((sizes) => {
            const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
            wire.set(request.url(), (wire.get(request.url()) ?? 0) + bytes);
          })
          .catch(() => undefined),
      );
    });
    await page.goto(web.url);
    const splash = await drawnAt(page, 'splash');
    const mainDrawn = await drawnAt(page, 'main');
    // Settled: the fonts its text asked for are in and nothing more is on its way.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForLoadState('networkidle');
    const main = await page.evaluate(() => performance.now());
    // Bytes on the wire: transferSize counts headers and the body as sent (compressed or not).
    const list: Fetched[] = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming;
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return [nav, ...res].map((e) => {
        const url = new URL(e.name);
        const ext = url.pathname.split('.').pop() ?? '';
        const kind =
          e === nav
            ? 'html'
            : ext === 'js'
              ? 'js'
              : ['ttf', 'woff', 'woff2', 'otf'].includes(ext)
                ? 'font'
                : ['png', 'jpg', 'jpeg', 'svg', 'webp', 'gif', 'ico'].includes(ext)
                  ? 'picture'
                  : url.pathname.startsWith('/api/')
                    ? 'api'
                    : 'other';
        return {
          name: e.name,
          bytes: e.transferSize,
          start: e.startTime,
          end: e.responseEnd,
          kind,
        };
      });
    });
    await Promise.all(sizing);
    for (const entry of list) {
      entry.bytes = wire.get(entry.name) ?? entry.bytes;
      entry.name = new URL(entry.name).pathname;
    }
    return { splash, main, mainDrawn, list };
  } finally {
    await browser.close();
    await web.close();
    await service.close();
  }
}

function sumBy(list: Fetched[], until: number) {
  const out: Record<string, number> = {};
  for (const f of list) if (f.end <= until) out[f.kind] = (out[f.kind] ?? 0) + f.bytes;
  return out;
}

async function main() {
  const apps = builds();
  const blankWeb = path.join(blankRoot, 'web');
  const blankJs = jsFigures(blankWeb);
  const blankGzip = blankJs.reduce((n, c) => n + c.gzip, 0);
  const blankBrotli = blankJs.reduce((n, c) => n + c.brotli, 0);
  const blankHermes = hermesSize(path.join(blankRoot, 'android'));
  header('Bytes');
  console.log(
    `blank          JS gzip ${kb(blankGzip)}  brotli ${kb(blankBrotli)}  Hermes ${kb(blankHermes)}`,
  );
  for (const app of apps) {
    const js = jsFigures(app.dir);
    const gzip = js.reduce((n, c) => n + c.gzip, 0);
    const brotli = js.reduce((n, c) => n + c.brotli, 0);
    const raw = js.reduce((n, c) => n + c.raw, 0);
    console.log(`\n${app.label}  (${app.dir})`);
    console.log(
      `  all JS        raw ${kb(raw)}  gzip ${kb(gzip)} = ${(gzip / blankGzip).toFixed(2)}× blank  brotli ${kb(brotli)} = ${(brotli / blankBrotli).toFixed(2)}× blank`,
    );
    for (const c of js) {
      console.log(
        `    ${c.name.padEnd(64)} raw ${kb(c.raw).padStart(9)}  gzip ${kb(c.gzip).padStart(8)}  brotli ${kb(c.brotli).padStart(8)}`,
      );
    }
    const fonts = files(app.dir, (f) => /\.(ttf|woff2?|otf)$/.test(f));
    console.log(
      `  font files in the build: ${fonts.length}, ${kb(fonts.reduce((n, f) => n + statSync(f).size, 0))}`,
    );
    const f = await fetched(app.dir, true);
    // The same files as the build holds them, compressed here with gzip-9 as the blank app's
    // are: the figure whatever the server sends, and like with like.
    const byName = new Map(js.map((c) => [`/${c.name}`, c]));
    let firstGzip = 0;
    // What the main frame needs is asked for before it is drawn; what Home fetches once it is
    // painted and the browser is idle (the screens it opens in one tap) comes after.
    for (const [label, until, asked] of [
      ['before the splash', f.splash, false],
      ['asked for by the main frame', f.mainDrawn, true],
      ['by the main frame, settled', f.main, false],
    ] as const) {
      const files = f.list.filter(
        (x) => (asked ? x.start <= until && x.end <= f.main : x.end <= until) && x.kind === 'js',
      );
      const chunks = files.map((x) => byName.get(x.name)).filter((c) => c !== undefined);
      const g = chunks.reduce((n, c) => n + c.gzip, 0);
      const b = chunks.reduce((n, c) => n + c.brotli, 0);
      if (asked) firstGzip = g;
      console.log(
        `  JS fetched ${label.padEnd(27)} ${chunks.length} files: gzip-9 ${kb(g)} = ${(g / blankGzip).toFixed(2)}× blank  brotli ${kb(b)} = ${(b / blankBrotli).toFixed(2)}× blank`,
      );
    }
    for (const [label, until] of [
      ['before the splash', f.splash],
      ['by the main frame, settled', f.main],
    ] as const) {
      const by = sumBy(f.list, until);
      const total = Object.values(by).reduce((a, b) => a + b, 0);
      console.log(
        `  fetched (wire) ${label.padEnd(27)} ${kb(total)}: ${Object.entries(by)
          .map(([k, v]) => `${k} ${kb(v)}`)
          .join(', ')}`,
      );
    }
    const fontsAtStart = sumBy(f.list, f.main).font ?? 0;
    console.log(
      `  first-load JS, gzip-9 (all asked for by the time the main frame is drawn) ${kb(firstGzip)} = ${(firstGzip / blankGzip).toFixed(2)}× blank gzip-9  (goal ≤ ${GOALS.jsRatio}×: ${verdict(firstGzip / blankGzip <= GOALS.jsRatio)})`,
    );
    console.log(
      `  all JS gzip ${(gzip / blankGzip).toFixed(2)}× blank  (goal ≤ ${GOALS.jsRatio}×: ${verdict(gzip / blankGzip <= GOALS.jsRatio)})`,
    );
    console.log(
      `  fonts fetched by the main frame (English start) ${kb(fontsAtStart)}  (goal ≤ ${kb(GOALS.fontsAtStart)}: ${verdict(fontsAtStart <= GOALS.fontsAtStart)})`,
    );
    for (const x of f.list.filter((x) => x.end <= f.main && x.kind !== 'api')) {
      console.log(`    ${x.kind.padEnd(8)} ${kb(x.bytes).padStart(9)}  ${x.name}`);
    }
  }
  for (const entry of options('--android')) {
    const [label, dir] = entry.includes('=') ? entry.split('=') : ['android', entry];
    const size = hermesSize(path.resolve(dir!));
    console.log(
      `\n${label}  Hermes bundle ${kb(size)} = ${(size / blankHermes).toFixed(2)}× blank  (goal ≤ ${GOALS.hermesRatio}×: ${verdict(size / blankHermes <= GOALS.hermesRatio)})`,
    );
  }
}

void main();
