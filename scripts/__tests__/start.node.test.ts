/*
 * Runs the real start script as a child process and checks the order of the lines it prints. Both
 * output streams gather in one string, which is polled until the app's line shows up, then split
 * and compared by position.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

const repo = path.resolve(__dirname, '../..');

// The last line `npm start` prints is where to open the app: after the service's banner, never
// lost among it.
test('npm start prints where the app runs after the service has said where it runs', async () => {
  const start = spawn(process.execPath, ['scripts/start.mjs', '--no-build'], {
    cwd: repo,
    env: {
      ...process.env,
      WEB_PORT: '0',
      SERVICE_PORT: '0',
      PROFIT_LOSS_PORT: '0',
      SERVICE_DB: ':memory:',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  start.stdout.on('data', (chunk) => (output += chunk));
  start.stderr.on('data', (chunk) => (output += chunk));
  // Listens from the start, so an exit before the kill is not missed by the await at the end.
  const exited = new Promise((resolve) => start.on('exit', resolve));
  try {
    const end = Date.now() + 25_000;
    // Gives up after 25 seconds, inside the test's 40, so a line that never comes fails a check
    // below.
    while (!/Online Tavik is running at/.test(output) && Date.now() < end) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // Give a late banner the chance to show up after it.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const lines = output.split('\n').filter((line) => line.trim() !== '');
    const app = lines.findIndex((line) => line.includes('Online Tavik is running at'));
    const banner = lines.findIndex((line) => line.startsWith('Online Tavik service ('));
    const running = lines.findIndex((line) => /^Service running at http/.test(line));
    // findIndex gives -1 for a missing line; with the banner at 0 or later, the next two checks
    // also prove that their lines exist.
    expect(banner).toBeGreaterThanOrEqual(0);
    expect(running).toBeGreaterThan(banner);
    expect(app).toBeGreaterThan(running);
    expect(lines.at(-1)).toContain('Online Tavik is running at');
  } finally {
    start.kill('SIGTERM');
    await exited;
  }
}, 40_000);
