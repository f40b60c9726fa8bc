/* eslint-disable no-console -- command-line reports */
// What every benchmark shares: the machine's load, the browser, the servers, the figures.
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../scripts/setup.mjs';
import { startService } from '../service/src/server';

export const args = process.argv.slice(2);

export function option(name: string, fallback: string): string {
  const at = args.indexOf(name);
  return at >= 0 ? (args[at + 1] ?? fallback) : fallback;
}

/** Every value of a repeatable option (`--app before=dir --app after=dir`). */
export function options(name: string): string[] {
  const out: string[] = [];
  args.forEach((a, i) => {
    if (a === name && args[i + 1] !== undefined) out.push(args[i + 1] as string);
  });
  return out;
}

/** `label=dir` pairs from `--app`; the working tree's build when none is given. */
export function builds(fallback = 'dist/web'): { label: string; dir: string }[] {
  const given = options('--app');
  const list = given.length > 0 ? given : [`app=${fallback}`];
  return list.map((entry) => {
    const at = entry.indexOf('=');
    return at > 0
      ? { label: entry.slice(0, at), dir: path.resolve(entry.slice(at + 1)) }
      : { label: path.basename(entry), dir: path.resolve(entry) };
  });
}

export function load(): string {
  return os
    .loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');
}

export function percentile(list: readonly number[], p: number): number {
  const sorted = [...list].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[
    Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))
  ]!;
}

export const median = (list: readonly number[]) => percentile(list, 50);

export const ms = (n: number) => `${Number.isFinite(n) ? n.toFixed(0) : '–'} ms`;

/** One figure against its goal: the value, whether it meets it, samples and the load. */
export function verdict(met: boolean): string {
  return met ? 'goal met' : 'goal NOT met';
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

export async function newPhonePage(browser: Browser, throttle: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (throttle !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return page;
}

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

type ServeWeb = (o: { dir: string; settings?: object }) => Promise<WebServer>;

/** The web server of `npm start` and the end-to-end tests, or another given by `--serve-module`. */
export async function serveWeb(dir: string, settings: object = {}): Promise<WebServer> {
  const module = path.resolve(option('--serve-module', 'scripts/serveWeb.mjs'));
  const { serveWeb: serve } = (await import(pathToFileURL(module).href)) as { serveWeb: ServeWeb };
  return serve({ dir, settings });
}

/**
 * The reference service in test mode on free ports. Given a list, it answers only those
 * origins, read per request: push the web build's address once it listens.
 */
export async function startTestService(webOrigins?: string[]) {
  return startService({
    ...(webOrigins ? { corsOrigin: webOrigins } : {}),
    port: 0,
    profitLossPort: 0,
    mode: 'test',
    db: ':memory:',
  });
}

/**
 * In the page, before any of its scripts: records when a selector is first on screen (laid out
 * and not hidden) in a painted frame. A frame's callbacks run before it is laid out and painted;
 * a message posted from one is handled once that work is done, so that is when the frame counts
 * as drawn.
 */
export function watchDrawn(page: Page, marks: Record<string, string>): Promise<void> {
  // A text, not a function: the TypeScript runner would add helpers the page does not have.
  return page.addInitScript(`(() => {
    const watched = ${JSON.stringify(marks)};
    const drawn = {};
    window.__drawn = drawn;
    const pending = new Set(Object.keys(watched));
    const tick = () => {
      for (const name of [...pending]) {
        // A page drawn ahead is laid out but hidden (visibility or opacity): not on screen yet.
        const shown = [...document.querySelectorAll(watched[name])].some((node) => {
          const rect = node.getBoundingClientRect();
          return (
            rect.width > 0 &&
            rect.height > 0 &&
            node.checkVisibility({ visibilityProperty: true, opacityProperty: true })
          );
        });
        if (shown) {
          pending.delete(name);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (drawn[name] = performance.now());
          channel.port2.postMessage(null);
        }
      }
      if (pending.size > 0) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`);
}

export async function drawnAt(page: Page, name: string, timeout = 60_000): Promise<number> {
  await page.waitForFunction(
    (n) => (window as unknown as { __drawn: Record<string, number> }).__drawn?.[n] !== undefined,
    name,
    { timeout, polling: 50 },
  );
  return page.evaluate(
    (n) => (window as unknown as { __drawn: Record<string, number> }).__drawn[n]!,
    name,
  );
}

export function header(what: string) {
  console.log(`\n${what}   [load ${load()} · ${new Date().toISOString().slice(11, 19)} UTC]`);
}

/**
 * Before the page's scripts: the player signed in as the app keeps it (the id and a session the
 * service opened for it, none from a service that issues none) and English chosen.
 */
export async function signIn(page: Page, mainOrigin: string, player: string): Promise<void> {
  const answer = await fetch(`${mainOrigin}/__test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: player }),
  });
  const json = (answer.ok ? await answer.json().catch(() => ({})) : {}) as { session?: unknown };
  const session = typeof json.session === 'string' ? json.session : null;
  await page.addInitScript(
    ({ id, secret }) => {
      localStorage.setItem('token', id);
      if (secret !== null) localStorage.setItem('session', secret);
      localStorage.setItem('app_language_code', 'en');
    },
    { id: player, secret: session },
  );
}
