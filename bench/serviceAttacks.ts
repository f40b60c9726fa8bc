/* eslint-disable no-console -- a command-line report */
/**
 * The attacks of the sign-in and body-cost review, run against two builds of the reference
 * service in one run: `--before <dir>` (a checkout of the old code, used read-only) and this
 * worktree. Each is started as `npm run service` starts it, in test mode on an in-memory
 * database, in its own process. Not part of `npm test`:
 *
 *   npx tsx bench/serviceAttacks.ts --before /path/to/old/checkout
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

interface Service {
  label: string;
  origin: string;
  child: ChildProcess;
  session: string | null;
}

interface Answer {
  status: number;
  json: any;
  ms: number;
}

const args = process.argv.slice(2);
const beforeDir = args[args.indexOf('--before') + 1];
if (!args.includes('--before') || !beforeDir) {
  console.error('usage: npx tsx bench/serviceAttacks.ts --before <checkout of the old code>');
  process.exit(2);
}
const afterDir = path.resolve(__dirname, '..');

function start(label: string, dir: string): Promise<Service> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
      cwd: dir,
      env: {
        ...process.env,
        SERVICE_MODE: 'test',
        SERVICE_DB: ':memory:',
        SERVICE_PORT: '0',
        PROFIT_LOSS_PORT: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout!.on('data', (data) => {
      out += data.toString();
      const match = /main origin:\s+(http:\/\/\S+)/.exec(out);
      if (match) resolve({ label, origin: match[1]!, child, session: null });
    });
    child.stderr!.on('data', (data) => (out += data.toString()));
    child.on('exit', (code) => reject(new Error(`${label} exited with ${code}: ${out}`)));
  });
}

/** One request on its own connection from `from` (each loopback address is another caller). */
function request(
  service: Service,
  method: string,
  route: string,
  options: {
    body?: string;
    from?: string;
    headers?: Record<string, string>;
    timeoutMs?: number;
  } = {},
): Promise<Answer> {
  const { hostname, port } = new URL(service.origin);
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: hostname,
        port,
        path: route,
        method,
        localAddress: options.from,
        agent: false,
        headers: {
          ...(options.body === undefined
            ? {}
            : {
                'content-type': 'application/json',
                'content-length': Buffer.byteLength(options.body),
              }),
          ...options.headers,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, json, ms: performance.now() - started });
        });
        res.on('error', () =>
          resolve({ status: 0, json: undefined, ms: performance.now() - started }),
        );
      },
    );
    req.setTimeout(options.timeoutMs ?? 30_000, () => req.destroy());
    req.on('error', () => resolve({ status: 0, json: undefined, ms: performance.now() - started }));
    req.end(options.body);
  });
}

const post = (
  service: Service,
  route: string,
  body: unknown,
  extra: { from?: string; auth?: boolean } = {},
) =>
  request(service, 'POST', route, {
    body: JSON.stringify(body),
    from: extra.from,
    headers: extra.auth && service.session ? { authorization: `Bearer ${service.session}` } : {},
  });
const get = (service: Service, route: string, from?: string) =>
  request(service, 'GET', route, { from });
const later = (service: Service, ms: number) => post(service, '/__test/clock', { shift_ms: ms });
const now = async (service: Service) => (await get(service, '/__test/clock')).json.now as number;
const codeOf = async (service: Service, phone: string) =>
  (await get(service, `/__test/otp?phone=${phone}`)).json?.data?.otp as string | undefined;
const caller = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${2 + (n % 250)}`;

async function pool<T>(items: T[], width: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) await work(items[next++]!);
    }),
  );
}

const percentile = (values: number[], p: number) =>
  values.length === 0
    ? NaN
    : [...values].sort((a, b) => a - b)[
        Math.min(values.length - 1, Math.floor(values.length * p))
      ]!;
const rssMb = (service: Service) => {
  try {
    const status = fs.readFileSync(`/proc/${service.child.pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
  } catch {
    return 0;
  }
};

async function profilesWithoutSession(service: Service) {
  let readable = 0;
  const ids = Array.from({ length: 2000 }, (_, i) => String((i % 8) + 1));
  await pool(ids, 50, async (id) => {
    const answer = await post(service, '/api/get-profile', { user_id: id });
    if (answer.json?.success === true && answer.json.data?.account_number !== undefined)
      readable += 1;
  });
  return readable;
}

/** Wrong guesses the service checks for one number within 15 minutes, from `callers` callers. */
async function guessesInWindow(service: Service, callers: number, phone: string) {
  const end = (await now(service)) + 15 * 60_000;
  const readyAt = new Array<number>(callers).fill(0);
  let checked = 0;
  let asked = 0;
  let sends = 0;
  let deadCounted = false;
  let serviceCounted = 0;
  const send = async () => {
    sends += 1;
    return (await get(service, `/api/send-otp?mobile_no=${phone}&digit=4`, caller(sends % callers)))
      .json;
  };
  await send();
  let code = await codeOf(service, phone);
  for (;;) {
    const clock = await now(service);
    if (clock >= end) break;
    const ready = readyAt.map((at, n) => [at, n] as const).filter(([at]) => at <= clock);
    let needCode = false;
    let killed = false;
    await pool(ready, 20, async ([, n]) => {
      for (;;) {
        if (needCode) return;
        asked += 1;
        let guess = String(asked % 10_000).padStart(4, '0');
        if (guess === code) guess = String((asked + 1) % 10_000).padStart(4, '0');
        const message: string =
          (await get(service, `/api/verify-otp?mobile_no=${phone}&otp=${guess}`, caller(n))).json
            ?.message ?? '';
        if (message === 'Invalid OTP') checked += 1;
        // The caller was not waiting, so this wrong guess was checked, and starts its wait.
        else if (message.startsWith('Too many wrong attempts')) {
          checked += 1;
          const minutes = Number(/after (\d+) minutes/.exec(message)?.[1] ?? 1);
          readyAt[n] = clock + minutes * 60_000;
          return;
        } else if (message.startsWith('This OTP can no longer be used')) {
          needCode = true;
          killed = true;
          return;
        } else if (message === 'OTP expired') {
          needCode = true;
          return;
        } else {
          const minutes = Number(/after (\d+) minutes/.exec(message)?.[1] ?? 1);
          readyAt[n] = clock + minutes * 60_000;
          return;
        }
      }
    });
    // The guess that killed a code was checked too (its answer says the code is dead): once.
    if (killed && !deadCounted) checked += 1;
    if (killed) deadCounted = true;
    if (needCode) {
      // Where the service counts a code's wrong guesses itself, its count is the figure.
      const before = (await get(service, `/__test/otp?phone=${phone}`)).json?.data?.wrong_guesses;
      const sent = await send();
      const fresh = await codeOf(service, phone);
      if (typeof before === 'number' && fresh !== code) serviceCounted += before;
      if (sent?.msg === 'OTP sent successfully' && fresh !== code) deadCounted = false;
      code = fresh;
    }
    await later(service, 30_000);
  }
  const counted = (await get(service, `/__test/otp?phone=${phone}`)).json?.data?.wrong_guesses;
  if (typeof counted !== 'number') return { checked };
  return { checked, countedByService: serviceCounted + counted };
}

/** A stranger asks for codes every 26 s for 40 minutes; the owner tries every 2 minutes or so. */
async function ownerWaits(service: Service, phone: string) {
  let longestS = 0;
  let tries = 0;
  let signedIn = 0;
  for (let step = 0; step < 92; step += 1) {
    await get(service, `/api/send-otp?mobile_no=${phone}&digit=4`, caller(step));
    if (step % 5 === 2) {
      tries += 1;
      let answer = (await get(service, `/api/send-otp?mobile_no=${phone}&digit=4`)).json;
      const seconds = /Please wait (\d+) seconds/.exec(answer.msg)?.[1];
      const minutes = /after (\d+) minutes/.exec(answer.msg)?.[1];
      const waitS = seconds ? Number(seconds) : minutes ? Number(minutes) * 60 : 0;
      longestS = Math.max(longestS, waitS);
      // The owner waits as told, if it is a short wait, and asks again.
      if (seconds) {
        await later(service, waitS * 1000);
        answer = (await get(service, `/api/send-otp?mobile_no=${phone}&digit=4`)).json;
      }
      if (answer.status === 'success') {
        const code = await codeOf(service, phone);
        const verified = (await get(service, `/api/verify-otp?mobile_no=${phone}&otp=${code}`))
          .json;
        const login = await request(service, 'POST', '/api/login', {
          body: JSON.stringify({ id: phone }),
          headers: { 'x-login-proof': verified?.login_proof ?? '' },
        });
        if (login.json?.success === true) signedIn += 1;
      }
    }
    await later(service, 26_000);
  }
  return { longestS, tries, signedIn };
}

// Plain requests are timed from a process of their own, so the attack's own work in this one
// does not count: one GET after another, each on a new connection, a 10 s time-out.
const PROBE = `
const http = require('node:http');
const url = new URL(process.argv[1] + '/api/app-version');
(function next() {
  const started = performance.now();
  let done = false;
  const finish = (line) => { if (!done) { done = true; process.stdout.write(line + '\\n'); next(); } };
  const req = http.get({ host: url.hostname, port: url.port, path: url.pathname, agent: false }, (res) => {
    res.resume();
    res.on('end', () => finish((performance.now() - started).toFixed(2)));
  });
  req.setTimeout(10000, () => req.destroy());
  req.on('error', () => finish('timeout'));
})();
`;

/** Plain requests one after another, from another process, while `attack` runs. */
async function plainDuring(service: Service, attack: () => Promise<unknown>) {
  let peakRss = rssMb(service);
  const sampler = setInterval(() => (peakRss = Math.max(peakRss, rssMb(service))), 100);
  const probe = spawn(process.execPath, ['-e', PROBE, service.origin], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  probe.stdout!.on('data', (data) => (out += data.toString()));
  await new Promise((r) => setTimeout(r, 300));
  await attack();
  await new Promise((r) => setTimeout(r, 100));
  probe.kill('SIGKILL');
  clearInterval(sampler);
  const lines = out.split('\n').filter((line) => line !== '');
  const times = lines.filter((line) => line !== 'timeout').map(Number);
  return {
    p50: percentile(times, 0.5),
    max: Math.max(...times),
    samples: times.length,
    timedOut: lines.length - times.length,
    peakRss,
  };
}

async function nestedFlood(service: Service) {
  const levels = 524_000;
  const body = `{"user_id":"1","x":${'['.repeat(levels)}${']'.repeat(levels)}}`;
  const answers = new Map<number, number>();
  const one = async (i: number) => {
    const answer = await request(service, 'POST', '/api/wallet-balance', {
      body,
      from: `127.0.0.${2 + (i % 3)}`,
      headers: service.session ? { authorization: `Bearer ${service.session}` } : {},
      timeoutMs: 60_000,
    });
    answers.set(answer.status, (answers.get(answer.status) ?? 0) + 1);
  };
  const plain = await plainDuring(service, () =>
    pool(
      Array.from({ length: 900 }, (_, i) => i),
      300,
      one,
    ),
  );
  return { ...plain, answers: Object.fromEntries(answers) };
}

async function largeEdits(service: Service, imageChars: number, together: boolean) {
  const body = `{"user_id":"1","image":"data:image/jpeg;base64,/9j/${'A'.repeat(imageChars)}"}`;
  const answers = new Map<string, number>();
  const one = async () => {
    const answer = await request(service, 'POST', '/api/edit-profile', {
      body,
      headers: service.session ? { authorization: `Bearer ${service.session}` } : {},
      timeoutMs: 120_000,
    });
    const key = `${answer.status} ${answer.json?.message ?? ''}`;
    answers.set(key, (answers.get(key) ?? 0) + 1);
  };
  const plain = await plainDuring(service, async () => {
    if (together) await Promise.all([one(), one(), one(), one()]);
    else for (let i = 0; i < 4; i += 1) await one();
  });
  return { ...plain, answers: Object.fromEntries(answers) };
}

async function measure(service: Service) {
  const opened = await post(service, '/__test/session', { user_id: 1 });
  service.session = typeof opened.json?.session === 'string' ? opened.json.session : null;
  const figures: Record<string, unknown> = {};
  figures.profilesReadableWithoutSession = await profilesWithoutSession(service);
  figures.guessesIn15MinFrom200 = await guessesInWindow(service, 200, '9630000001');
  figures.guessesIn15MinFrom1000 = await guessesInWindow(service, 1000, '9630000002');
  figures.ownerAgainstStrangersSends = await ownerWaits(service, '9000000003');
  figures.plainDuringNestedFlood = await nestedFlood(service);
  figures.plainDuringFour14MbEdits = await largeEdits(service, 13_990_000, false);
  figures.plainDuringFourLargestAcceptedEditsAtOnce = await largeEdits(service, 5_990_000, true);
  return figures;
}

async function main() {
  console.log(`load before: ${fs.readFileSync('/proc/loadavg', 'utf8').trim()}`);
  for (const [label, dir] of [
    ['before', path.resolve(beforeDir!)],
    ['after', afterDir],
  ] as const) {
    const service = await start(label, dir);
    try {
      const started = Date.now();
      const figures = await measure(service);
      console.log(`\n${label} (${dir}), ${Math.round((Date.now() - started) / 1000)} s:`);
      console.log(JSON.stringify(figures, null, 2));
    } finally {
      service.child.kill('SIGKILL');
    }
    console.log(`load: ${fs.readFileSync('/proc/loadavg', 'utf8').trim()}`);
  }
}

void main();
