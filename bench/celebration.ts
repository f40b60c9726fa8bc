/* eslint-disable no-console -- a command-line report */
// Measures the win celebration in the web build, in Chromium with the CPU slowed 4×: the time
// to compute and draw one frame of the fireworks layer (the painter, and the painter with the
// path updates), and whether anything random is drawn once the popup is open.
// Usage: npx tsx bench/celebration.ts [--web-dir dist/web] [--runs 3] [--throttle 4]
import path from 'node:path';

import { chromium } from '@playwright/test';

import { serveWeb } from '../scripts/serveWeb.mjs';
import { startService } from '../service/src/server';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? (args[at + 1] ?? fallback) : fallback;
};
const webDir = option('--web-dir', 'dist/web');
const runs = Number(option('--runs', '3'));
const throttle = Number(option('--throttle', '4'));

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;

async function main() {
  const service = await startService({ port: 0, profitLossPort: 0, mode: 'test', db: ':memory:' });
  const web = (await serveWeb({
    dir: path.resolve(webDir),
    settings: { apiOrigin: service.mainOrigin, profitLossOrigin: service.profitLossOrigin },
  })) as { url: string; close(): Promise<void> };
  const post = async (route: string, body: object) =>
    (
      await fetch(`${service.mainOrigin}${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  const frames: number[] = [];
  const paints: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      // A fresh win for the demo player, celebrated by the start-up check.
      const game = 1 + (run % 7);
      await post('/__test/game', { game_id: game, open_now: true });
      await post('/api/placebet', {
        user_id: 1,
        game_cities_id: game,
        games_id: 1,
        bet_list: [{ number: '07', amount: 10 }],
        total_amount: 10,
      });
      await post('/__test/declare', { game_id: game, result: '07' });

      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.addInitScript(() => {
        const random = Math.random;
        (window as unknown as { randomCalls: number }).randomCalls = 0;
        Math.random = () => {
          (window as unknown as { randomCalls: number }).randomCalls++;
          return random();
        };
        localStorage.setItem('token', '1');
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await page.goto(web.url);
      await page.getByTestId('win-popup').waitFor({ timeout: 60_000 });
      const atOpen = await page.evaluate(
        () => (window as unknown as { randomCalls: number }).randomCalls,
      );
      await page.waitForTimeout(5500);
      const result = await page.evaluate(() => ({
        random: (window as unknown as { randomCalls: number }).randomCalls,
        frame: performance.getEntriesByName('celebration-frame').map((e) => e.duration),
        paint: performance.getEntriesByName('celebration-paint').map((e) => e.duration),
      }));
      frames.push(...result.frame);
      paints.push(...result.paint);
      console.log(
        `run ${run + 1}: ${result.frame.length} frames in 5 s, random values drawn after opening: ${result.random - atOpen}`,
      );
      await page.close();
    }
  } finally {
    await browser.close();
    await web.close();
    await service.close();
  }
  for (const [name, list] of [
    ['painter', paints],
    ['painter + path updates', frames],
  ] as const) {
    const sorted = [...list].sort((a, b) => a - b);
    console.log(
      `${name.padEnd(24)} p50 ${percentile(sorted, 50).toFixed(2)} ms  p95 ${percentile(sorted, 95).toFixed(2)} ms  max ${percentile(sorted, 100).toFixed(2)} ms  (${sorted.length} frames, CPU ${throttle}× slower)`,
    );
  }
}

void main();
