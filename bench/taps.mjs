// The Jodi number tap, in the web build in Chromium at 390×844 with the CPU slowed 4×, on a
// game screen as a player has it: signed in against the reference service, the game opened
// from Home with its data loaded:
//  1. finger up → the first frame on screen that shows the dialog (opacity above 0), by the
//     browser's own frame timing: each tap is traced, and the presentation time of the frame
//     whose rendering first found the dialog shown is read from the trace (`AnimationFrame` and
//     its `AnimationFrame::Presentation`); also the browser's Event Timing of each tap (the
//     interaction's time to the next paint) and the time until the dialog is half opaque;
//     p50/p95 over ≥ 100 taps, builds interleaved tap by tap, the order alternating;
//  2. what redraws when a number is tapped and a stake saved: DOM changes per number box in the
//     web build, and React renders per component in the Jest renderer. Each figure printed is
//     also checked.
// Usage: npx tsx bench/taps.mjs [--app label=dir ...] [--taps 100] [--throttle 4] [--skip-renders]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { serveWeb } from '../scripts/serveWeb.mjs';
import { findChromium } from '../scripts/setup.mjs';
import { appLocalizationsEn } from '../src/localization/en';
import { startService } from '../service/src/server';

import { signIn } from './lib';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const apps = args
  .flatMap((a, i) => (a === '--app' ? [args[i + 1]] : []))
  .map((e) => (e.includes('=') ? e.split('=') : [path.basename(e), e]));
if (apps.length === 0) apps.push(['app', option('--web-dir', 'dist/web')]);
const taps = Number(option('--taps', '100'));
const throttle = Number(option('--throttle', '4'));
const GOAL_P95 = 100;
const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

function check(ok, what) {
  if (!ok) throw new Error(`figure out of line: ${what}`);
}

function renders() {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'jodi-')), 'renders.json');
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jodi-grid/jest.config.js', '--silent', '--testTimeout=60000'],
    {
      env: { ...process.env, GRID_RESULT: out },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (run.status !== 0) throw new Error('render count failed');
  const result = JSON.parse(readFileSync(out, 'utf8'));
  console.log(
    'React renders per action in the Jest renderer (boxes = number boxes drawn, bars = bet bars, tab = Jodi tab, others = Crossing and Haruf tabs):',
  );
  for (const [action, r] of Object.entries(result)) {
    console.log(
      `  ${action.padEnd(16)} boxes ${String(r.boxes).padStart(3)}  bars ${r.bottomBar}  tab ${r.tab}  others ${r.otherTabs}`,
    );
  }
}

const percentile = (list, p) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
};

// In the page, before its scripts: Event Timing entries by interaction, for each tap the finger's
// lift and the page clock in the animation frame that first found the dialog shown, the frames in
// which it was first at least half opaque, and DOM changes per number box.
const PAGE_WATCH = `(() => {
  const t = { interactions: {}, shown: [], half: [], changed: new Set() };
  window.__taps = t;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      const box = e.target instanceof Element && e.target.closest('[data-testid^="jodi-"]') !== null;
      const prev = t.interactions[e.interactionId] || { duration: 0, box: false };
      t.interactions[e.interactionId] = { duration: Math.max(prev.duration, e.duration), box: prev.box || box };
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  let up;
  document.addEventListener('pointerup', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-testid^="jodi-"]')) up = e.timeStamp;
  }, true);
  new MutationObserver((records) => {
    for (const r of records) {
      const node = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      const box = node && node.closest('[data-testid^="jodi-"]:not([data-testid$="-remove"])');
      if (box) t.changed.add(box.getAttribute('data-testid'));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const opacity = (node) => {
    let o = 1;
    for (let n = node; n && n !== document.body; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
    return o;
  };
  const afterFrame = (record) => {
    const c = new MessageChannel();
    c.port1.onmessage = () => record(performance.now());
    c.port2.postMessage(null);
  };
  let shown = false;
  const watch = () => {
    // A dialog kept drawn between openings is in the page but hidden: only a shown one counts.
    const card = up !== undefined
      ? [...document.querySelectorAll('[data-testid="stake-dialog"]')].find(
          (n) => n.getClientRects().length > 0 && getComputedStyle(n).visibility !== 'hidden',
        )
      : null;
    const seen = card ? opacity(card) : 0;
    if (seen > 0 && !shown) {
      shown = true;
      // This callback runs inside the frame it is part of: the trace says when that frame showed.
      t.shown.push({ up, at: performance.now() });
    }
    if (seen >= 0.5) {
      const from = up;
      afterFrame((now) => t.half.push(now - from));
      up = undefined;
      shown = false;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

/**
 * The time from the finger's lift to the presentation of the frame whose animation-frame
 * callbacks found the dialog shown, from one tap's trace; undefined when the trace lacks it.
 */
function presentedAfter(events, clock, tap) {
  const stamp = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === clock.label);
  if (!stamp) return undefined;
  // Trace time (µs) of a page time (ms): both count from the same monotonic clock.
  const toTrace = (pageMs) => stamp.ts + (pageMs - clock.pageMs) * 1000;
  const onMain = events.filter((e) => e.pid === stamp.pid && e.tid === stamp.tid);
  const at = toTrace(tap.at);
  // Animation frames follow one another on the main thread: each begin pairs with the next end.
  let begin;
  let frameId;
  for (const e of onMain.filter((x) => x.name === 'AnimationFrame').sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'b') begin = e;
    else if (e.ph === 'e' && begin) {
      if (begin.ts <= at && at <= e.ts) {
        frameId = begin.args?.id;
        break;
      }
      begin = undefined;
    }
  }
  if (frameId === undefined) return undefined;
  const presented = onMain.find(
    (e) => e.name === 'AnimationFrame::Presentation' && e.args?.id === frameId,
  );
  if (!presented) return undefined;
  return (presented.ts - toTrace(tap.up)) / 1000;
}

// Enough for the animation frames and their presentation, little else.
const TRACE_CATEGORIES = ['devtools.timeline'];

// Ravi Kumar of the demo data: money to play with and no matches, so no celebration first.
const PLAYER = '3';
const GAME = 1;

/** One build's game screen, opened as a player opens it, ready to be tapped. */
async function openGame(label, dir, browser) {
  // The service answers only the web origins it allows: the server's is added once it listens.
  const webOrigins = [];
  const service = await startService({
    corsOrigin: webOrigins,
    port: 0,
    profitLossPort: 0,
    mode: 'test',
    db: ':memory:',
  });
  const web = await serveWeb({
    dir,
    settings: { apiOrigin: service.mainOrigin, profitLossOrigin: service.profitLossOrigin },
  });
  webOrigins.push(new URL(web.url).origin);
  const close = async () => {
    await web.close();
    await service.close();
  };
  try {
    const opened = await fetch(`${service.mainOrigin}/__test/game`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ game_id: GAME, open_now: true }),
    });
    if (!opened.ok) throw new Error(`the game did not open: ${opened.status}`);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await signIn(page, service.mainOrigin, PLAYER);
    await page.addInitScript(PAGE_WATCH);
    await page.goto(web.url);
    const intro = page.getByTestId('game-intro');
    await intro.waitFor({ timeout: 60_000 });
    await intro.getByRole('button', { name: appLocalizationsEn.wins.close, exact: true }).click();
    await intro.waitFor({ state: 'hidden' });
    await page.getByTestId(`live-game-${GAME}`).click();
    await page.getByTestId('jodi-00').waitFor({ timeout: 60_000 });
    // The game's own loads settle before the first tap, as they do under a player's thumb.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const loads = [];
    const presented = [];
    let missed = 0;
    const touch = async (locator) => {
      const rect = await locator.boundingBox();
      const point = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
      // A raw touch, as a thumb gives it: Playwright's own tap adds in-page hit checks.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    /** Tap number i; the last tap also saves a stake and checks what redrew. */
    const tap = async (i) => {
      if (i % 25 === 0) loads.push(load());
      const number = String((i * 37) % 100).padStart(2, '0');
      const box = page.getByTestId(`jodi-${number}`);
      await box.scrollIntoViewIfNeeded();
      // Let a scroll or the last dialog's closing settle, as a thumb would before tapping.
      await page.waitForTimeout(300);
      await page.evaluate(() => window.__taps.changed.clear());
      // One trace per tap keeps each small; it starts before the settling wait, so its own
      // start-up is over when the finger comes down.
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      const mark = `taps-clock-${i}`;
      const clock = {
        label: mark,
        pageMs: await page.evaluate((l) => {
          console.timeStamp(l);
          return performance.now();
        }, mark),
      };
      await page.waitForTimeout(300);
      await touch(box);
      await page.locator('[data-testid="stake-dialog"]:visible').waitFor();
      await page.waitForFunction((n) => window.__taps.half.length >= n, i + 1);
      const trace = JSON.parse((await browser.stopTracing()).toString());
      const shownTap = await page.evaluate((n) => window.__taps.shown[n], i);
      const took = shownTap ? presentedAfter(trace.traceEvents, clock, shownTap) : undefined;
      if (took === undefined) missed += 1;
      else presented.push(took);
      if (i === taps - 1) {
        const opened = await page.evaluate(() => [...window.__taps.changed]);
        console.log(
          `  [${label}] number boxes changed in the page by opening the dialog: ${opened.length}`,
        );
        check(opened.length === 0, 'opening the dialog changed number boxes');
        await page.getByTestId('stake-input').fill('25');
        await page.evaluate(() => window.__taps.changed.clear());
        await page.getByTestId('stake-save').click();
        await page.getByTestId('stake-dialog').waitFor({ state: 'hidden' });
        await page.waitForTimeout(500);
        const saved = await page.evaluate(() => [...window.__taps.changed]);
        console.log(
          `  [${label}] number boxes changed in the page by saving a stake: ${saved.length} (${saved.join(', ')})`,
        );
        check(saved.length === 1 && saved[0] === `jodi-${number}`, 'saving changed other boxes');
        return;
      }
      await page
        .getByTestId('dialog-barrier')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await page.getByTestId('stake-dialog').waitFor({ state: 'hidden' });
    };
    const result = async () => {
      const t = await page.evaluate(() => ({
        interactions: Object.values(window.__taps.interactions),
        half: window.__taps.half,
      }));
      await context.close();
      return { ...t, presented, missed, loads };
    };
    return { tap, result, close };
  } catch (error) {
    await close();
    throw error;
  }
}

if (!args.includes('--skip-renders')) renders();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});
const results = [];
const sessions = [];
try {
  for (const [label, dir] of apps)
    sessions.push([label, await openGame(label, path.resolve(dir), browser)]);
  // Interleaved tap by tap, so a burst of load on the machine falls on every build alike.
  // The order alternates, so neither build always taps right after the other's.
  for (let i = 0; i < taps; i += 1) {
    const round = i % 2 === 0 ? sessions : [...sessions].reverse();
    for (const [, session] of round) await session.tap(i);
  }
  for (const [label, session] of sessions) results.push([label, await session.result()]);
} finally {
  for (const [, session] of sessions) await session.close();
  await browser.close();
}
const f = (v) => `${v === undefined ? '–' : v.toFixed(0)} ms`;
console.log(`\nJodi number tap → stake dialog, CPU ${throttle}× slower   [load now ${load()}]`);
for (const [label, r] of results) {
  const n = r.half.length;
  // Only the taps on a number (the barrier taps that close the dialog are left out). The
  // browser reports no interaction under 16 ms; such taps count as 16 ms here.
  const boxes = r.interactions.filter((e) => e.box).map((e) => e.duration);
  const events = boxes.concat(Array(Math.max(0, n - boxes.length)).fill(16));
  const p95 = percentile(events, 95);
  console.log(`${label}: ${n} taps   load during the run ${r.loads.join(' | ')}`);
  console.log(
    `  Event Timing, tap → next paint        p50 ${f(percentile(events, 50))}  p95 ${f(p95)}  max ${f(percentile(events, 100))}  (${boxes.length} of ${n} over 16 ms)  goal p95 ≤ ${GOAL_P95} ms: ${p95 <= GOAL_P95 ? 'goal met' : 'goal NOT met'}`,
  );
  const shown95 = percentile(r.presented, 95);
  console.log(
    `  finger up → first frame on screen showing the dialog (trace)  p50 ${f(percentile(r.presented, 50))}  p95 ${f(shown95)}  max ${f(percentile(r.presented, 100))}  (${r.presented.length} taps${r.missed ? `, ${r.missed} not found in their trace` : ''})  goal p95 ≤ ${GOAL_P95} ms: ${shown95 <= GOAL_P95 ? 'goal met' : 'goal NOT met'}`,
  );
  console.log(`    samples: ${r.presented.map((v) => v.toFixed(0)).join(' ')}`);
  console.log(
    `  finger up → dialog ≥ half opaque       p50 ${f(percentile(r.half, 50))}  p95 ${f(percentile(r.half, 95))}  max ${f(percentile(r.half, 100))}`,
  );
  check(n >= Math.min(taps, 100) - 1, 'fewer taps than asked');
  check(r.missed <= r.presented.length / 10, 'too many taps without their frame in the trace');
}
