/*
 * Guards the table of modules that the build swaps for files under metro/. Each request in the
 * table becomes its own case, checked against the package in node_modules and against
 * replacementFor. An upgrade that moves or renames an import then fails here.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { replacementFor, replacements } from '../../metro/replacements';

const root = path.join(__dirname, '..', '..');
const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};
const installed = (pkg: string) =>
  (
    JSON.parse(readFileSync(path.join(root, 'node_modules', pkg, 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

const cases = replacements.flatMap((r) =>
  Object.entries(r.requests).map(([request, file]) => ({ ...r, request, file })),
);

describe('modules the build replaces', () => {
  it.each(cases)('$pkg: $importer still asks for "$request"', ({ pkg, importer, request }) => {
    const source = readFileSync(path.join(root, 'node_modules', pkg, importer), 'utf8');
    // Escapes the request so that its dots match literally: './a.b' must not match './axb'.
    const escaped = request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    expect(source).toMatch(new RegExp(`(from|require\\()\\s*['"]${escaped}(\\.js)?['"]`));
  });

  it.each(cases)('$pkg: "$request" is stood in for by metro/$file', (c) => {
    expect(existsSync(path.join(root, 'metro', c.file))).toBe(true);
    const origin = path.join(root, 'node_modules', c.pkg, c.importer);
    for (const platform of ['web', 'android', 'ios']) {
      // With platforms ['web'], web expects the file while android and ios expect undefined.
      const expected = c.platforms.includes(platform) ? c.file : undefined;
      expect(replacementFor(origin, c.request, platform)).toBe(expected);
    }
    // Only that importer's request: the same name from another file resolves as usual.
    const other = path.join(root, 'node_modules', c.pkg, 'other.js');
    expect(replacementFor(other, c.request, c.platforms[0]!)).toBeUndefined();
  });

  it.each([...new Set(replacements.map((r) => r.pkg))])(
    '%s is pinned to the version installed',
    (pkg) => {
      // Compares plain strings, so a range such as ^1.2.3 fails even when 1.2.3 is what is
      // installed.
      expect(manifest.dependencies[pkg]).toBe(installed(pkg));
    },
  );
});
