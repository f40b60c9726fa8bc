/* eslint-disable no-console -- a command-line report */
// Start-up as a player sees it, in Chromium at 390×844: navigation → splash drawn, and for a
// signed-in player splash drawn → main frame drawn (the fixed 2 s + 3 s waits and whatever
// comes on top), at 1× and 4× CPU, beside the blank Expo app built the same way. The splash is
// the logo the page's HTML draws; the app's own first frame, drawn by its code, is shown beside.
// Usage: npx tsx bench/startup.ts [--app label=dir ...] [--blank bench/blank/dist/web]
//        [--runs 5] [--throttle 1,4]
import { existsSync } from 'node:fs';
import path from 'node:path';

import {
  builds,
  drawnAt,
  header,
  launch,
  load,
  median,
  ms,
  newPhonePage,
  option,
  serveWeb,
  signIn,
  startTestService,
  verdict,
  watchDrawn,
  type WebServer,
} from './lib';

const runs = Number(option('--runs', '5'));
const throttles = option('--throttle', '1,4').split(',').map(Number);
const blankDir = path.resolve(option('--blank', 'bench/blank/dist/web'));
const FIXED_WAITS_MS = 5000;
const GOALS = { splash: 800, main: 5050 };

async function main() {
  const apps = builds();
  // The service answers only the web origins it allows: each server's is added once it listens.
  const webOrigins: string[] = [];
  const service = await startTestService(webOrigins);
  const settings = { apiOrigin: service.mainOrigin, profitLossOrigin: service.profitLossOrigin };
  const servers: Record<string, WebServer> = {};
  for (const app of apps) {
    servers[app.label] = await serveWeb(app.dir, settings);
    webOrigins.push(new URL(servers[app.label]!.url).origin);
  }
  const hasBlank = existsSync(path.join(blankDir, 'index.html'));
  if (hasBlank) servers.blank = await serveWeb(blankDir);
  else console.log(`(no blank build in ${blankDir}: npm run bench:blank builds it)`);
  const browser = await launch();
  const samples: Record<
    string,
    { splash: number[]; own: number[]; main: number[]; toLoad: number[]; loads: string[] }
  > = {};
  const key = (label: string, t: number) => `${label} @${t}×`;
  try {
    for (const throttle of throttles) {
      for (let run = 0; run < runs; run++) {
        // Interleaved, so a burst of load on the machine falls on every build alike.
        for (const label of Object.keys(servers)) {
          const s = (samples[key(label, throttle)] ??= {
            splash: [],
            own: [],
            main: [],
            toLoad: [],
            loads: [],
          });
          const page = await newPhonePage(browser, throttle);
          if (label === 'blank') {
            await watchDrawn(page, { splash: '[data-testid="blank-app"]' });
          } else {
            await signIn(page, service.mainOrigin, '1');
            await watchDrawn(page, {
              // The logo drawn by the page's HTML, where there is one, or the app's own.
              splash: '#launch-screen svg, [aria-label="Online Tavik"]',
              // The app's own first frame, drawn by its code over the page's logo.
              own: '[data-testid="splash-page"]',
              load: '[role="progressbar"]',
              main: '[role="tab"]',
            });
          }
          s.loads.push(load().split(' ')[0]!);
          await page.goto(servers[label]!.url);
          const splash = await drawnAt(page, 'splash');
          s.splash.push(splash);
          if (label !== 'blank') {
            s.own.push(await drawnAt(page, 'own'));
            const main = await drawnAt(page, 'main');
            s.main.push(main - splash);
            s.toLoad.push((await drawnAt(page, 'load')) - splash);
          }
          await page.context().close();
        }
      }
    }
  } finally {
    await browser.close();
    for (const s of Object.values(servers)) await s.close();
    await service.close();
  }
  header(`Start-up, medians of ${runs} runs each (load at each run's start shown)`);
  for (const throttle of throttles) {
    const blank = samples[key('blank', throttle)];
    for (const app of [...apps.map((a) => a.label), ...(hasBlank ? ['blank'] : [])]) {
      const s = samples[key(app, throttle)]!;
      const splash = median(s.splash);
      const ratio =
        blank && app !== 'blank' ? ` = ${(splash / median(blank.splash)).toFixed(2)}× blank` : '';
      const goal =
        throttle === 4 && app !== 'blank'
          ? `  (goal ≤ ${GOALS.splash} ms: ${verdict(splash <= GOALS.splash)})`
          : '';
      console.log(
        `${key(app, throttle).padEnd(14)} navigation → splash drawn ${ms(splash)}${ratio}${goal}`,
      );
      console.log(`${''.padEnd(14)}   samples ${s.splash.map((v) => v.toFixed(0)).join(' ')}`);
      if (s.own.length > 0) {
        const ratio = blank ? ` = ${(median(s.own) / median(blank.splash)).toFixed(2)}× blank` : '';
        console.log(
          `${''.padEnd(14)} navigation → the app's own first frame (drawn by its code) ${ms(median(s.own))}${ratio}`,
        );
        console.log(`${''.padEnd(14)}   samples ${s.own.map((v) => v.toFixed(0)).join(' ')}`);
      }
      if (s.main.length > 0) {
        const m = median(s.main);
        const mainGoal =
          throttle === 4 ? `  (goal ≤ ${GOALS.main} ms: ${verdict(m <= GOALS.main)})` : '';
        console.log(
          `${''.padEnd(14)} splash → main frame drawn ${ms(m)} = fixed ${FIXED_WAITS_MS} + ${ms(m - FIXED_WAITS_MS)}${mainGoal}`,
        );
        console.log(`${''.padEnd(14)}   samples ${s.main.map((v) => v.toFixed(0)).join(' ')}`);
        const l = median(s.toLoad);
        console.log(
          `${''.padEnd(14)}   of which splash → load page drawn ${ms(l)} (fixed 2000 + ${ms(l - 2000)}), load page → main frame ${ms(m - l)} (fixed 3000 + ${ms(m - l - 3000)})`,
        );
      }
      console.log(`${''.padEnd(14)}   load    ${s.loads.join(' ')}`);
    }
  }
}

void main();
