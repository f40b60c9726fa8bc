import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The generator writes into a copy of the app; the copy must typecheck, pass lint and its
// own new tests, as a screen written by hand would.
const repo = path.resolve(__dirname, '../..');
// app.json too: the web build reads its version code from it.
const copied = [
  'src',
  'app.json',
  'tsconfig.json',
  'package.json',
  'babel.config.js',
  'eslint.config.js',
];
const copiedForJest = ['jest.config.js', 'jest.setup.js', 'jest.quiet.js', '.prettierrc.json'];
const linked = ['node_modules', 'service', 'assets'];

let root: string;

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'new-screen-'));
  for (const name of [...copied, ...copiedForJest]) {
    if (existsSync(path.join(repo, name))) {
      cpSync(path.join(repo, name), path.join(root, name), { recursive: true });
    }
  }
  for (const name of linked) symlinkSync(path.join(repo, name), path.join(root, name));
  // The copy's Jest looks for tests here too.
  mkdirSync(path.join(root, 'scripts'));
});

// Removing the tree unlinks the symbolic links without following them, so the repository's own
// folders stay.
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * A failing exit comes back as a status instead of an exception. stdout and stderr are joined so
 * that one empty-output check covers both streams.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

const generate = (...args: string[]) =>
  run('node', [path.join(repo, 'scripts/newScreen.mjs'), ...args, '--root', root]);

const written = [
  'src/models/BonusPointsModel.ts',
  'src/models/__tests__/BonusPointsModel.test.ts',
  'src/repos/BonusPointsRepo.ts',
  'src/viewModels/BonusPointsViewModel.ts',
  'src/viewModels/__tests__/BonusPointsViewModel.test.ts',
  'src/screens/bonusPoints/BonusPointsScreen.tsx',
  'src/screens/bonusPoints/__tests__/BonusPointsScreen.test.tsx',
];

describe('npm run new:screen', () => {
  it('writes a screen that typechecks, passes lint and its own tests', () => {
    const made = generate('BonusPoints');
    expect(made.output).toContain('/bonus_points_screen');
    expect(made.status).toBe(0);
    for (const relative of written) expect(existsSync(path.join(root, relative))).toBe(true);
    expect(readFileSync(path.join(root, 'src/repos/endpoints.ts'), 'utf8')).toContain(
      "'/api/bonus-points'",
    );

    // The screen holds no rule of its own: it reports its opening and draws the view model's
    // state, never deciding, toasting or handing the view model something to call back.
    const drawn = readFileSync(
      path.join(root, 'src/screens/bonusPoints/BonusPointsScreen.tsx'),
      'utf8',
    );
    expect(drawn).toContain('vm.opened()');
    expect(drawn).not.toMatch(/toastMsg|\/utils\/|&&|\.length/);
    expect(drawn.match(/vm\.\w+\(/g)).toEqual(['vm.opened(']);

    const typecheck = run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
    expect(typecheck.output).toBe('');
    expect(typecheck.status).toBe(0);

    const touched = [...written, 'src/repos/endpoints.ts', 'src/localization/en.ts'];
    const lint = run('npx', ['eslint', '--max-warnings', '0', ...touched]);
    expect(lint.output).toBe('');
    const format = run('npx', ['prettier', '--check', '--log-level', 'warn', ...touched]);
    expect(format.output).toBe('');

    const tests = run(
      'npx',
      [
        'jest',
        '--ci',
        '--maxWorkers=2',
        ...written.filter((name) => name.includes('__tests__')),
        // The Hindi texts file holds the new group, in the shape the reader takes.
        'src/localization/__tests__/catalogue.test.ts',
      ],
      { TZ: 'Asia/Kolkata' },
    );
    expect(tests.output).toMatch(/Tests:\s+\d+ passed, \d+ total/);
    expect(tests.status).toBe(0);
  }, 300_000);

  // Each name stops at a different check: "bonus" at the PascalCase pattern, "BonusScreen" at the
  // suffix rule, and "BonusPoints" at the files the first test wrote.
  it.each([
    ['a lower-case name', 'bonus'],
    ['a name with its kind', 'BonusScreen'],
    ['a name already taken', 'BonusPoints'],
  ])('refuses %s and writes nothing', (_case, name) => {
    // endpoints.ts serves as the witness because a successful run edits it.
    const before = readFileSync(path.join(root, 'src/repos/endpoints.ts'), 'utf8');
    const made = generate(name);
    expect(made.status).not.toBe(0);
    expect(readFileSync(path.join(root, 'src/repos/endpoints.ts'), 'utf8')).toBe(before);
  });
});
