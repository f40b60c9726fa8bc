// `npm test`: sets up what a fresh machine lacks (dependencies, Chromium), then runs every
// check. The checks that do not need each other run side by side; the end-to-end tests start
// once the web build is there. The first failing step stops the rest. At the end the time of
// each step is printed, so the next person sees where the time goes.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import os from 'node:os';

import { ensureChromium, installPackages, root } from './setup.mjs';

const started = Date.now();
const timings = [];
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function timed(name, work) {
  const at = Date.now();
  work();
  timings.push({ name, start: at - started, took: Date.now() - at });
}

// NPM_TEST_PLAN names a JSON file of steps ({ name: { command: [cmd, args], needs: [...] } })
// run instead of the real ones, without the set-up: how the runner itself is tested.
const plan = process.env.NPM_TEST_PLAN
  ? JSON.parse(readFileSync(process.env.NPM_TEST_PLAN, 'utf8'))
  : undefined;

if (!plan) {
  timed('set-up (npm ci when needed, Chromium)', () => {
    installPackages();
    ensureChromium();
  });
}

// The Android bundle is compiled only to prove it builds; a release bundle refuses to build
// without https origins, so it gets placeholders that nothing ever calls.
const stepEnv = {
  'build:android-bundle': {
    EXPO_PUBLIC_API_ORIGIN: 'https://api.tavik.invalid',
    EXPO_PUBLIC_PROFIT_LOSS_ORIGIN: 'https://pl.tavik.invalid',
  },
};

/**
 * Each step and the steps it waits for. The database module may compile for a minute or two on
 * one core; only the service's tests need it.
 */
const steps = plan
  ? Object.fromEntries(Object.entries(plan).map(([name, step]) => [name, step.needs]))
  : {
      'database module': [],
      typecheck: [],
      lint: [],
      'test:unit:app': [],
      'test:unit:node': ['database module'],
      'build:web': [],
      'build:android-bundle': [],
      'test:e2e': ['build:web', 'database module'],
    };
const commands = plan
  ? Object.fromEntries(Object.entries(plan).map(([name, step]) => [name, step.command]))
  : { 'database module': [process.execPath, ['scripts/setup.mjs', '--database-module']] };

const running = new Map();
const finished = new Map();
let failed = false;

function report() {
  console.log('\nnpm test: time of each step (wall clock, from the start of npm test)');
  for (const t of timings.sort((a, b) => a.start - b.start)) {
    console.log(
      `  ${t.name.padEnd(40)} ${seconds(t.took).padStart(9)}   (started at ${seconds(t.start)})`,
    );
  }
  const load = os.loadavg().map((l) => l.toFixed(1));
  console.log(
    `  ${'total'.padEnd(40)} ${seconds(Date.now() - started).padStart(9)}   ` +
      `(load ${load.join(' ')}, ${os.availableParallelism()} cores)`,
  );
}

function start(step) {
  const at = Date.now();
  // A step that runs alongside others keeps its output until it ends, so outputs do not mix.
  const alone = step === 'test:e2e';
  const [command, args] = commands[step] ?? ['npm', ['run', step]];
  console.log(
    `\n> ${[command === process.execPath ? 'node' : command, ...args].join(' ')}${alone ? '' : '   (output when it ends)'}`,
  );
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...stepEnv[step] },
    stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const output = [];
  child.stdout?.on('data', (chunk) => output.push(chunk));
  child.stderr?.on('data', (chunk) => output.push(chunk));
  running.set(step, { child, at });
  groups.add(child.pid);
  child.on('close', (code) => {
    running.delete(step);
    timings.push({ name: step, start: at - started, took: Date.now() - at });
    if (stopping) return;
    if (failed) return;
    if (!alone) {
      console.log(
        `\n> ${step}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds(Date.now() - at)}`,
      );
      process.stdout.write(Buffer.concat(output));
    }
    if (code !== 0) {
      failed = true;
      for (const [name, other] of running) {
        timings.push({
          name: `${name} (stopped)`,
          start: other.at - started,
          took: Date.now() - other.at,
        });
        try {
          process.kill(-other.child.pid, 'SIGTERM');
        } catch {
          // already gone
        }
      }
      console.error(`\nnpm test: "${step}" failed.`);
      report();
      process.exit(code ?? 1);
    }
    finished.set(step, code);
    next();
  });
}

// Every step's process group, so that what a step started (Jest's workers, Playwright's
// browsers and servers) is ended with it.
const groups = new Set();
let stopping = false;

const groupAlive = (pgid) => {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
};

const signalGroup = (pgid, signal) => {
  try {
    process.kill(-pgid, signal);
  } catch {
    // already gone
  }
};

/**
 * Ctrl-C (or a SIGTERM) reaches only this process: each step runs in a group of its own. The
 * signal is passed on to every group; what has not ended after a grace period is killed.
 */
function stopOnSignal(signal) {
  if (stopping) return;
  stopping = true;
  failed = true;
  const names = [...running.keys()];
  console.error(
    `\nnpm test: ${signal}: stopping ${names.length > 0 ? names.join(', ') : 'nothing'}`,
  );
  for (const pgid of groups) signalGroup(pgid, signal);
  const signalledAt = Date.now();
  const poll = setInterval(() => {
    const left = [...groups].filter(groupAlive);
    if (left.length > 0 && Date.now() - signalledAt < 4000) return;
    for (const pgid of left) signalGroup(pgid, 'SIGKILL');
    clearInterval(poll);
    report();
    process.exit(128 + os.constants.signals[signal]);
  }, 50);
}
process.on('SIGINT', () => stopOnSignal('SIGINT'));
process.on('SIGTERM', () => stopOnSignal('SIGTERM'));

function next() {
  for (const [step, needs] of Object.entries(steps)) {
    if (running.has(step) || finished.has(step)) continue;
    if (needs.every((need) => finished.has(need))) start(step);
  }
  if (running.size === 0 && finished.size === Object.keys(steps).length) {
    console.log('\nnpm test: every step passed.');
    report();
  }
}

next();
