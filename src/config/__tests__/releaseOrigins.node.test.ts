/*
 * Checks the rule that stops an Android release build when its version code or service origins
 * cannot be used. Tables feed `releaseProblem` an environment and an app config, and compare the
 * text it returns, or undefined when nothing is wrong. The bundler tests reach the same message
 * through `getTransformOptions` of the Metro config, and at the end through a real `expo export`
 * in a child process. The tests that go through the Metro config replace `process.env`, so it is
 * put back from a copy after each test of that group.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');
// The build-side check is plain CommonJS, shared by the Metro config and the prebuild plugin.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { releaseProblem } = require(path.join(root, 'plugins/releaseOrigins.js')) as {
  releaseProblem: (
    env: Record<string, string | undefined>,
    expoConfig: unknown,
    options?: { forPackage: boolean },
  ) => string | undefined;
};
/**
 * Passes the version code check, so in the origin tables only an origin can cause a problem.
 */
const RELEASED = { android: { versionCode: 2 } };

const HTTPS = {
  EXPO_PUBLIC_API_ORIGIN: 'https://api.tavik.example',
  EXPO_PUBLIC_PROFIT_LOSS_ORIGIN: 'https://pl.tavik.example',
};

describe('service origins of an Android release', () => {
  it.each<[string, Record<string, string>, RegExp | undefined]>([
    ['both https', HTTPS, undefined],
    [
      'none set',
      {},
      /EXPO_PUBLIC_API_ORIGIN is not set; EXPO_PUBLIC_PROFIT_LOSS_ORIGIN is not set/,
    ],
    [
      'the second missing',
      { EXPO_PUBLIC_API_ORIGIN: HTTPS.EXPO_PUBLIC_API_ORIGIN },
      /^Android release build stopped: EXPO_PUBLIC_PROFIT_LOSS_ORIGIN is not set\./,
    ],
    [
      'plain http',
      { ...HTTPS, EXPO_PUBLIC_API_ORIGIN: 'http://api.tavik.example' },
      /EXPO_PUBLIC_API_ORIGIN is not https \(http:\/\/api\.tavik\.example\)/,
    ],
    [
      'the loopback fallback',
      { ...HTTPS, EXPO_PUBLIC_PROFIT_LOSS_ORIGIN: 'http://127.0.0.1:8788' },
      /EXPO_PUBLIC_PROFIT_LOSS_ORIGIN is not https/,
    ],
    ['blanks', { ...HTTPS, EXPO_PUBLIC_API_ORIGIN: '  ' }, /EXPO_PUBLIC_API_ORIGIN is not set/],
    ['no address', { ...HTTPS, EXPO_PUBLIC_API_ORIGIN: 'api' }, /is not an address \(api\)/],
  ])('%s', (_, env, problem) => {
    const found = releaseProblem(env, RELEASED);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
  });

  // The origins stay valid here, so each message comes from the version code alone. 2100000001 is
  // one above 2100000000, the greatest version code Google Play accepts.
  it.each<[string, unknown, RegExp | undefined]>([
    ['a version code', RELEASED, undefined],
    ['no android section', {}, /android\.versionCode of app\.json is not set/],
    [
      'no version code',
      { android: { package: 'p' } },
      /android\.versionCode of app\.json is not set/,
    ],
    ['zero', { android: { versionCode: 0 } }, /not a whole number from 1 \(0\)/],
    ['a text', { android: { versionCode: '3' } }, /not a whole number from 1 \("3"\)/],
    ['a fraction', { android: { versionCode: 2.5 } }, /not a whole number/],
    ['beyond what Android takes', { android: { versionCode: 2100000001 } }, /not a whole number/],
  ])('version code: %s', (_, config, problem) => {
    const found = releaseProblem(HTTPS, config);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
    // Each refusal, whatever its cause, must also show the entry to add to app.json.
    if (problem) expect(found).toContain('"versionCode": n');
  });

  // The last row keeps the match on the end of the host name: "invalid" as the first label of
  // invalid.tavik.in is no placeholder.
  it.each<[string, string, boolean]>([
    ['a reserved test name', 'https://api.your-service.invalid', true],
    ['an example domain', 'https://api.example.com', true],
    ['a name under example', 'https://tavik.example', true],
    ['a real-looking name', 'https://api.tavik.in', false],
    ['a name that only contains a reserved word', 'https://invalid.tavik.in', false],
  ])('a package refuses a placeholder origin: %s', (_, origin, refused) => {
    // Both origins of `HTTPS` end in .example, which a package refuses, so the second is replaced
    // too. Otherwise the accepted rows would fail because of it.
    const env = {
      ...HTTPS,
      EXPO_PUBLIC_API_ORIGIN: origin,
      EXPO_PUBLIC_PROFIT_LOSS_ORIGIN: 'https://pl.tavik.in',
    };
    const found = releaseProblem(env, RELEASED, { forPackage: true });
    if (refused) expect(found).toContain(`EXPO_PUBLIC_API_ORIGIN is a placeholder (${origin})`);
    else expect(found).toBeUndefined();
    // A bundle compiled only to be checked may use them.
    expect(releaseProblem(env, RELEASED)).toBeUndefined();
  });

  it('names every problem at once, each with its remedy', () => {
    // Three faults at once fix the order of the message: version code first, then the two origins.
    const found = releaseProblem({ EXPO_PUBLIC_API_ORIGIN: 'http://api.tavik.example' }, {});
    expect(found).toMatch(
      /^Android release build stopped: android\.versionCode of app\.json is not set; EXPO_PUBLIC_API_ORIGIN is not https \(http:\/\/api\.tavik\.example\); EXPO_PUBLIC_PROFIT_LOSS_ORIGIN is not set\. Set both/,
    );
    expect(found).toContain('"versionCode": n');
  });

  describe('the bundler', () => {
    const saved = { ...process.env };
    afterEach(() => {
      process.env = { ...saved };
    });

    type Options = { platform: string; dev: boolean };
    function transformOptions(options: Options, env: Record<string, string>) {
      // Each call starts from the saved environment without the two origins, so values set on the
      // developer's machine cannot make a row pass.
      process.env = { ...saved };
      delete process.env.EXPO_PUBLIC_API_ORIGIN;
      delete process.env.EXPO_PUBLIC_PROFIT_LOSS_ORIGIN;
      Object.assign(process.env, env);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const config = require(path.join(root, 'metro.config.js')) as {
        transformer: {
          getTransformOptions: (e: string[], o: Options & { hot: boolean }, d: unknown) => unknown;
        };
      };
      return config.transformer.getTransformOptions(
        ['index.ts'],
        { ...options, hot: false },
        async () => [],
      );
    }

    it.each<[string, Options, Record<string, string>, boolean]>([
      ['an android release without origins stops', { platform: 'android', dev: false }, {}, false],
      [
        'an android release with https origins builds',
        { platform: 'android', dev: false },
        HTTPS,
        true,
      ],
      ['an android development bundle builds', { platform: 'android', dev: true }, {}, true],
      ['a web export on the loopback defaults builds', { platform: 'web', dev: false }, {}, true],
    ])('%s', async (_, options, env, builds) => {
      // `Promise.resolve` cannot catch a synchronous throw, so the config has to report the
      // problem as a rejected promise.
      const run = Promise.resolve(transformOptions(options, env));
      if (builds) await expect(run).resolves.toBeDefined();
      else await expect(run).rejects.toThrow(/Android release build stopped/);
    });

    it('an export for android without the origins fails with the message', async () => {
      const out = mkdtempSync(path.join(os.tmpdir(), 'tavik-export-'));
      // A separate copy for the child process; `process.env` itself is left alone.
      const env: NodeJS.ProcessEnv = { ...saved, EXPO_OFFLINE: '1', CI: '1' };
      delete env.EXPO_PUBLIC_API_ORIGIN;
      delete env.EXPO_PUBLIC_PROFIT_LOSS_ORIGIN;
      // The promise resolves on failure too, so the exit code and output can be checked below.
      // Without a known exit code, a failure counts as 1.
      const result = await new Promise<{ code: number | null; output: string }>((resolve) => {
        const child = execFile(
          path.join(root, 'node_modules/.bin/expo'),
          ['export', '--platform', 'android', '--output-dir', out],
          { cwd: root, env },
          (error, stdout, stderr) =>
            resolve({ code: error ? (child.exitCode ?? 1) : 0, output: `${stdout}${stderr}` }),
        );
      });
      // Removed before the checks, so a failed expectation leaves no folder behind.
      rmSync(out, { recursive: true, force: true });
      expect(result.code).not.toBe(0);
      expect(result.output).toContain(
        'Android release build stopped: EXPO_PUBLIC_API_ORIGIN is not set',
      );
    }, 60_000);
  });
});
