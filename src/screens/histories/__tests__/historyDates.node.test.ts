/*
 * Checks that history cards show the same day and hour whatever zone the phone is in. For each
 * zone a child process builds the card texts from the same records and prints them as JSON, which
 * is then compared with one list of expected texts.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../../..');
const probe = path.join(__dirname, 'historyCardTexts.probe.ts');

// [what the service wrote, time shown, date shown]: the same in every zone of the phone.
const CASES: [string | null, string, string][] = [
  ['2025-01-05T20:00:00Z', '08:00 PM', 'January 5, 2025'],
  ['2025-01-05T20:00:00.000000Z', '08:00 PM', 'January 5, 2025'],
  ['2025-01-05T23:30:00+05:30', '06:00 PM', 'January 5, 2025'],
  ['2025-01-05', '12:00 AM', 'January 5, 2025'],
  ['2025-01-05 19:05:00', '07:05 PM', 'January 5, 2025'],
  ['05-01-2025 07:05 PM', '07:05 PM', 'January 5, 2025'],
  [null, '--', '--'],
];

/**
 * TZ is set for the child alone, so this process keeps its own zone. A failed start, a non-zero
 * exit or the 20-second limit rejects with the child's stderr attached.
 */
function cardsShownIn(zone: string, credit: object[], transactions: object[]) {
  return new Promise<{ credit: object[]; transactions: object[] }>((resolve, reject) => {
    execFile(
      path.join(root, 'node_modules/.bin/tsx'),
      [probe, JSON.stringify([credit, transactions])],
      { cwd: root, env: { ...process.env, TZ: zone }, timeout: 20_000 },
      (error, stdout, stderr) =>
        error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(JSON.parse(stdout)),
    );
  });
}

describe('dates on the history cards', () => {
  const expected = CASES.map(([, time, date]) => ({ time, date }));

  it.each(['Asia/Kolkata', 'America/New_York', 'UTC'])(
    'show the day and hour as written, on a phone in %s',
    async (zone) => {
      const shown = await cardsShownIn(
        zone,
        CASES.map(([written]) => ({ created_at: written })),
        [
          ...CASES.map(([written]) => ({ date: written, created_at: written })),
          ...CASES.map(([written]) => ({ created_at: written })),
        ],
      );
      expect(shown.credit).toEqual(expected);
      // The transactions were sent twice, with a date of their own and with created_at alone, so
      // the fallback must give the same texts.
      expect(shown.transactions).toEqual([...expected, ...expected]);
    },
  );
});
