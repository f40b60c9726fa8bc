import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * Calls on this connection are synchronous, so results come back without await. A transaction body
 * must stay synchronous too: an async one would return at its first await, and the commit would
 * come before the rest of its work.
 */
export type Db = Database.Database;

// Times are epoch milliseconds; money is whole rupees. The CHECKs are a last line of defence:
// a movement that would take a balance below zero aborts its whole transaction.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS media (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token TEXT NOT NULL UNIQUE,
  mime TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL DEFAULT '',
  bank_name TEXT NOT NULL DEFAULT '',
  branch_address TEXT NOT NULL DEFAULT '',
  account_holder_name TEXT NOT NULL DEFAULT '',
  account_number TEXT NOT NULL DEFAULT '',
  ifsc_code TEXT NOT NULL DEFAULT '',
  referral_code TEXT NOT NULL UNIQUE,
  used_referral_code TEXT NOT NULL DEFAULT '',
  referred_by INTEGER REFERENCES users(id),
  image_id INTEGER REFERENCES media(id),
  status TEXT NOT NULL DEFAULT 'active',
  login_status INTEGER NOT NULL DEFAULT 0,
  main_balance INTEGER NOT NULL DEFAULT 0 CHECK (main_balance >= 0),
  winning_balance INTEGER NOT NULL DEFAULT 0 CHECK (winning_balance >= 0),
  bonus INTEGER NOT NULL DEFAULT 0,
  commission INTEGER NOT NULL DEFAULT 0,
  last_deposit INTEGER NOT NULL DEFAULT 0,
  -- When the number was first proven by an OTP; null while it never was.
  phone_proven_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS otps (
  phone TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  verified_at INTEGER
);
CREATE TABLE IF NOT EXISTS games (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  open_time TEXT NOT NULL,
  close_time TEXT NOT NULL,
  result_time TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('active', 'upcoming', 'inactive')),
  serial INTEGER NOT NULL,
  hue INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS results (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  game_id INTEGER NOT NULL REFERENCES games(id),
  draw_at INTEGER NOT NULL,
  draw_date TEXT NOT NULL,
  result TEXT NOT NULL,
  declared_at INTEGER NOT NULL,
  UNIQUE (game_id, draw_at)
);
CREATE INDEX IF NOT EXISTS results_by_day ON results (draw_date, game_id);
CREATE TABLE IF NOT EXISTS matches (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  game_id INTEGER NOT NULL REFERENCES games(id),
  draw_at INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('jodi', 'cross', 'andar', 'bahar')),
  total_amount INTEGER NOT NULL CHECK (total_amount > 0),
  reward INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'won', 'lost')),
  result TEXT,
  notified INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  settled_at INTEGER
);
CREATE INDEX IF NOT EXISTS matches_by_draw ON matches (game_id, draw_at, status);
CREATE INDEX IF NOT EXISTS matches_by_user ON matches (user_id, id);
CREATE TABLE IF NOT EXISTS bets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  match_id INTEGER NOT NULL REFERENCES matches(id),
  number TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0)
);
CREATE INDEX IF NOT EXISTS bets_by_match ON bets (match_id);
CREATE TABLE IF NOT EXISTS ledger (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type INTEGER NOT NULL CHECK (type IN (0, 1)),
  kind TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  status TEXT NOT NULL,
  ref_id INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ledger_by_user ON ledger (user_id, id);
CREATE TABLE IF NOT EXISTS deposits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  transaction_id TEXT NOT NULL,
  order_token TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'success', 'failed')),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (user_id, transaction_id)
);
CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  account_name TEXT NOT NULL,
  mobile_no TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  account_no TEXT NOT NULL,
  ifsc_code TEXT NOT NULL,
  transaction_id TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
  ledger_id INTEGER NOT NULL REFERENCES ledger(id),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
-- The first answer to a booking request, per player and Idempotency-Key, replayed to repeats.
CREATE TABLE IF NOT EXISTS keyed_answers (
  user_id INTEGER NOT NULL,
  key TEXT NOT NULL,
  endpoint TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE INDEX IF NOT EXISTS keyed_answers_by_age ON keyed_answers (created_at);
CREATE TABLE IF NOT EXISTS referrals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  referrer_id INTEGER NOT NULL REFERENCES users(id),
  referred_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  referral_code TEXT NOT NULL,
  reward INTEGER NOT NULL,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
-- Sign-in guards per number: sends are counted over a window that a resend does not restart.
CREATE TABLE IF NOT EXISTS otp_guard (
  phone TEXT PRIMARY KEY,
  window_start INTEGER NOT NULL,
  sends INTEGER NOT NULL DEFAULT 0,
  -- SMS of the window that sent the live code again rather than a new one.
  repeats INTEGER NOT NULL DEFAULT 0,
  last_sent_at INTEGER NOT NULL DEFAULT 0
);
-- Wrong codes per number and caller: too many make that caller wait, ever longer, so a
-- stranger's guesses never lock the owner out.
CREATE TABLE IF NOT EXISTS otp_wrong (
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  window_start INTEGER NOT NULL,
  wrong INTEGER NOT NULL,
  wait_until INTEGER NOT NULL,
  PRIMARY KEY (phone, address)
);
-- Requests counted per caller address (OTP sends, registrations).
CREATE TABLE IF NOT EXISTS rate_events (
  bucket TEXT NOT NULL,
  address TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rate_events_by_key ON rate_events (bucket, address, at);
-- Every change of a player's bank details; account numbers only by their last four digits.
CREATE TABLE IF NOT EXISTS bank_changes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  before_text TEXT NOT NULL,
  after_text TEXT NOT NULL,
  changed_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS bank_changes_by_user ON bank_changes (user_id, changed_at);
-- Withdrawals asked for soon after a bank-detail change wait for an operator's review.
CREATE TABLE IF NOT EXISTS withdrawal_holds (
  withdrawal_id INTEGER PRIMARY KEY REFERENCES withdrawals(id),
  reason TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  reviewed_at INTEGER
);
-- Which wins were announced to which device of their player.
CREATE TABLE IF NOT EXISTS win_announcements (
  match_id INTEGER NOT NULL REFERENCES matches(id),
  device TEXT NOT NULL,
  announced_at INTEGER NOT NULL,
  PRIMARY KEY (match_id, device)
);
-- Signed-in phones: a session is known only by its SHA-256, so a copy of the file signs nobody in.
CREATE TABLE IF NOT EXISTS sessions (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);
-- What verify-otp handed the caller that checked the code; a sign-in must bring it back once.
CREATE TABLE IF NOT EXISTS login_proofs (
  hash TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS login_proofs_by_phone ON login_proofs (phone);
-- What was done from the operator page, newest last.
CREATE TABLE IF NOT EXISTS operator_actions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  action TEXT NOT NULL,
  detail TEXT NOT NULL,
  at INTEGER NOT NULL
);
`;

/**
 * Lists the tables of SCHEMA for the reset, with referring tables ahead of the ones they point to,
 * such as bets before matches and withdrawals before ledger. A table added to SCHEMA must be added
 * here as well; otherwise it survives the reset, because CREATE TABLE IF NOT EXISTS leaves it and
 * its old rows in place.
 */
const TABLES = [
  'login_proofs',
  'sessions',
  'operator_actions',
  'win_announcements',
  'withdrawal_holds',
  'bank_changes',
  'rate_events',
  'otp_wrong',
  'otp_guard',
  'notifications',
  'referrals',
  'keyed_answers',
  'withdrawals',
  'deposits',
  'ledger',
  'bets',
  'matches',
  'results',
  'games',
  'otps',
  'users',
  'media',
  'settings',
];

/**
 * Can be run again on the same file: the schema skips what exists, and the migration checks for
 * each column before adding it. An error in a step is thrown to the caller, who then gets no
 * connection.
 */
export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not a missing directory, so the directory comes first; with
  // recursive, one that already exists is no error. An in-memory database has no path to prepare.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') {
    // Write-ahead logging lets readers go on while one connection writes. Recent commits may sit
    // in the -wal file beside the database, so copying the main file alone while the service runs
    // can miss them.
    db.pragma('journal_mode = WAL');
    // NORMAL may lose the last acknowledged commits to a power cut; money needs FULL.
    db.pragma('synchronous = FULL');
  }
  // Enforcement of REFERENCES belongs to the connection and is not stored in the file, so it is
  // set at each opening.
  db.pragma('foreign_keys = ON');
  // When another connection holds the lock, a statement waits up to 5 seconds for it before
  // failing with SQLITE_BUSY.
  db.pragma('busy_timeout = 5000');
  // Must run before the migration, which alters users and otp_guard and so needs both to exist. A
  // column newly written into SCHEMA does not reach a table that is already there; an existing
  // file gets it through the migration.
  db.exec(SCHEMA);
  migrate(db);
  return db;
}

/** Columns added since a database file was first made. */
function migrate(db: Db): void {
  // table_info gives one row per column, so a missing name marks an older file. On a file just
  // made from SCHEMA both columns are found and nothing is altered.
  const columns = db.prepare('PRAGMA table_info(users)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'phone_proven_at')) {
    // The new column starts as NULL for existing rows, and the update then fills it. That update
    // has to stay inside this branch: run at every opening, it would mark numbers as proven that
    // no OTP has confirmed.
    db.exec('ALTER TABLE users ADD COLUMN phone_proven_at INTEGER');
    // Players of an older file signed in before the rule existed; their numbers count as proven.
    db.exec('UPDATE users SET phone_proven_at = created_at');
  }
  const guard = db.prepare('PRAGMA table_info(otp_guard)').all() as { name: string }[];
  if (!guard.some((column) => column.name === 'repeats')) {
    // SQLite adds a NOT NULL column only with a non-null default; existing rows then read 0.
    db.exec('ALTER TABLE otp_guard ADD COLUMN repeats INTEGER NOT NULL DEFAULT 0');
  }
}

/**
 * Looks at games alone: a file that holds players or settings but no game still counts as empty.
 */
export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM games').get() as { n: number };
  return row.n === 0;
}

/** Drops every table and recreates the schema (the caller seeds afterwards). */
export function wipe(db: Db): void {
  db.pragma('foreign_keys = OFF');
  try {
    // Table changes are transactional in SQLite, so if a step throws, the old tables come back
    // with their rows. Dropping a table also clears its AUTOINCREMENT counter, so new ids start
    // from 1 again.
    db.transaction(() => {
      for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
      // SCHEMA already contains the columns the migration adds, so no migration follows.
      db.exec(SCHEMA);
    })();
  } finally {
    // Runs after a failure too; otherwise this connection would go on accepting rows that point to
    // nothing.
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Returns undefined when the key was not stored, which differs from a stored empty string. Values
 * come back as text, so a caller that needs a number or an object has to parse it.
 */
export function getSetting(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

/**
 * Keeps one row per key: on a repeated key the insert turns into an update, where excluded.value
 * is the value just offered. Setting a key to "a" and then "b" leaves a single row with "b".
 */
export function setSetting(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
