import { readFileSync } from 'node:fs';
import path from 'node:path';

import { installedVersion } from '../index.web';

const root = path.resolve(__dirname, '../../../..');
const read = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

/**
 * The version a build compares with the announced one has one source, app.json's version code:
 * the phone reads it from its package (made from app.json), the web build from app.json itself.
 * Anything that would let the package carry another number fails here (the prebuild's own
 * number is checked with the generated Android project).
 */
describe('one installed version', () => {
  const versionCode = read('app.json').expo.android.versionCode as number;

  it('is a whole version code in app.json', () => {
    expect(Number.isInteger(versionCode) && versionCode > 0).toBe(true);
  });

  it('is what the web build compares', () => {
    expect(installedVersion()).toBe(String(versionCode));
  });

  it('is the version code EAS builds with: app.json, never its own count', () => {
    const eas = read('eas.json');
    expect(eas.cli.appVersionSource).toBe('local');
    for (const [name, profile] of Object.entries<Record<string, unknown>>(eas.build)) {
      const android = (profile.android ?? {}) as Record<string, unknown>;
      expect({ name, autoIncrement: profile.autoIncrement ?? android.autoIncrement }).toEqual({
        name,
        autoIncrement: undefined,
      });
      expect({
        name,
        env: Object.keys((profile.env ?? {}) as object).filter((k) => /VERSION/.test(k)),
      }).toEqual({ name, env: [] });
    }
  });
});
