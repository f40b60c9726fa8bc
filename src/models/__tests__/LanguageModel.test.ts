/*
 * Checks the list of offered languages, the lookup by code with its fallback to English, and
 * equality and text form.
 */
import { LanguageModel, supportedLanguages } from '../LanguageModel';

describe('LanguageModel', () => {
  it('offers English, then Hindi', () => {
    expect(
      supportedLanguages.map((l) => [l.id, l.name, l.englishName, l.code, l.countryCode]),
    ).toEqual([
      [1, 'English', 'English', 'en', 'US'],
      [2, 'हिन्दी', 'Hindi', 'hi', 'IN'],
    ]);
  });

  // The whole code is compared, so 'hi-IN' is not cut down to 'hi' and falls back to English.
  it.each([
    ['hi', 'hi'],
    ['en', 'en'],
    ['fr', 'en'],
    ['', 'en'],
    ['hi-IN', 'en'],
  ])('fromLanguageCode(%j) is the %s entry', (code, expected) => {
    expect(LanguageModel.fromLanguageCode(code).code).toBe(expected);
  });

  it('is equal by code alone', () => {
    const otherHindi = new LanguageModel(7, 'Hindustani', 'Hindustani', 'hi', 'XX');
    expect(otherHindi.equals(LanguageModel.hindi)).toBe(true);
    expect(LanguageModel.english.equals(LanguageModel.hindi)).toBe(false);
    // A matching code is not enough: `equals` also requires an instance of the class, so a plain
    // object is refused.
    expect(LanguageModel.hindi.equals({ code: 'hi' })).toBe(false);
  });

  it('has a text form with name and code', () => {
    expect(String(LanguageModel.hindi)).toBe('LanguageModel(name: हिन्दी, code: hi)');
  });
});
