// Measures the Jodi grid:
//  1. what redraws when one number is added or removed (Jest with the app's renderer);
//  2. the time from a tap on a number to the stake dialog on screen, in the web build in
//     Chromium with the CPU slowed 4×.
// Usage: node bench/jodi-grid.mjs [--web-dir dist/web] [--taps 40] [--skip-renders]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { serveWeb } from '../scripts/serveWeb.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const webDir = option('--web-dir', 'dist/web');
const taps = Number(option('--taps', '40'));
const throttle = Number(option('--throttle', '4'));

function renders() {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'jodi-')), 'renders.json');
  const run = spawnSync('npx', ['jest', '--config', 'bench/jodi-grid/jest.config.js', '--silent'], {
    env: { ...process.env, GRID_RESULT: out },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error('render count failed');
  const result = JSON.parse(readFileSync(out, 'utf8'));
  console.log(
    'Redraws per action (boxes = number boxes drawn, bars = bet bars, tab = Jodi tab, others = Crossing and Haruf tabs):',
  );
  for (const [action, r] of Object.entries(result)) {
    console.log(
      `  ${action.padEnd(16)} boxes ${String(r.boxes).padStart(3)}  bars ${r.bottomBar}  tab ${r.tab}  others ${r.otherTabs}`,
    );
  }
}

const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function tapToDialog() {
  const web = await serveWeb({ dir: webDir, settings: { apiOrigin: 'http://127.0.0.1:9' } });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`${web.url}/game_screen`);
    await page.getByTestId('jodi-00').waitFor();
    // In the page: from the pointer going down on a number to the first frame that paints the
    // dialog (in the document and no longer fully transparent).
    // In the page. A tap ends when the finger lifts (pointerup); the box reacts to that, as
    // every tappable does, so the time counts from there (as Event Timing does for a tap).
    // "Drawn": the first frame with the dialog in the page, even if still fully transparent;
    // "visible": the first frame in which neither it nor any layer around it is transparent.
    await page.evaluate(() => {
      const times = { down: [], up: [], drawn: [] };
      window.__times = times;
      let down;
      let up;
      let drawn = false;
      const onBox = (e) =>
        e.target instanceof Element && e.target.closest('[data-testid^="jodi-"]');
      document.addEventListener('pointerdown', (e) => onBox(e) && (down = e.timeStamp), true);
      document.addEventListener('pointerup', (e) => onBox(e) && (up = e.timeStamp), true);
      const card = () => document.querySelector('[data-testid="stake-dialog"]');
      const opaque = (node) => {
        for (let n = node; n && n !== document.body; n = n.parentElement) {
          if (Number(getComputedStyle(n).opacity) === 0) return false;
        }
        return true;
      };
      // A frame's callbacks run before it is laid out and painted; a message posted from one
      // is handled once that work is done, so that is when the frame counts as drawn.
      const afterFrame = (record) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => record(performance.now());
        channel.port2.postMessage(null);
      };
      const watch = () => {
        const c = up !== undefined ? card() : null;
        if (c && !drawn) {
          drawn = true;
          const from = up;
          afterFrame((now) => times.drawn.push(now - from));
        }
        if (c && opaque(c)) {
          const [fromDown, fromUp] = [down, up];
          afterFrame((now) => {
            times.down.push(now - fromDown);
            times.up.push(now - fromUp);
          });
          down = up = undefined;
          drawn = false;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    for (let i = 0; i < taps; i += 1) {
      const number = String((i * 37) % 100).padStart(2, '0');
      const box = page.getByTestId(`jodi-${number}`);
      await box.scrollIntoViewIfNeeded();
      // Let a scroll or the last dialog's closing settle, as a thumb would before tapping.
      await page.waitForTimeout(300);
      // A raw touch, as a thumb gives it: Playwright's own tap adds in-page hit checks that
      // would be counted in the time.
      const rect = await box.boundingBox();
      const point = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.getByTestId('stake-dialog').waitFor();
      await page.waitForFunction((n) => window.__times.up.length >= n, i + 1);
      await page
        .getByTestId('dialog-barrier')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await page.getByTestId('stake-dialog').waitFor({ state: 'detached' });
    }
    const times = await page.evaluate(() => window.__times);
    const f = (ms) => `${ms.toFixed(0)} ms`;
    const line = (label, list) => {
      const sorted = [...list].sort((x, y) => x - y);
      return `  ${label.padEnd(34)} p50 ${f(percentile(sorted, 50))}  p95 ${f(percentile(sorted, 95))}  max ${f(sorted[sorted.length - 1])}`;
    };
    console.log(
      `Tap on a number to the stake dialog, ${times.up.length} taps, CPU ${throttle}× slower:`,
    );
    console.log(line('finger up -> dialog drawn', times.drawn));
    console.log(line('finger up -> dialog visible', times.up));
    console.log(line('finger down -> dialog visible', times.down));
  } finally {
    await browser.close();
    await web.close();
  }
}

if (!args.includes('--skip-renders')) renders();
await tapToDialog();
