// Lists exported names that no other file imports: dead code, or an `export` to drop.
// Reads the app's program (tsconfig.json) with the TypeScript compiler; tests count as users.
// Values only by default (types exported for a signature cost nothing at run time);
// `--types` lists unused exported types as well.
// Usage: node scripts/unusedExports.mjs [--types]   (exits 1 when it finds any)
import path from 'node:path';
import process from 'node:process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const ts = require('typescript');

const withTypes = process.argv.includes('--types');
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// Files whose exports are read by tools, not by our imports.
const ENTRY_POINTS = [
  /^index\.ts$/,
  /^playwright\.config\.ts$/,
  /^e2e\/globalSetup\.ts$/,
  // The service is a program of its own; here only its users count.
  /^service\//,
  // Checked by the type check only.
  /\.typecheck\.ts$/,
];

/** A platform variant (`index.web.ts`) is bundled in place of its base file (`index.ts`). */
function baseFile(fileName) {
  return fileName.replace(/\.(web|native|android|ios)(\.tsx?)$/, '$2');
}

function loadProgram() {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  if (config.error)
    throw new Error(ts.flattenDiagnosticMessageText(config.error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  return ts.createProgram(parsed.fileNames, parsed.options);
}

function main() {
  const program = loadProgram();
  const checker = program.getTypeChecker();
  const ours = program
    .getSourceFiles()
    .filter((file) => !file.isDeclarationFile && !file.fileName.includes('/node_modules/'));
  const relative = (fileName) => path.relative(root, fileName);

  /** Names used from each file, by its base file; '*' when a whole module is taken. */
  const used = new Map();
  const take = (fileName, name) => {
    const key = baseFile(fileName);
    if (!used.has(key)) used.set(key, new Set());
    used.get(key).add(name);
  };

  const resolve = (from, specifier) =>
    ts.resolveModuleName(specifier, from.fileName, program.getCompilerOptions(), ts.sys)
      .resolvedModule?.resolvedFileName;

  for (const file of ours) {
    const visit = (node) => {
      if (
        (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
        node.moduleSpecifier &&
        ts.isStringLiteral(node.moduleSpecifier)
      ) {
        const target = resolve(file, node.moduleSpecifier.text);
        if (target) {
          if (ts.isImportDeclaration(node)) {
            const clause = node.importClause;
            if (!clause) take(target, '*');
            else {
              if (clause.name) take(target, 'default');
              const bindings = clause.namedBindings;
              if (bindings && ts.isNamespaceImport(bindings)) take(target, '*');
              if (bindings && ts.isNamedImports(bindings)) {
                for (const element of bindings.elements) {
                  take(target, (element.propertyName ?? element.name).text);
                }
              }
            }
          } else if (!node.exportClause || ts.isNamespaceExport(node.exportClause)) {
            take(target, '*');
          } else {
            for (const element of node.exportClause.elements) {
              take(target, (element.propertyName ?? element.name).text);
            }
          }
        }
      }
      // import('./X'), require('./X'), jest.requireActual('./X'): the whole module.
      if (
        ts.isCallExpression(node) &&
        node.arguments.length > 0 &&
        ts.isStringLiteral(node.arguments[0]) &&
        (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
          (ts.isIdentifier(node.expression) && node.expression.text === 'require') ||
          (ts.isPropertyAccessExpression(node.expression) &&
            node.expression.name.text === 'requireActual'))
      ) {
        const target = resolve(file, node.arguments[0].text);
        if (target) take(target, '*');
      }
      // typeof import('./X').Y in a type position.
      if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
        const literal = node.argument.literal;
        if (ts.isStringLiteral(literal)) {
          const target = resolve(file, literal.text);
          if (target)
            take(target, node.qualifier ? node.qualifier.getText(file).split('.')[0] : '*');
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  const unused = [];
  for (const file of ours) {
    const name = relative(file.fileName);
    if (ENTRY_POINTS.some((pattern) => pattern.test(name))) continue;
    const moduleSymbol = checker.getSymbolAtLocation(file);
    if (!moduleSymbol) continue;
    const taken = used.get(baseFile(file.fileName)) ?? new Set();
    if (taken.has('*')) continue;
    for (const exported of checker.getExportsOfModule(moduleSymbol)) {
      const exportName = exported.getName();
      if (taken.has(exportName)) continue;
      const target =
        exported.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(exported) : exported;
      if (!withTypes && !(target.flags & ts.SymbolFlags.Value)) continue;
      // Re-exported from elsewhere: reported at its own file, if nobody takes it there.
      const declaration = exported.declarations?.[0];
      if (declaration && declaration.getSourceFile() !== file) continue;
      const line = declaration
        ? file.getLineAndCharacterOfPosition(declaration.getStart(file)).line + 1
        : 0;
      unused.push(`${name}:${line} ${exportName}`);
    }
  }

  if (unused.length > 0) {
    console.error('Exported but imported nowhere (remove it, or drop the export):');
    for (const entry of unused.sort()) console.error(`  ${entry}`);
    process.exit(1);
  }
  console.log('✔ every export is imported somewhere');
}

main();
