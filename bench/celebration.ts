/* eslint-disable no-console -- a command-line report */
// The win celebration in the web build, in Chromium at 390×844 with the CPU slowed 4×, as the
// player sees it, from a performance trace started before the win is opened: the frames the
// compositor delivered whole in its first 5 s against the ~300 vsyncs (a frame whose page
// update came late is shown half-old, so it does not count), how many of them carried new
// fireworks (the page's committed main-thread frames, or the frames of a canvas painted in a
// worker), the whole main-thread task of each frame (script, style, layout and paint), long
// animation frames, and how busy the main thread stays once the fireworks are over.
// Usage: npx tsx bench/celebration.ts [--app label=dir ...] [--runs 3] [--throttle 4]
import { writeFileSync } from 'node:fs';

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

const runs = Number(option('--runs', '3'));
const throttle = Number(option('--throttle', '4'));
const FRAME_MS = 1000 / 60;
const GOALS = { delivered: 0.95, frameTaskP95: 12, busyAfter: 0.1 };
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'viz',
];
const RENDERING = new Set([
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
]);

// In the page: the moment the popup is in the page (its first frame), and long animation frames.
// The page asks for frames only until then: a page that asks for frames is given (and pays
// for) every one, which would blur what the app itself costs.
const PAGE_WATCH = `(() => {
  const c = { open: undefined, loaf: [] };
  window.__celebration = c;
  const tick = (now) => {
    if (document.querySelector('[data-testid="win-popup"]')) c.open = now;
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) c.loaf.push({ start: e.startTime, duration: e.duration }); })
      .observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
})();`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { message?: string };
    SurfaceId?: string;
    frame_reporter?: { state?: string; frame_sequence?: number };
  };
}

interface RunFigures {
  delivered: number;
  expected: number;
  vsyncs: number;
  partial: number;
  fireworks: number;
  workerCanvas: boolean;
  frameTasks: number[];
  loaf: number;
  busyAfter: number;
  coveredMs: number;
  load: string;
}

function analyse(events: TraceEvent[], pageAtMark: number, open: number) {
  const mainThreads = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const count = (pid: number, tid: number) =>
    events.filter((e) => e.pid === pid && e.tid === tid).length;
  const main = mainThreads.sort((a, b) => count(b.pid, b.tid) - count(a.pid, a.tid))[0];
  if (!main) throw new Error('no renderer main thread in the trace');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-mark');
  if (!mark) throw new Error('no mark in the trace');
  const toTrace = (pageMs: number) => mark.ts + (pageMs - pageAtMark) * 1000;
  // Outermost tasks only: the scheduler's task events nest inside one another.
  const tasks: TraceEvent[] = [];
  let end = -Infinity;
  for (const e of onMain
    .filter((x) => x.name === 'ThreadControllerImpl::RunTask' || x.name === 'RunTask')
    .sort((a, b) => a.ts - b.ts)) {
    if (e.ts >= end) {
      tasks.push(e);
      end = e.ts + (e.dur ?? 0);
    }
  }
  const inside = (outer: TraceEvent, inner: TraceEvent) =>
    inner.ts >= outer.ts && inner.ts < outer.ts + (outer.dur ?? 0);
  const rendering = onMain.filter((e) => RENDERING.has(e.name));
  const first = [toTrace(open), toTrace(open + 5000)] as const;
  const frameTasks = tasks
    .filter((t) => t.ts >= first[0] && t.ts < first[1])
    .filter((t) => rendering.some((r) => inside(t, r)))
    .map((t) => (t.dur ?? 0) / 1000);
  const after = [toTrace(open + 5500), toTrace(open + 8500)] as const;
  const busy = tasks.reduce((sum, t) => {
    const start = Math.max(t.ts, after[0]);
    const end = Math.min(t.ts + (t.dur ?? 0), after[1]);
    return sum + Math.max(0, end - start);
  }, 0);
  const traceStart = Math.min(...tasks.map((t) => t.ts));
  const within = (e: TraceEvent) => e.ts >= first[0] && e.ts < first[1];
  // The display compositor draws a frame only when some surface brought new pixels.
  const drawn = events.filter((e) => e.name === 'Display::DrawAndSwap' && within(e)).length;
  const vsyncs = events.filter(
    (e) => e.name === 'DisplayScheduler::BeginFrame' && within(e),
  ).length;
  // The page's own frames, one per vsync: presented whole, or shown with its main-thread part
  // missing (partial) or not at all (dropped).
  const best = new Map<number, string>();
  const rank = (state: string) =>
    ['STATE_PRESENTED_ALL', 'STATE_PRESENTED_PARTIAL', 'STATE_DROPPED'].indexOf(state);
  for (const e of events) {
    const r = e.args?.frame_reporter;
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || e.pid !== main.pid || !within(e)) continue;
    if (r?.state === undefined || r.frame_sequence === undefined || rank(r.state) < 0) continue;
    const seen = best.get(r.frame_sequence);
    if (seen === undefined || rank(r.state) < rank(seen)) best.set(r.frame_sequence, r.state);
  }
  const late = [...best.values()].filter((s) => s !== 'STATE_PRESENTED_ALL').length;
  // A canvas painted in a worker has a frame sink of its own, first seen once the popup is
  // open; otherwise the fireworks change with each frame the page's main thread commits.
  const sinkOf = (e: TraceEvent) => /FrameSinkId\([^)]*\)/.exec(e.args?.SurfaceId ?? '')?.[0];
  const commits = events.filter((e) => e.name === 'Surface::CommitFrame');
  const before = new Set(commits.filter((e) => e.ts < first[0]).map(sinkOf));
  const canvasCommits = commits.filter((e) => within(e) && !before.has(sinkOf(e))).length;
  const mainCommits = onMain.filter((e) => e.name === 'Commit' && within(e)).length;
  return {
    delivered: Math.max(0, drawn - late),
    vsyncs,
    partial: late,
    fireworks: canvasCommits > 0 ? canvasCommits : mainCommits,
    workerCanvas: canvasCommits > 0,
    frameTasks,
    busyAfter: busy / (after[1] - after[0]),
    coveredMs: (first[1] - Math.max(first[0], traceStart)) / 1000,
  };
}

const t = appLocalizationsEn;

/** Player 1 bets on 07 in Gali and the service declares 07: a win not yet announced. */
async function winFor(post: (route: string, body: object) => Promise<Record<string, unknown>>) {
  const game = 1;
  await post('/__test/game', { game_id: game, open_now: true });
  const bet = await post('/api/placebet', {
    user_id: 1,
    game_cities_id: game,
    games_id: 1,
    bet_list: [{ number: '07', amount: 10 }],
    total_amount: 10,
  });
  if (bet.status !== true) throw new Error(`the bet was refused: ${JSON.stringify(bet)}`);
  const declared = await post('/__test/declare', { game_id: game, result: '07' });
  if (declared.success !== true) throw new Error(`no result: ${JSON.stringify(declared)}`);
}

async function main() {
  const apps = builds();
  const browser = await launch();
  const results: Record<string, RunFigures[]> = {};
  try {
    for (let run = 0; run < runs; run++) {
      for (const app of apps) {
        // A service of its own per run. The service announces a win once per device and the
        // start-up popups wait for the home screen, so the win is declared once the player is
        // on Home with the introduction closed; opening My Match reloads the board, and the
        // reload asks about fresh wins.
        const webOrigins: string[] = [];
        const service = await startTestService(webOrigins);
        const settings = {
          apiOrigin: service.mainOrigin,
          profitLossOrigin: service.profitLossOrigin,
        };
        // The bench's own player requests carry a session of their own (none from a service
        // that issues none).
        let session: string | undefined;
        const post = async (route: string, body: object) =>
          (await (
            await fetch(`${service.mainOrigin}${route}`, {
              method: 'POST',
              headers: {
                'content-type': 'application/json',
                ...(route.startsWith('/api/') && session
                  ? { authorization: `Bearer ${session}` }
                  : {}),
              },
              body: JSON.stringify(body),
            })
          ).json()) as Record<string, unknown>;
        const web = await serveWeb(app.dir, settings);
        webOrigins.push(new URL(web.url).origin);
        await post('/__test/reset', {});
        const page = await newPhonePage(browser, throttle);
        await signIn(page, service.mainOrigin, '1');
        await page.addInitScript(PAGE_WATCH);
        await page.goto(web.url);
        await page.getByRole('tab', { name: t.frame.home }).waitFor({ timeout: 60_000 });
        const intro = page.getByTestId('game-intro');
        await intro.waitFor({ timeout: 60_000 });
        await intro.getByRole('button', { name: t.wins.close, exact: true }).click();
        await intro.waitFor({ state: 'hidden', timeout: 30_000 });
        const opened = await post('/__test/session', { user_id: '1' });
        session = typeof opened.session === 'string' ? opened.session : undefined;
        await winFor(post);
        const at = load();
        // Traced from before the win is opened, so its entry is in the trace.
        await browser.startTracing(page, { categories: CATEGORIES });
        const pageAtMark = await page.evaluate(() => {
          console.timeStamp('bench-mark');
          return performance.now();
        });
        await page.getByRole('tab', { name: t.frame.myMatch }).click();
        await page.getByTestId('win-popup').waitFor({ timeout: 60_000 });
        const openedAt = await (
          await page.waitForFunction(
            () => (window as unknown as { __celebration: { open?: number } }).__celebration.open,
            undefined,
            { polling: 50 },
          )
        ).jsonValue();
        await page.waitForFunction((until) => performance.now() >= until, openedAt + 8800, {
          polling: 200,
          timeout: 60_000,
        });
        const raw = await browser.stopTracing();
        const saveTo = option('--save-trace', '');
        if (saveTo) writeFileSync(`${saveTo}-${app.label}-${run + 1}.json`, raw);
        const trace = JSON.parse(raw.toString()) as {
          traceEvents: TraceEvent[];
        };
        const c = await page.evaluate(
          () =>
            (
              window as unknown as {
                __celebration: {
                  open: number;
                  loaf: { start: number; duration: number }[];
                };
              }
            ).__celebration,
        );
        const a = analyse(trace.traceEvents, pageAtMark, c.open);
        (results[app.label] ??= []).push({
          delivered: a.delivered,
          expected: Math.round(5000 / FRAME_MS),
          vsyncs: a.vsyncs,
          partial: a.partial,
          fireworks: a.fireworks,
          workerCanvas: a.workerCanvas,
          frameTasks: a.frameTasks,
          loaf: c.loaf.filter((l) => l.start >= c.open && l.start < c.open + 5000).length,
          busyAfter: a.busyAfter,
          coveredMs: a.coveredMs,
          load: at,
        });
        await page.context().close();
        await web.close();
        await service.close();
      }
    }
  } finally {
    await browser.close();
  }
  header(`Celebration, CPU ${throttle}× slower, ${runs} runs each`);
  for (const [label, list] of Object.entries(results)) {
    console.log(label);
    for (const r of list) {
      const p95 = percentile(r.frameTasks, 95);
      console.log(
        `  frames delivered whole in first 5 s ${r.delivered}/${r.expected} (${((100 * r.delivered) / r.expected).toFixed(0)} %; ${r.vsyncs} vsyncs, ${r.partial} page frames late), fireworks frames ${r.fireworks} (${((100 * r.fireworks) / r.expected).toFixed(0)} %, ${r.workerCanvas ? 'worker canvas' : 'main thread'}), long animation frames ${r.loaf}; frame task p50 ${ms(percentile(r.frameTasks, 50))} p95 ${ms(p95)} (${r.frameTasks.length} frame tasks in ${(r.coveredMs / 1000).toFixed(1)} s traced); main thread busy after the fireworks ${(100 * r.busyAfter).toFixed(0)} %   [load ${r.load}]`,
      );
    }
    const all = list.flatMap((r) => r.frameTasks);
    const delivered =
      list.reduce((n, r) => n + r.delivered, 0) / list.reduce((n, r) => n + r.expected, 0);
    const fireworks =
      list.reduce((n, r) => n + r.fireworks, 0) / list.reduce((n, r) => n + r.expected, 0);
    const busy = Math.max(...list.map((r) => r.busyAfter));
    const p95 = percentile(all, 95);
    console.log(
      `  all runs: delivered ${(100 * delivered).toFixed(0)} % (goal ≥ 95 %: ${verdict(delivered >= GOALS.delivered)}), fireworks frames ${(100 * fireworks).toFixed(0)} % (goal ≥ 95 %: ${verdict(fireworks >= GOALS.delivered)}), over ${list.length} runs; frame task p95 ${ms(p95)} over ${all.length} (goal ≤ ${GOALS.frameTaskP95} ms: ${verdict(p95 <= GOALS.frameTaskP95)}), busy after the fireworks at most ${(100 * busy).toFixed(0)} % (goal ≤ 10 %: ${verdict(busy <= GOALS.busyAfter)})`,
    );
  }
}

void main();
