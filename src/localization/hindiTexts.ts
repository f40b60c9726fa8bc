import { appLocalizationsEn, type Catalogue } from './en';
import { placeholderNames } from './placeholders';

/**
 * The Hindi texts are data, not code (`hi.l10n`, JSON inside): the catalogue in the shape of the
 * English one, a text that embeds values written as a template with named places
 * ("आपने {game} में जीत हासिल की"), and the server-text dictionaries, English key (lower case)
 * to Hindi. Order in a dictionary is meaningful: the "contained in" walks take the first key
 * that fits.
 */
export type Entries = readonly (readonly [string, string])[];

const SERVER_TEXT_TABLES = [
  'hindiToastMessages',
  'hindiStatuses',
  'hindiGameTypes',
  'hindiGameNames',
  'hindiTransactionTitles',
  'hindiDescriptions',
  'hindiWordReplacements',
] as const;

export type HindiServerTexts = Readonly<Record<(typeof SERVER_TEXT_TABLES)[number], Entries>>;

export interface HindiPack {
  readonly catalogue: Catalogue;
  readonly serverTexts: HindiServerTexts;
}

const PLACE = /\{(\w+)\}/g;

/** The names a template writes in braces, each once, in order of appearance. */
export function placesOf(template: string): string[] {
  return [...new Set(Array.from(template.matchAll(PLACE), (match) => match[1] ?? ''))];
}

function fill(template: string, names: readonly string[], values: readonly unknown[]): string {
  return template.replace(PLACE, (place, name: string) => {
    const at = names.indexOf(name);
    return at < 0 ? place : String(values[at]);
  });
}

type Tree = Readonly<Record<string, unknown>>;

const isTree = (value: unknown): value is Tree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name) => b.includes(name));
}

/** Builds the texts at `path` in the shape of the English ones; throws at the first misfit. */
function build(english: unknown, data: unknown, names: unknown, path: string): unknown {
  const misfit = (what: string) => new Error(`Hindi texts: ${path || 'the catalogue'} ${what}`);
  if (typeof english === 'string') {
    if (typeof data !== 'string') throw misfit('is not a text');
    return data;
  }
  if (typeof english === 'function') {
    if (typeof data !== 'string') throw misfit('is not a template');
    const ordered = Array.isArray(names) ? (names as string[]) : [];
    if (!sameNames(placesOf(data), ordered)) {
      throw misfit(`must embed {${ordered.join('}, {')}}, embeds {${placesOf(data).join('}, {')}}`);
    }
    return (...values: unknown[]) => fill(data, ordered, values);
  }
  if (Array.isArray(english)) {
    const list = Array.isArray(data) ? (data as unknown[]) : undefined;
    if (!list || list.length !== english.length || list.some((item) => typeof item !== 'string')) {
      throw misfit(`is not a list of ${english.length} texts`);
    }
    return [...list];
  }
  if (!isTree(english) || !isTree(data)) throw misfit('is not a group of texts');
  const group: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(english)) {
    if (key === 'languageCode') continue;
    const inner = isTree(names) ? names[key] : undefined;
    group[key] = build(value, data[key], inner, path ? `${path}.${key}` : key);
  }
  return group;
}

function entries(table: unknown, name: string): Entries {
  const valid =
    Array.isArray(table) &&
    table.every(
      (pair: unknown) =>
        Array.isArray(pair) &&
        pair.length === 2 &&
        typeof pair[0] === 'string' &&
        typeof pair[1] === 'string',
    );
  if (!valid) throw new Error(`Hindi texts: ${name} is not a list of [English, Hindi] pairs`);
  return table as Entries;
}

/**
 * The Hindi pack from the parsed file: the same typed catalogue as the English one (its
 * parametrised texts are functions again) and the dictionaries. A file of the wrong shape is
 * refused whole, with where it went wrong, rather than drawn half in Hindi.
 */
export function readHindiPack(data: unknown): HindiPack {
  if (!isTree(data)) throw new Error('Hindi texts: the file holds no texts');
  const catalogue = {
    ...(build(appLocalizationsEn, data.catalogue, placeholderNames, '') as Catalogue),
    languageCode: 'hi' as const,
  };
  const tables = isTree(data.serverTexts) ? data.serverTexts : {};
  const serverTexts = Object.fromEntries(
    SERVER_TEXT_TABLES.map((name) => [name, entries(tables[name], name)]),
  ) as Record<(typeof SERVER_TEXT_TABLES)[number], Entries>;
  return { catalogue, serverTexts };
}
