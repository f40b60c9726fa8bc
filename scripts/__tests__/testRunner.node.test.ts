import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// `npm test` runs each step in a process group of its own, so a Ctrl-C in the terminal reaches
// only the runner: it has to pass the signal on, or Jest, Playwright and their browsers run on.
const repo = path.resolve(__dirname, '../..');

/** A step that starts a child of its own (as npm starts Jest) and then waits for a long time. */
const LONG_STEP = `
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
fs.appendFileSync(process.env.PIDS, process.pid + ' ' + child.pid + '\\n');
setInterval(() => {}, 1000);
`;

/** A step that, like Playwright, needs a moment to close its browsers after the signal. */
const SLOW_TO_STOP = `
const fs = require('node:fs');
fs.appendFileSync(process.env.PIDS, process.pid + '\\n');
process.on('SIGINT', () => setTimeout(() => process.exit(130), 300));
process.on('SIGTERM', () => setTimeout(() => process.exit(143), 300));
setInterval(() => {}, 1000);
`;

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until(check: () => boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return check();
}

test.each([
  ['SIGINT', 130],
  ['SIGTERM', 143],
] as const)('%s ends every running step and what it started', async (signal, exitCode) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'test-runner-'));
  const pids = path.join(dir, 'pids');
  writeFileSync(pids, '');
  writeFileSync(path.join(dir, 'long.js'), LONG_STEP);
  writeFileSync(path.join(dir, 'slow.js'), SLOW_TO_STOP);
  const plan = {
    long: { command: [process.execPath, [path.join(dir, 'long.js')]], needs: [] },
    slow: { command: [process.execPath, [path.join(dir, 'slow.js')]], needs: [] },
    after: { command: [process.execPath, ['-e', '']], needs: ['long'] },
  };
  writeFileSync(path.join(dir, 'plan.json'), JSON.stringify(plan));
  const runner = spawn(process.execPath, ['scripts/test.mjs'], {
    cwd: repo,
    env: { ...process.env, NPM_TEST_PLAN: path.join(dir, 'plan.json'), PIDS: pids },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  runner.stdout.on('data', (chunk) => (output += chunk));
  runner.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => runner.on('exit', resolve));
  const started = () => readFileSync(pids, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
  expect(await until(() => started().length === 3, 10_000)).toBe(true);

  const sentAt = Date.now();
  runner.kill(signal);
  expect(await exited).toBe(exitCode);
  const took = Date.now() - sentAt;
  expect(took).toBeLessThan(5_000);
  expect(await until(() => started().every((pid) => !alive(pid)), 2_000)).toBe(true);
  expect(output).toMatch(new RegExp(`${signal}: stopping`));
  expect(output).not.toMatch(/every step passed/);
});
