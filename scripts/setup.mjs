// What `npm start` and `npm test` do first on any machine: check Node, install the
// dependencies when they are missing or older than package-lock.json, and (for the tests)
// find or install the Chromium the end-to-end tests drive. Node built-ins only: this runs
// before node_modules exists.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

const stampFile = (dir) => path.join(dir, 'node_modules', '.tavik-install-stamp');

/** The Node versions React Native 0.85 and Metro accept. */
export function nodeVersionProblem(version = process.versions.node) {
  const [major, minor, patch] = version.split('.').map(Number);
  const atLeast = (m, p) => minor > m || (minor === m && patch >= p);
  const ok =
    (major === 20 && atLeast(19, 4)) ||
    (major === 22 && atLeast(13, 0)) ||
    (major === 24 && atLeast(3, 0)) ||
    major >= 25;
  return ok
    ? undefined
    : `Node ${version} is not supported: use Node 22 LTS (22.13+) or 24 (24.3+); 20.19.4+ still works.`;
}

function lockHash(dir = root) {
  return createHash('sha256')
    .update(readFileSync(path.join(dir, 'package-lock.json')))
    .digest('hex');
}

/**
 * Whether node_modules matches package-lock.json: the stamp of the last install when there
 * is one, else npm's own record of what it installed (node_modules/.package-lock.json).
 */
export function dependenciesFresh(dir = root) {
  if (!existsSync(path.join(dir, 'node_modules'))) return false;
  const stamp = stampFile(dir);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === lockHash(dir)) return true;
  const installedFile = path.join(dir, 'node_modules', '.package-lock.json');
  if (!existsSync(installedFile)) return false;
  const wanted = JSON.parse(readFileSync(path.join(dir, 'package-lock.json'), 'utf8')).packages;
  const installed = JSON.parse(readFileSync(installedFile, 'utf8')).packages ?? {};
  for (const [where, entry] of Object.entries(wanted ?? {})) {
    if (where === '' || entry.link) continue;
    const got = installed[where];
    // Optional packages for other systems (fsevents and the like) are never installed here.
    if (!got) {
      if (entry.optional || entry.devOptional) continue;
      return false;
    }
    if (got.version !== entry.version) return false;
  }
  writeFileSync(stamp, lockHash(dir) + '\n');
  return true;
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

function has(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/**
 * Runs `npm ci` when node_modules is missing or stale; exits the process when it fails. The
 * install scripts wait: esbuild's is quick and runs at once, the database's native module
 * (`ensureDatabaseModule`) may compile for minutes and can run beside other work.
 */
export function installPackages() {
  const problem = nodeVersionProblem();
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  if (dependenciesFresh()) return;
  console.log('Installing the dependencies (npm ci): this takes a few minutes the first time.');
  if (
    !run('npm', ['ci', '--no-audit', '--no-fund', '--ignore-scripts']) ||
    !run('npm', ['rebuild', 'esbuild'])
  ) {
    console.error('npm ci failed; see the messages above.');
    process.exit(1);
  }
  writeFileSync(stampFile(root), lockHash() + '\n');
}

const sqliteDir = () => path.join(root, 'node_modules', 'better-sqlite3');
const sqliteBinary = () => path.join(sqliteDir(), 'build', 'Release', 'better_sqlite3.node');

/** Whether the database's native module is built and opens a database in this Node. */
function databaseModuleWorks() {
  if (!existsSync(sqliteBinary())) return false;
  const probe = spawnSync(
    process.execPath,
    ['-e', "new (require('better-sqlite3'))(':memory:').prepare('select 1').get()"],
    { cwd: root, stdio: 'ignore' },
  );
  return probe.status === 0;
}

/**
 * Where a built database module is kept for the next clone on this machine, by its version
 * and the Node ABI it was built for (a module built for another one fails to load and is
 * built again).
 */
function cachedDatabaseModule() {
  const version = JSON.parse(readFileSync(path.join(sqliteDir(), 'package.json'), 'utf8')).version;
  const dir = process.env.TAVIK_BUILD_CACHE ?? path.join(os.homedir(), '.cache', 'online-tavik');
  const key = `better-sqlite3-${version}-abi${process.versions.modules}-${process.platform}-${process.arch}`;
  return path.join(dir, `${key}.node`);
}

/**
 * Makes sure the reference service's database module is built: from this machine's cache
 * when it holds one, else by its install script (a prebuilt download, or a compile that needs
 * Python 3, make and a C++ compiler). Exits the process when it fails.
 */
export function ensureDatabaseModule() {
  if (databaseModuleWorks()) return;
  const cached = cachedDatabaseModule();
  if (existsSync(cached)) {
    mkdirSync(path.dirname(sqliteBinary()), { recursive: true });
    copyFileSync(cached, sqliteBinary());
    if (databaseModuleWorks()) return;
  }
  const missing = ['python3', 'make', 'g++'].filter((tool) => !has(tool));
  if (missing.length > 0) {
    console.log(
      `  Note: ${missing.join(', ')} not found. better-sqlite3 (the reference service's database) ` +
        'compiles from source when no prebuilt binary can be downloaded for this Node and system; ' +
        'that needs Python 3, make and a C++ compiler (Debian: apt-get install python3 build-essential).',
    );
  } else {
    console.log('  better-sqlite3 may compile from source (a minute or two, without output).');
  }
  if (
    !run('npm', ['rebuild', 'better-sqlite3'], { stdio: ['ignore', 'ignore', 'inherit'] }) ||
    !databaseModuleWorks()
  ) {
    console.error('Building better-sqlite3 failed; see the messages above.');
    process.exit(1);
  }
  try {
    mkdirSync(path.dirname(cached), { recursive: true });
    copyFileSync(sqliteBinary(), cached);
  } catch {
    // Only a cache: the next clone compiles again.
  }
}

/** Everything `npm start` needs installed. */
export function ensureDependencies() {
  installPackages();
  ensureDatabaseModule();
}

// `node scripts/setup.mjs --database-module`: the build alone, as a step of `npm test`.
if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv[2] === '--database-module') {
  ensureDatabaseModule();
}

function which(names) {
  for (const name of names) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

/** The browser of the end-to-end tests: CHROMIUM_PATH, then chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  }
  return which(['chromium', 'chromium-browser']);
}

/**
 * Finds Chromium, installing Debian's package through apt-get when run as root; otherwise
 * says what to do and exits.
 */
export function ensureChromium() {
  if (findChromium()) return;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && has('apt-get')) {
    console.log('Installing Chromium for the end-to-end tests (apt-get install chromium)');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const done =
      run('apt-get', ['update', '-qq'], { env }) &&
      run('apt-get', ['install', '-y', '-qq', 'chromium'], { env });
    if (done && findChromium()) return;
    console.error('Installing Chromium failed; see the messages above.');
    process.exit(1);
  }
  console.error(
    'The end-to-end tests need Chromium and none was found.\n' +
      '  Debian/Ubuntu: sudo apt-get install chromium   (or run npm test as root to install it)\n' +
      '  Elsewhere: install Chromium or Chrome and set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
