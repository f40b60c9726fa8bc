// Starts a new screen in the shape of docs/ARCHITECTURE.md's worked example: its model, its
// endpoint, repository, view model on the loading base and screen, each with a test. What the
// page shows and does is the view model's; the screen tells it what happened and draws its state.
// Usage: npm run new:screen Name [-- --root <dir>]   (Name in PascalCase, e.g. Bonus)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

/**
 * Ends the process with status 1 and so never returns. Callers rely on that: they use it inside
 * expressions and go on without a return, and a refusal before the first write leaves the app
 * untouched.
 */
function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * The first two entries of argv are the Node binary and this script's path.
 */
const args = process.argv.slice(2);
const rootAt = args.indexOf('--root');
/**
 * A folder given after --root is resolved against the current directory; without the option the
 * root is the parent of the folder this script is in. The tests pass --root to generate into a
 * copy of the app.
 */
const root = path.resolve(
  rootAt >= 0
    ? (args[rootAt + 1] ?? fail('--root needs a folder'))
    : path.join(path.dirname(fileURLToPath(import.meta.url)), '..'),
);
const name = args.find((arg, i) => !arg.startsWith('--') && i !== rootAt + 1);
// Only ASCII letters and digits, starting with a capital. The name is pasted into identifiers,
// file paths, a URL path and, further down, a regular expression that does not escape it, so a
// dash, a slash or a dot would break one of them.
if (!name || !/^[A-Z][A-Za-z0-9]*$/.test(name)) {
  fail('Usage: npm run new:screen Name   (PascalCase, e.g. Bonus)');
}
// The kinds are appended below, so "BonusScreen" would become BonusScreenScreen and
// BonusScreenModel. The match is on the end of the name and minds the case: "ScreenTime" passes.
if (/(Screen|ViewModel|Model|Repo)$/.test(name)) fail(`Give the bare name: not "${name}".`);

/**
 * Lowers the first letter only: BonusPoints gives bonusPoints. This form names the screen's
 * folder, the endpoint key, the text group and the start of the view model's model field.
 */
const camel = name[0].toLowerCase() + name.slice(1);
/**
 * Puts a space where a capital follows a small letter or a digit: BonusPoints gives "Bonus
 * Points", and Top10Players gives "Top10 Players". A run of capitals stays together, so TopABC
 * gives "Top ABC". The result is also the screen's first title.
 */
const words = name.replace(/([a-z0-9])([A-Z])/g, '$1 $2');
/**
 * From "Bonus Points" come bonus_points here, for the route, and bonus-points on the next line,
 * for the service path.
 */
const snake = words.toLowerCase().replace(/ /g, '_');
const kebab = words.toLowerCase().replace(/ /g, '-');
const Model = `${name}Model`;
const Repo = `${name}Repo`;
const ViewModel = `${name}ViewModel`;
const Screen = `${name}Screen`;
/**
 * For BonusPoints this is bonusPointsApi. The repository's method, the view model's method that
 * calls it and the name given to newLoad all use it, so the generated files agree only while they
 * share this constant.
 */
const api = `${camel}Api`;
/**
 * The key in the endpoints table. The generated repository reads endpoints.bonusPoints, so the
 * line added to endpoints.ts further down has to use the same key.
 */
const endpoint = camel;
const apiPath = `/api/${kebab}`;
/**
 * Used only in the closing message, as /bonus_points_screen for BonusPoints; registering the route
 * is left to the developer.
 */
const route = `/${snake}_screen`;

const file = (relative) => path.join(root, relative);
/**
 * Reads from disk on each call, so a second insert into the same file builds on the first one's
 * result.
 */
const read = (relative) => readFileSync(file(relative), 'utf8');

/** Puts `text` in place of `anchor` (its first match), or stops when the anchor is missing. */
function insert(relative, anchor, text) {
  // The anchor itself is replaced, so a caller that wants to keep it repeats it in the text,
  // before or after what it adds. The search is for plain text, with spaces and line breaks
  // counting, and the file is written only once the anchor is found.
  const source = read(relative);
  const at = source.indexOf(anchor);
  if (at < 0) fail(`${relative}: cannot find where to add (${JSON.stringify(anchor)}).`);
  writeFileSync(file(relative), source.slice(0, at) + text + source.slice(at + anchor.length));
}

/**
 * Maps each path, relative to the root, to the full text of a new file. The texts are built here,
 * before any check or write, and each ${...} is filled in at this moment. A backtick or a ${ meant
 * for the generated code itself would have to be escaped. The files refer to each other by the
 * constants above, so a change to a method or field in one text must be carried into the others
 * and their tests.
 */
const files = {
  [`src/models/${Model}.ts`]: `import { bool, int, list, model, text, type ModelType } from './json';

/** One row of the ${words.toLowerCase()} list; a field of the wrong type fails the whole answer. */
export const ${name}Row = model('${Model}.data[]', {
  id: int,
  title: text,
});
export type ${name}Row = ModelType<typeof ${name}Row>;

export const ${Model} = model('${Model}', {
  success: bool,
  message: text,
  data: list(${name}Row),
});
export type ${Model} = ModelType<typeof ${Model}>;
`,

  [`src/models/__tests__/${Model}.test.ts`]: `import { FormatException } from '../FormatException';
import { ${Model} } from '../${Model}';

describe('${Model}', () => {
  it('reads the rows of an answer', () => {
    const model = ${Model}.fromJson({
      success: true,
      message: 'ok',
      data: [{ id: 1, title: 'First' }],
    });
    expect(model.success).toBe(true);
    expect(model.data?.map((row) => [row.id, row.title])).toEqual([[1, 'First']]);
  });

  it.each([
    ['a title that is no text', { success: true, data: [{ id: 1, title: 5 }] }],
    ['rows that are no list', { success: true, data: { id: 1 } }],
  ])('refuses %s', (_case, json) => {
    expect(() => ${Model}.fromJson(json)).toThrow(FormatException);
  });
});
`,

  [`src/repos/${Repo}.ts`]: `import type { ${Model} } from '../models/${Model}';
import { endpoints } from './endpoints';
import { Repository } from './Repository';

export class ${Repo} extends Repository {
  ${api}(body: { user_id: string }): Promise<${Model}> {
    return this.call(endpoints.${endpoint}, body);
  }
}
`,

  [`src/viewModels/${ViewModel}.ts`]: `import type { ${Model}, ${name}Row } from '../models/${Model}';
import { ${Repo} } from '../repos/${Repo}';
import { LoadingViewModel, type LoadingDeps } from './base/LoadingViewModel';
import { UserViewModel } from './UserViewModel';

export interface ${ViewModel}Deps extends LoadingDeps {
  session?: Pick<UserViewModel, 'getUser'>;
  repo?: () => ${Repo};
}

/** The player's ${words.toLowerCase()} list, as the service sends it. */
export class ${ViewModel} extends LoadingViewModel {
  ${camel}Model: ${Model} | undefined = undefined;

  private readonly load = this.newLoad('${api}');
  private readonly session: Pick<UserViewModel, 'getUser'>;
  private readonly makeRepo: () => ${Repo};

  constructor(deps: ${ViewModel}Deps = {}) {
    super(deps);
    this.session = deps.session ?? new UserViewModel();
    this.makeRepo = deps.repo ?? (() => new ${Repo}());
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  get rows(): readonly ${name}Row[] {
    return this.${camel}Model?.data ?? [];
  }

  /** The spinner shows only before there are rows: rows held stay while a reload runs. */
  get showsSpinner(): boolean {
    return this.load.isLoading && this.rows.length === 0;
  }

  /** Loaded, and nothing to list: the empty piece. */
  get isEmpty(): boolean {
    return !this.load.isLoading && this.rows.length === 0;
  }

  /** The page has opened: it asks for a fresh list, whatever is held. */
  opened(): Promise<void> {
    return this.${api}();
  }

  /** A refusal toasts the service's message and keeps what is shown. */
  async ${api}(): Promise<void> {
    const body = { user_id: this.session.getUser() ?? '' };
    await this.runLoad(
      this.load,
      () => this.makeRepo().${api}(body),
      (model) => {
        this.${camel}Model = model;
      },
    );
  }

  /** Forgets the signed-out player's list and any answer still on its way. */
  reset(): void {
    this.load.drop();
    this.${camel}Model = undefined;
    this.notifyListeners();
  }
}
`,

  [`src/viewModels/__tests__/${ViewModel}.test.ts`]: `import { ${Repo} } from '../../repos/${Repo}';
import { ScriptedApi } from '../../test/scriptedApi';
import { ${ViewModel} } from '../${ViewModel}';

const PATH = '${apiPath}';
const rows = (title: string) => ({ success: true, message: 'ok', data: [{ id: 1, title }] });

function setUp(...answers: unknown[]) {
  const api = new ScriptedApi({ [PATH]: answers });
  const toasts: string[] = [];
  const vm = new ${ViewModel}({
    session: { getUser: () => '7' },
    repo: () => new ${Repo}(api.factory),
    toast: (text) => toasts.push(text),
  });
  return { api, vm, toasts };
}

const titles = (vm: ${ViewModel}) => vm.rows.map((row) => row.title);
const shown = (vm: ${ViewModel}) => ({ spinner: vm.showsSpinner, empty: vm.isEmpty });

describe('${ViewModel}', () => {
  it('tells the page what to show before, while and after a reload', async () => {
    const { api, vm } = setUp(ScriptedApi.defer, rows('First'), ScriptedApi.defer);
    const first = vm.opened();
    expect(shown(vm)).toEqual({ spinner: true, empty: false });
    api.pending()[0]?.answer({ success: true, message: 'ok', data: [] });
    await first;
    expect(shown(vm)).toEqual({ spinner: false, empty: true });
    await vm.opened();
    expect(shown(vm)).toEqual({ spinner: false, empty: false });
    // A reload keeps the rows on show instead of a spinner.
    const reload = vm.opened();
    expect(shown(vm)).toEqual({ spinner: false, empty: false });
    api.pending()[1]?.answer(rows('Second'));
    await reload;
    expect(titles(vm)).toEqual(['Second']);
  });

  it("asks for the signed-in player's list when the page opens, and keeps it", async () => {
    const { api, vm } = setUp(rows('First'));
    await vm.opened();
    expect(api.callsTo(PATH).map((call) => call.body)).toEqual([{ user_id: '7' }]);
    expect(titles(vm)).toEqual(['First']);
    expect(vm.isLoading).toBe(false);
  });

  it('toasts a refusal and keeps the list it had', async () => {
    const { vm, toasts } = setUp(rows('First'), { success: false, message: 'Try later' });
    await vm.${api}();
    await vm.${api}();
    expect(toasts).toEqual(['Try later']);
    expect(titles(vm)).toEqual(['First']);
  });

  it('keeps the newest answer when an older one comes late', async () => {
    const { api, vm } = setUp(ScriptedApi.defer, ScriptedApi.defer);
    const older = vm.${api}();
    const newer = vm.${api}();
    api.pending()[1]?.answer(rows('New'));
    await newer;
    api.pending()[0]?.answer(rows('Old'));
    await older;
    expect(titles(vm)).toEqual(['New']);
  });

  it('forgets the list and a late answer on reset', async () => {
    const { api, vm } = setUp(rows('First'), ScriptedApi.defer);
    await vm.${api}();
    const late = vm.${api}();
    vm.reset();
    api.pending()[0]?.answer(rows('Late'));
    await late;
    expect(vm.${camel}Model).toBeUndefined();
    expect(vm.isLoading).toBe(false);
  });
});
`,

  [`src/screens/${camel}/${Screen}.tsx`]: `import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../app/ViewModelsContext';
import { ConstAppBar } from '../../components/ConstAppBar';
import { ConstText } from '../../components/ConstText';
import { LoadState } from '../../components/LoadState';
import { useL10n } from '../../localization/L10nContext';
import { space } from '../../theme/spacing';
import { look } from '../../theme/theme';
import { ${ViewModel} } from '../../viewModels/${ViewModel}';

/**
 * The player's ${words.toLowerCase()} list. It tells its view model that it opened and draws
 * what the view model holds: what to load, when and what to show is decided there.
 */
export function ${Screen}() {
  const l10n = useL10n();
  const vm = useViewModel(${ViewModel});

  useEffect(() => {
    void vm.opened();
  }, [vm]);

  return (
    <View style={styles.page}>
      <ConstAppBar title={l10n.${camel}.title} showBack />
      <LoadState loading={vm.showsSpinner} empty={vm.isEmpty}>
        {() => (
          <ScrollView contentContainerStyle={styles.list}>
            {vm.rows.map((row, i) => (
              <ConstText key={row.id ?? i} text={row.title ?? ''} style={styles.row} />
            ))}
          </ScrollView>
        )}
      </LoadState>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.background },
  list: { padding: space.s16 },
  row: { color: look.text, paddingVertical: space.s8 },
});
`,

  [`src/screens/${camel}/__tests__/${Screen}.test.tsx`]: `import { act, render, screen } from '@testing-library/react-native';

import { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { ViewModelsContext } from '../../../app/ViewModelsContext';
import { appLocalizationsEn } from '../../../localization/en';
import { L10nContext } from '../../../localization/L10nContext';
import { ${Repo} } from '../../../repos/${Repo}';
import { ScriptedApi } from '../../../test/scriptedApi';
import { ${ViewModel} } from '../../../viewModels/${ViewModel}';
import { ${Screen} } from '../${Screen}';

function open(answer: unknown) {
  const api = new ScriptedApi({ '${apiPath}': [answer] });
  const vm = new ${ViewModel}({
    session: { getUser: () => '7' },
    repo: () => new ${Repo}(api.factory),
    toast: () => undefined,
  });
  render(
    <ViewModelsContext.Provider value={new ViewModelRegistry([[${ViewModel}, () => vm]])}>
      <L10nContext.Provider value={appLocalizationsEn}>
        <${Screen} />
      </L10nContext.Provider>
    </ViewModelsContext.Provider>,
  );
  return api;
}

describe('${Screen}', () => {
  it('loads on opening and lists the rows', async () => {
    const api = open({ success: true, message: 'ok', data: [{ id: 1, title: 'First' }] });
    expect(await screen.findByText('First')).toBeTruthy();
    expect(api.calls).toHaveLength(1);
  });

  it('shows the empty display when there are no rows', async () => {
    open({ success: true, message: 'ok', data: [] });
    await act(async () => undefined);
    expect(screen.getByLabelText(appLocalizationsEn.components.noDataFound)).toBeTruthy();
  });
});
`,
};

// Looks at every path before the first write, so one file left from an earlier run stops the whole
// run and existing work is not overwritten.
for (const relative of Object.keys(files)) {
  if (existsSync(file(relative))) fail(`${relative} exists already: nothing was written.`);
}
const endpoints = 'src/repos/endpoints.ts';
// The leading spaces and the colon make this a match on the whole key: with "bonus" as the new
// endpoint, an existing "bonusPoints:" does not count as taken.
if (read(endpoints).includes(`  ${endpoint}:`)) fail(`${endpoints} has "${endpoint}" already.`);
// With the m flag, ^ matches at each line's start, so exactly two spaces of indent are needed. A
// key of the same name nested deeper in another group does not block the new one.
if (new RegExp(`^  ${camel}: \\{`, 'm').test(read('src/localization/en.ts'))) {
  fail(`src/localization/en.ts has a "${camel}" group already.`);
}

for (const [relative, text] of Object.entries(files)) {
  // Creates the missing folders of the path, such as the new screen's own and its __tests__, and
  // accepts those already there.
  mkdirSync(path.dirname(file(relative)), { recursive: true });
  writeFileSync(file(relative), text);
}

// Endpoints that carry their body type name it; the older table has the answer only.
const typed = /interface Endpoint<\s*Body\s*,/.test(read(endpoints));
/**
 * For BonusPoints the typed form reads bonusPoints: post<{ user_id: string },
 * BonusPointsModel>('/api/bonus-points', BonusPointsModel). Its body type has to match the one in
 * the generated repository method, so change both together.
 */
const line = typed
  ? `  ${endpoint}: post<{ user_id: string }, ${Model}>('${apiPath}', ${Model}),\n`
  : `  ${endpoint}: post('${apiPath}', ${Model}),\n`;
// Goes in just ahead of the first "} as const;" in the file, which makes it the last entry of the
// table that ends there.
insert(endpoints, '} as const;', `${line}} as const;`);
// Puts the model's import ahead of the first "import { " in the file, and repeats that anchor so
// the import found there stays whole.
insert(endpoints, 'import { ', `import { ${Model} } from '../models/${Model}';\nimport { `);

// The title in both catalogues; the Hindi one starts as the English text.
insert(
  'src/localization/en.ts',
  'export const en = {\n',
  `export const en = {\n  ${camel}: {\n    title: '${words}',\n  },\n`,
);
// The Hindi texts are JSON (a pair of a dictionary on one line, as the file is kept).
const hindiTexts = 'src/localization/hi.l10n';
const hindi = JSON.parse(read(hindiTexts));
// The new group comes first, as in en.ts. The old catalogue is spread after it, so a group of this
// name already in the Hindi file keeps its own texts; the check above looked only at en.ts.
hindi.catalogue = { [camel]: { title: words }, ...hindi.catalogue };
// JSON.stringify spreads each array over several lines, so the replace joins those of exactly two
// strings again: a pair "a" and "b" ends up as ["a", "b"]. Escaped quotes inside a string are
// allowed for, and an array of three or more stays on separate lines. Without this step, adding
// one group would reformat every pair in the file.
writeFileSync(
  file(hindiTexts),
  `${JSON.stringify(hindi, null, 2)}\n`.replace(
    /\[\n\s+("(?:[^"\\]|\\.)*"),\n\s+("(?:[^"\\]|\\.)*")\n\s+\]/g,
    '[$1, $2]',
  ),
);

// Lists what was written and the steps left to do by hand, with the names already filled in. The
// navigation, screen and view model registries are not edited by this script, so the new screen is
// not hooked into them until those steps are done.
console.log(`Wrote ${Object.keys(files).join(', ')};
added "${endpoint}" to ${endpoints} and a "${camel}" group to en.ts and hi.l10n.
Next:
  1. src/localization/hi.l10n: translate ${camel}.title.
  2. src/navigation/AppRoute.ts: '${route}': '${Screen}' in ROUTES (and its argument in RouteParams, if any).
  3. src/app/screens.tsx: const ${Screen} = lazyScreen(() => import('../screens/${camel}/${Screen}').then((m) => m.${Screen})); and ${Screen} in screenComponents.
  4. src/app/appViewModels.ts: [${ViewModel}, () => new ${ViewModel}()], and its reset() among the sign-out steps.
  5. e2e/screens.e2e.ts: one entry for the accessibility audit.
Then fill in the model's real fields, the body, and the texts.`);
