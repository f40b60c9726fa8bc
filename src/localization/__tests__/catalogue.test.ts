import { isSupportedLocale, lookupAppLocalizations } from '../AppLocalizations';
import { appLocalizationsEn, en } from '../en';
import { appLocalizationsHi } from '../hi';

type Entry = [path: string, english: unknown, hindi: unknown];

/** Every leaf of the English catalogue beside what Hindi holds at the same place. */
function pairs(english: unknown, hindi: unknown, path = ''): Entry[] {
  if (typeof english !== 'object' || english === null) return [[path, english, hindi]];
  const other = (typeof hindi === 'object' && hindi !== null ? hindi : {}) as Record<
    string,
    unknown
  >;
  return Object.entries(english).flatMap(([key, value]) =>
    pairs(value, other[key], path ? `${path}.${key}` : key),
  );
}

const entries = pairs(en, appLocalizationsHi);

describe('the Hindi catalogue', () => {
  it('has every English key, of the same kind', () => {
    const missing = entries
      .filter(([, english, hindi]) => typeof english !== typeof hindi)
      .map(([path]) => path);
    expect(missing).toEqual([]);
  });

  it('has lists as long as the English ones', () => {
    const english = entries.length;
    expect(pairs(appLocalizationsHi, en).filter(([p]) => p !== 'languageCode')).toHaveLength(
      english,
    );
  });

  it('leaves no text empty, also where a text embeds a value', () => {
    const empty = entries
      .filter(([, , hindi]) => {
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
