/* eslint-disable no-console -- a command-line report */
// Opening a game from Home and going back, in the web build in Chromium at 390×844 with the CPU
// slowed 4×, signed in against the reference service with Home settled (as a player taps it):
//  - finger up on the game card → the first frame that shows the game's page (its first moving
//    frame where the page slides), and → the first frame that shows the numbers of the Jodi grid;
//    the first open of a fresh start and later opens (after a Back);
//  - the slides: the frames the compositor delivered whole while the page slid in and while it
//    slid out on Back, against the vsyncs of that time, from a performance trace, and how long
//    each slide took (a page that does not slide takes 0 ms).
// Usage: npx tsx bench/gameOpen.ts [--app label=dir ...] [--starts 5] [--later 4] [--throttle 4] [--trace-dir dir]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { appLocalizationsEn } from '../src/localization/en';

import {
  builds,
  header,
  launch,
  load,
  ms,
  newPhonePage,
  option,
  percentile,
  serveWeb,
  signIn,
  startTestService,
  verdict,
} from './lib';

const starts = Number(option('--starts', '5'));
const later = Number(option('--later', '4'));
const throttle = Number(option('--throttle', '4'));
// Where each open's trace is written, with the slide's span, for a closer look (optional).
const traceDir = option('--trace-dir', '');
const FRAME_MS = 1000 / 60;
const GOALS = { moving: 50, numbersFirst: 150, numbersLater: 100, delivered: 0.95 };
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'viz',
];
// Ravi Kumar of the demo data: money to play with and no matches, so no celebration first.
const PLAYER = '3';
const GAME = 1;

// In the page: per frame, once the finger is up, where the game's page is and whether the grid
// shows its numbers; a frame counts once its rendering is done (a message posted from its
// animation-frame callback is handled after it).
const PAGE_WATCH = `(() => {
  const w = { up: undefined, frames: [] };
  window.__open = w;
  document.addEventListener('pointerup', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-testid^="live-game-"]')) {
      w.up = e.timeStamp;
      w.frames = [];
    }
  }, true);
  const onScreen = (n) => {
    if (!n) return null;
    const r = n.getBoundingClientRect();
    const shown = r.width > 0 && r.left < innerWidth - 0.5 &&
      n.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    return shown ? r.left : null;
  };
  const tick = () => {
    if (w.up !== undefined || w.watchBack) {
      const stack = document.querySelector('[data-testid="page-stack"]');
      const game = document.querySelector('[data-testid="game-pages"]');
      // The game's page itself where the stack draws pages in its own wrappers, else its content.
      let page = game;
      if (stack && game) while (page.parentElement && page.parentElement !== stack) page = page.parentElement;
      const left = onScreen(page);
      // The box's digits, drawn as a text or painted into a vector picture.
      const digits = document.querySelector('[data-testid="jodi-00"]');
      const numbers = !!digits && digits.textContent === '00' && onScreen(digits) !== null;
      const c = new MessageChannel();
      c.port1.onmessage = () => w.frames.push({ at: performance.now(), left, numbers });
      c.port2.postMessage(null);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Frame {
  at: number;
  left: number | null;
  numbers: boolean;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { message?: string };
    frame_reporter?: { state?: string; frame_sequence?: number };
  };
}

/** Frames the compositor drew whole in [from, to] (page ms), and the vsyncs of that time. */
function delivered(events: TraceEvent[], pageAtMark: number, from: number, to: number) {
  const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'open-mark');
  if (!mark || to <= from) return { whole: 0, vsyncs: 0 };
  const toTrace = (pageMs: number) => mark.ts + (pageMs - pageAtMark) * 1000;
  const within = (e: TraceEvent) => e.ts >= toTrace(from) && e.ts < toTrace(to);
  const drawn = events.filter((e) => e.name === 'Display::DrawAndSwap' && within(e)).length;
  const vsyncs = events.filter(
    (e) => e.name === 'DisplayScheduler::BeginFrame' && within(e),
  ).length;
  const best = new Map<number, string>();
  const rank = (s: string) =>
    ['STATE_PRESENTED_ALL', 'STATE_PRESENTED_PARTIAL', 'STATE_DROPPED'].indexOf(s);
  for (const e of events) {
    const r = e.args?.frame_reporter;
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || e.pid !== mark.pid || !within(e)) continue;
    if (r?.state === undefined || r.frame_sequence === undefined || rank(r.state) < 0) continue;
    const seen = best.get(r.frame_sequence);
    if (seen === undefined || rank(r.state) < rank(seen)) best.set(r.frame_sequence, r.state);
  }
  const late = [...best.values()].filter((s) => s !== 'STATE_PRESENTED_ALL').length;
  return { whole: Math.max(0, Math.min(drawn, vsyncs) - late), vsyncs };
}

interface Figures {
  moving: { first: number[]; later: number[] };
  numbers: { first: number[]; later: number[] };
  slides: { kind: string; ms: number; whole: number; vsyncs: number }[];
  loads: string[];
}

async function main() {
  const apps = builds();
  const webOrigins: string[] = [];
  const service = await startTestService(webOrigins);
  const opened = await fetch(`${service.mainOrigin}/__test/game`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ game_id: GAME, open_now: true }),
  });
  if (!opened.ok) throw new Error(`the game did not open: ${opened.status}`);
  const settings = { apiOrigin: service.mainOrigin, profitLossOrigin: service.profitLossOrigin };
  const servers = [];
  for (const app of apps) {
    const web = await serveWeb(app.dir, settings);
    webOrigins.push(new URL(web.url).origin);
    servers.push({ ...app, web });
  }
  const browser = await launch();
  const figures: Record<string, Figures> = {};
  try {
    for (let start = 0; start < starts; start++) {
      // Interleaved, so a burst of load on the machine falls on every build alike.
      for (const { label, web } of start % 2 === 0 ? servers : [...servers].reverse()) {
        const f = (figures[label] ??= {
          moving: { first: [], later: [] },
          numbers: { first: [], later: [] },
          slides: [],
          loads: [],
        });
        f.loads.push(load().split(' ')[0]!);
        const page = await newPhonePage(browser, 1);
        await signIn(page, service.mainOrigin, PLAYER);
        await page.addInitScript(PAGE_WATCH);
        await page.goto(web.url);
        const intro = page.getByTestId('game-intro');
        await intro.waitFor({ timeout: 60_000 });
        await intro
          .getByRole('button', { name: appLocalizationsEn.wins.close, exact: true })
          .click();
        await intro.waitFor({ state: 'hidden' });
        // Home settled: its loads and whatever it fetches while idle are in.
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(500);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        for (let open = 0; open <= later; open++) {
          const card = page.getByTestId(`live-game-${GAME}`);
          const box = (await card.boundingBox())!;
          const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          await browser.startTracing(page, { categories: CATEGORIES });
          const pageAtMark = await page.evaluate(() => {
            console.timeStamp('open-mark');
            return performance.now();
          });
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
          // Until the page is at rest with its numbers.
          await page.waitForFunction(
            () => {
              const w = (window as unknown as { __open: { frames: Frame[] } }).__open;
              const last = w.frames.at(-1);
              return last !== undefined && last.left === 0 && last.numbers;
            },
            undefined,
            { timeout: 30_000, polling: 100 },
          );
          await page.waitForTimeout(200);
          const w = await page.evaluate(
            () => (window as unknown as { __open: { up: number; frames: Frame[] } }).__open,
          );
          const firstShown = w.frames.find((x) => x.left !== null);
          const numbers = w.frames.find((x) => x.numbers);
          const rest = w.frames.find((x) => x.left === 0);
          const kind = open === 0 ? 'first' : 'later';
          if (firstShown) f.moving[kind].push(firstShown.at - w.up);
          if (numbers) f.numbers[kind].push(numbers.at - w.up);
          // Back, watched the same way: the page at rest until it has left the screen.
          await page.evaluate(() => {
            const o = (window as unknown as { __open: { frames: Frame[]; watchBack: boolean } })
              .__open;
            o.frames = [];
            o.watchBack = true;
            history.back();
          });
          await page.waitForFunction(
            () => {
              const w = (window as unknown as { __open: { frames: Frame[] } }).__open;
              return w.frames.length > 2 && w.frames.at(-1)!.left === null;
            },
            undefined,
            { timeout: 30_000, polling: 100 },
          );
          const back = await page.evaluate(() => {
            const o = (window as unknown as { __open: { frames: Frame[]; watchBack: boolean } })
              .__open;
            o.watchBack = false;
            return o.frames;
          });
          const trace = JSON.parse((await browser.stopTracing()).toString()) as {
            traceEvents: TraceEvent[];
          };
          if (traceDir !== '' && firstShown && rest) {
            mkdirSync(traceDir, { recursive: true });
            const name = `${label}-${start}-${open}.json`;
            const span = { pageAtMark, from: firstShown.at, to: rest.at, up: w.up };
            writeFileSync(path.join(traceDir, name), JSON.stringify({ span, ...trace }));
          }
          if (firstShown && rest) {
            const d = delivered(trace.traceEvents, pageAtMark, firstShown.at, rest.at);
            f.slides.push({ kind: 'in', ms: rest.at - firstShown.at, ...d });
          }
          const leaving = back.find((x) => x.left !== null && x.left > 0);
          const gone = back.find((x) => x.left === null);
          if (gone) {
            const from = leaving?.at ?? gone.at;
            const d = delivered(trace.traceEvents, pageAtMark, from, gone.at);
            f.slides.push({ kind: 'out', ms: gone.at - from, ...d });
          }
          await page.waitForTimeout(600);
        }
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    for (const s of servers) await s.web.close();
    await service.close();
  }
  header(
    `Game opened from Home, CPU ${throttle}× slower: ${starts} fresh starts, ${later} later opens each`,
  );
  const row = (list: number[]) =>
    `p50 ${ms(percentile(list, 50))}  p95 ${ms(percentile(list, 95))}  (${list.length}: ${list.map((v) => v.toFixed(0)).join(' ')})`;
  for (const { label } of servers) {
    const f = figures[label]!;
    const firstMoving = percentile(f.moving.first, 50);
    const firstNumbers = percentile(f.numbers.first, 50);
    const laterNumbers = percentile(f.numbers.later, 50);
    console.log(`${label}   load at each start ${f.loads.join(' ')}`);
    console.log(
      `  tap → page's first frame, first open    ${row(f.moving.first)}  goal ≤ ${GOALS.moving} ms: ${verdict(firstMoving <= GOALS.moving)}`,
    );
    console.log(`  tap → page's first frame, later opens   ${row(f.moving.later)}`);
    console.log(
      `  tap → numbers drawn, first open         ${row(f.numbers.first)}  goal ≤ ${GOALS.numbersFirst} ms: ${verdict(firstNumbers <= GOALS.numbersFirst)}`,
    );
    console.log(
      `  tap → numbers drawn, later opens        ${row(f.numbers.later)}  goal ≤ ${GOALS.numbersLater} ms: ${verdict(laterNumbers <= GOALS.numbersLater)}`,
    );
    for (const kind of ['in', 'out']) {
      const list = f.slides.filter((s) => s.kind === kind);
      const whole = list.reduce((n, s) => n + s.whole, 0);
      const vsyncs = list.reduce((n, s) => n + s.vsyncs, 0);
      const share = vsyncs > 0 ? whole / vsyncs : NaN;
      console.log(
        `  slide ${kind.padEnd(3)} duration ${row(list.map((s) => s.ms))}; frames delivered whole ${whole}/${vsyncs} (${vsyncs > 0 ? (100 * share).toFixed(0) : '–'} %)${vsyncs > 0 ? `  goal ≥ 95 %: ${verdict(share >= GOALS.delivered)}` : '  (no slide)'}`,
      );
    }
  }
  console.log(`  (a frame is ${FRAME_MS.toFixed(1)} ms; load now ${load()})`);
}

void main();
