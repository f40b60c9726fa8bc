import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../db';

/**
 * Three levels up from this folder; the relative script path given to the child is resolved from
 * here.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');

interface Child {
  process: ChildProcess;
  origin: string;
}

/** The service as `npm run service` runs it, in its own process, on a database file. */
function startChild(db: string): Promise<Child> {
  return new Promise((resolve, reject) => {
    // Node itself (with tsx as its loader), so the kill reaches the process that holds the file.
    const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        SERVICE_MODE: 'test',
        SERVICE_DB: db,
        SERVICE_PORT: '0',
        PROFIT_LOSS_PORT: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`service did not start: ${out}`));
    }, 20_000);
    child.stdout!.on('data', (data) => {
      out += data.toString();
      // Port 0 lets the system pick a free port, so the origin is read from the start-up output.
      // Chunks are collected first because one may end in the middle of the line.
      const match = /main origin:\s+(http:\/\/\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve({ process: child, origin: match[1]! });
      }
    });
    child.stderr!.on('data', (data) => (out += data.toString()));
    // Matters only before the origin is seen. A promise settles once, so the deliberate kill later
    // on rejects nothing.
    child.on('exit', (code) => reject(new Error(`service exited with ${code}: ${out}`)));
  });
}

// The players' sessions, kept in the file like everything else: they outlive the kill.
const sessions = new Map<number, string>();

const post = async (origin: string, route: string, body: Record<string, unknown>) => {
  const session = sessions.get(Number(body.user_id));
  const response = await fetch(origin + route, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(session ? { authorization: `Bearer ${session}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, any>;
};

test('kill -9 in the middle of a burst loses no acknowledged write', async () => {
  const started = Date.now();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavik-crash-'));
  const db = path.join(dir, 'tavik.db');
  let child = await startChild(db);
  try {
    // Five demo players with money to bet; a game open for the burst.
    const players = [4, 5, 6, 7, 8];
    for (const id of players) {
      await post(child.origin, '/__test/credit', { user_id: id, amount: 100_000 });
      sessions.set(id, (await post(child.origin, '/__test/session', { user_id: id })).session);
    }
    await post(child.origin, '/__test/game', { game_id: 1, open_now: true });

    const acknowledged = new Map<number, { credits: number; bets: number }>(
      players.map((id) => [id, { credits: 0, bets: 0 }]),
    );
    let sent = 0;
    let killed = false;
    const worker = async (w: number) => {
      for (let i = 0; !killed; i += 1) {
        const id = players[(w + i) % players.length]!;
        sent += 1;
        try {
          if (i % 2 === 0) {
            const answer = await post(child.origin, '/__test/credit', { user_id: id, amount: 7 });
            if (answer.success === true) acknowledged.get(id)!.credits += 1;
          } else {
            const answer = await post(child.origin, '/api/placebet', {
              user_id: String(id),
              game_cities_id: '1',
              games_id: 1,
              bet_list: [{ number: String(i % 100).padStart(2, '0'), amount: 3 }],
              total_amount: 3,
            });
            if (answer.status === true) acknowledged.get(id)!.bets += 1;
          }
        } catch {
          // The connection died with the process; this write was never acknowledged.
        }
      }
    };
    const burst = Promise.all(Array.from({ length: 12 }, (_, w) => worker(w)));
    // Let the burst run, then kill the process without warning.
    const enough = () =>
      [...acknowledged.values()].reduce((sum, a) => sum + a.credits + a.bets, 0) >= 300;
    while (!enough()) await new Promise((r) => setTimeout(r, 20));
    child.process.kill('SIGKILL');
    killed = true;
    await burst;

    child = await startChild(db);
    const audit = (await (await fetch(`${child.origin}/__test/audit`)).json()) as any;
    expect(audit.data.mismatches).toEqual([]);
    for (const id of players) {
      const history = (await post(child.origin, '/api/history-list', { user_id: String(id) })).data;
      const credits = history.filter((r: any) => r.title === 'Admin Credit' && r.amount === '7');
      const matches = await post(child.origin, '/api/my-matches', {
        user_id: String(id),
        page: 1,
        per_page: 1,
        game_cities_id: 1,
      });
      const seen = acknowledged.get(id)!;
      // At least every acknowledged write is there (one in flight may have landed unanswered).
      expect(credits.length).toBeGreaterThanOrEqual(seen.credits);
      expect(credits.length).toBeLessThanOrEqual(seen.credits + 12);
      expect(matches.pagination.total).toBeGreaterThanOrEqual(seen.bets);
    }
    const total = [...acknowledged.values()].reduce((sum, a) => sum + a.credits + a.bets, 0);
    console.info(
      `kill -9: ${sent} requests sent, ${total} acknowledged before the kill, ${Date.now() - started} ms`,
    );
  } finally {
    child.process.kill('SIGKILL');
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 60_000);

test('a database file syncs every commit to disk before it is acknowledged', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavik-sync-'));
  try {
    const db = openDatabase(path.join(dir, 'tavik.db'));
    // WAL with FULL: a commit survives a power cut, not only a crash of the process.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // SQLite reports this setting as a number, and 2 is FULL.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    db.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
