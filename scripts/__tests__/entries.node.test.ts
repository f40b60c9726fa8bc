import { builtinModules } from 'node:module';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The set-up entries run before node_modules exists: a static import of anything installed
// fails before they can install it. Later imports must be dynamic (`await import(...)`).
const entries = ['start.mjs', 'test.mjs', 'setup.mjs'];
const allowed = (name: string) =>
  name === './setup.mjs' || name.startsWith('node:') || builtinModules.includes(name);

/** The modules a file imports statically: `import … from 'x'`, `import 'x'`, `export … from 'x'`. */
function staticImports(source: string): string[] {
  const found: string[] = [];
  const pattern = /^\s*(?:import|export)\s+(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
  for (const match of source.matchAll(pattern)) found.push(match[1]);
  return found;
}

describe('the set-up entries', () => {
  it('reads the static imports of a module', () => {
    const source = [
      "import fs from 'node:fs';",
      "import { a,\n  b } from './setup.mjs';",
      "import 'fastify';",
      "export { x } from '@fastify/static';",
      "const later = await import('./serveWeb.mjs');",
    ].join('\n');
    expect(staticImports(source)).toEqual(['node:fs', './setup.mjs', 'fastify', '@fastify/static']);
  });

  it.each(entries)('%s imports only Node built-ins and setup.mjs before the install', (entry) => {
    const source = readFileSync(path.join(__dirname, '..', entry), 'utf8');
    expect(staticImports(source).filter((name) => !allowed(name))).toEqual([]);
  });
});
