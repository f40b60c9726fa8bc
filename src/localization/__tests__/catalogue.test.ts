/*
 * Holds the Hindi catalogue and the file it is built from against the English catalogue. Both
 * trees are flattened into dotted paths such as auth.login, so a failure names the exact text. The
 * later tests call the embedding texts with marked values and spoil copies of the file to see that
 * the reader refuses them with the right place.
 */
import { isSupportedLocale, lookupAppLocalizations } from '../AppLocalizations';
import { appLocalizationsEn, en } from '../en';
import { appLocalizationsHi, hindiTextsFile } from '../../test/hindi';
import { placesOf, readHindiPack } from '../hindiTexts';
import { placeholderNames } from '../placeholders';

type Entry = [path: string, english: unknown, hindi: unknown];

/** Every leaf of the English catalogue beside what Hindi holds at the same place. */
function pairs(english: unknown, hindi: unknown, path = ''): Entry[] {
  // Functions count as leaves too, since their typeof is not "object"; null needs its own check
  // because its typeof is.
  if (typeof english !== 'object' || english === null) return [[path, english, hindi]];
  // Where Hindi has no group, an empty object stands in, so the walk goes on and reports each text
  // below it as undefined.
  const other = (typeof hindi === 'object' && hindi !== null ? hindi : {}) as Record<
    string,
    unknown
  >;
  // Object.entries gives list items their index as key, so the items of a list become separate
  // leaves.
  return Object.entries(english).flatMap(([key, value]) =>
    pairs(value, other[key], path ? `${path}.${key}` : key),
  );
}

const entries = pairs(en, appLocalizationsHi);

describe('the Hindi catalogue', () => {
  it('has every English key, of the same kind', () => {
    // A key Hindi lacks has typeof "undefined", so this one comparison finds both missing texts
    // and a plain text where a function belongs.
    const missing = entries
      .filter(([, english, hindi]) => typeof english !== typeof hindi)
      .map(([path]) => path);
    expect(missing).toEqual([]);
  });

  // Walks from the Hindi side, so surplus keys or list items raise the count. languageCode is left
  // out because the plain English texts don't have it.
  it('has lists as long as the English ones', () => {
    const english = entries.length;
    expect(pairs(appLocalizationsHi, en).filter(([p]) => p !== 'languageCode')).toHaveLength(
      english,
    );
  });

  it('leaves no text empty, also where a text embeds a value', () => {
    const empty = entries
      .filter(([, , hindi]) => {
        // A text that embeds values is a function and has to be called before its result can be
        // tested for blankness.
        const text =
          typeof hindi === 'function' ? (hindi as (...a: string[]) => unknown)('1', '2') : hindi;
        return typeof text !== 'string' || text.trim() === '';
      })
      .map(([path]) => path);
    expect(empty).toEqual([]);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', appLocalizationsEn],
    ['hi', appLocalizationsHi],
    ['hi-IN', appLocalizationsHi],
    ['en_US', appLocalizationsEn],
  ])('%s gives its catalogue', (locale, expected) => {
    expect(lookupAppLocalizations(locale)).toBe(expected);
    expect(isSupportedLocale(locale)).toBe(true);
  });

  it('refuses another language', () => {
    expect(isSupportedLocale('fr')).toBe(false);
    expect(() => lookupAppLocalizations('fr')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr"/,
    );
  });

  it('embeds the game in the win line of both languages', () => {
    expect(appLocalizationsEn.youWonInGame('Gali')).toBe('You won in Gali');
    expect(appLocalizationsHi.youWonInGame('Gali')).toBe('आपने Gali में जीत हासिल की');
  });
});

/** Where each text that embeds values sits, with the names of its places. */
function embedding(names: unknown, path = ''): [string, string[]][] {
  if (Array.isArray(names)) return [[path, names as string[]]];
  return Object.entries(names as Record<string, unknown>).flatMap(([key, inner]) =>
    embedding(inner, path ? `${path}.${key}` : key),
  );
}

function at(tree: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], tree);
}

describe('the Hindi texts file', () => {
  const leaves = (tree: unknown) => pairs(tree, {}).map(([path]) => path);

  // The reader walks the English keys and passes over extra ones in the file without an error, so
  // a surplus text shows up only by comparing paths.
  it('holds no text English lacks', () => {
    const file = (hindiTextsFile as { catalogue: unknown }).catalogue;
    const english = new Set(leaves(en));
    expect(leaves(file).filter((path) => !english.has(path))).toEqual([]);
  });

  it.each(embedding(placeholderNames))(
    '%s embeds every value, in both languages',
    (path, names) => {
      // The names are the English text's own places, in the order its function takes them.
      const english = at(appLocalizationsEn, path) as (...values: string[]) => string;
      // Calling the English function with its own names in braces turns it back into a template:
      // "You won in {game}" yields ["game"]. Order counts here, so swapped names in a list of
      // several fail.
      expect(placesOf(english(...names.map((name) => `{${name}}`)))).toEqual(names);
      // Each value carries its index, so a value that is dropped while another is written twice is
      // still noticed.
      const values = names.map((_, index) => `«${index}»`);
      const hindi = (at(appLocalizationsHi, path) as (...v: string[]) => string)(...values);
      for (const value of values) expect(hindi).toContain(value);
    },
  );

  // Places are filled in one pass over the template, so a value of "{winning}" is not itself
  // searched for places and stays as it is.
  it('writes each value once, as given, even one that looks like a place', () => {
    expect(appLocalizationsHi.histories.chartLabel('{winning}', '5', 'x')).toBe(
      'चार्ट: बेट {winning}, जीत 5, परिणाम x',
    );
    expect(appLocalizationsHi.update.description('2.1.0')).toContain('(v2.1.0)');
  });

  type File = { catalogue: Record<string, any>; serverTexts: Record<string, any> };
  it.each<[string, (file: File) => void, RegExp]>([
    [
      'a template without its place',
      (f) => (f.catalogue.youWonInGame = 'आपने जीत हासिल की'),
      /youWonInGame must embed \{game\}, embeds \{\}/,
    ],
    [
      'a template with a place of its own',
      (f) => (f.catalogue.profile.copy = '{label} {name}'),
      /profile\.copy must embed \{label\}/,
    ],
    ['a missing text', (f) => delete f.catalogue.auth.login, /auth\.login is not a text/],
    ['a number for a text', (f) => (f.catalogue.ok = 5), /ok is not a text/],
    [
      'a short list',
      (f) => f.catalogue.components.months.pop(),
      /components\.months is not a list of 12 texts/,
    ],
    ['a missing group', (f) => delete f.catalogue.wallet, /wallet is not a group of texts/],
    [
      'a dictionary pair cut short',
      (f) => (f.serverTexts.hindiStatuses[0] = ['pending']),
      /hindiStatuses is not a list/,
    ],
    [
      'a missing dictionary',
      (f) => delete f.serverTexts.hindiGameNames,
      /hindiGameNames is not a list/,
    ],
  ])('refuses a file with %s, saying where', (_, spoil, message) => {
    // The JSON round trip makes a deep copy, so spoiling one case leaves the shared file whole for
    // the next.
    const file = JSON.parse(JSON.stringify(hindiTextsFile)) as File;
    // The untouched copy must be accepted first; only then does the later error prove that the
    // spoiled entry caused it.
    expect(() => readHindiPack(file)).not.toThrow();
    spoil(file);
    expect(() => readHindiPack(file)).toThrow(message);
  });

  it.each([null, [], 'texts'])('refuses %j as the file', (file) => {
    expect(() => readHindiPack(file)).toThrow(/Hindi texts/);
  });
});
