/*
 * Tests how the app language is restored at start and changed later, including when the Hindi
 * texts or the storage fail. A provider starts restoring when constructed and exposes the end of
 * that work as a promise, which tests await before checking the result. Language code and Hindi
 * texts are module-wide state shared by all tests, so they are reset after each one. Preferences
 * live in memory, and the file reader is mocked so that a test decides when or whether the texts
 * arrive.
 */
import { readFileSync } from 'node:fs';

import { currentLanguageCode, setCurrentLanguageCode } from '../../localization/currentLanguage';
import { DateTimeFormat } from '../../localization/DateTimeFormat';
import { installHindiPack } from '../../localization/hindi';
import { readBundledText } from '../../platform/bundledText';
import { createPreferenceStore } from '../../platform/preferences/createPreferenceStore';
import { memoryPreferenceBackend } from '../../platform/preferences/memoryPreferenceBackend';
import type { PreferenceStore } from '../../platform/preferences/types';
import { hindiPack } from '../../test/hindi';
import { debugLog } from '../../utils/debugLog';
import { LANGUAGE_KEY, LanguageUnavailableError, LocaleProvider } from '../LocaleProvider';

// Jest hoists these mocks above the imports, so the provider receives the mocked modules although
// it is imported earlier in the text.
jest.mock('../../utils/debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('../../platform/bundledText', () => ({ readBundledText: jest.fn() }));

// A test that switches to Hindi or removes its texts would otherwise pass that state on to the
// next one.
afterEach(() => {
  setCurrentLanguageCode('en');
  installHindiPack(hindiPack);
  jest.mocked(debugLog).mockClear();
});

/** As on a phone or a site whose Hindi texts cannot be had. */
function hindiUnavailable() {
  // With no texts installed, Hindi has to be read through the bundled reader, which then rejects.
  installHindiPack(undefined);
  jest.mocked(readBundledText).mockRejectedValue(new Error('HTTP 503'));
}

/** The shipped Hindi file as data. */
function hindiPackFile(): unknown {
  return JSON.parse(readFileSync(`${__dirname}/../../localization/hi.l10n`, 'utf8'));
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * restore advance as far as it can without the file.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A working in-memory store with single methods swapped out, so a test breaks one operation and
 * leaves the others intact.
 */
function failingStore(overrides: Partial<PreferenceStore>): PreferenceStore {
  return { ...createPreferenceStore(memoryPreferenceBackend()), ...overrides };
}

describe('LocaleProvider restore', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a saved Hindi choice', { [LANGUAGE_KEY]: 'hi' }, 'hi'],
    ['nothing saved', {}, 'en'],
    ['an empty value', { [LANGUAGE_KEY]: '' }, 'en'],
  ])('%s gives %s app-wide', async (_, saved, expected) => {
    const provider = new LocaleProvider(createPreferenceStore(memoryPreferenceBackend(saved)));
    const listener = jest.fn();
    // Added before the restore is awaited, so its notification is counted. There is exactly one
    // even when the result is plain English.
    provider.subscribe(listener);
    await provider.loaded;
    expect(provider.locale).toBe(expected);
    expect(currentLanguageCode()).toBe(expected);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.takeNotice()).toBeUndefined();
  });

  it('makes dates follow the restored language', async () => {
    const provider = new LocaleProvider(
      createPreferenceStore(memoryPreferenceBackend({ [LANGUAGE_KEY]: 'hi' })),
    );
    await provider.loaded;
    // The formatter is given no language here; it follows the app-wide code that the restore has
    // set.
    expect(DateTimeFormat.formatDate(new Date(2025, 0, 5))).toBe('5 जनवरी 2025');
  });

  it('starts in English, and says so, when a saved Hindi cannot be loaded', async () => {
    hindiUnavailable();
    const backend = memoryPreferenceBackend({ [LANGUAGE_KEY]: 'hi' });
    const provider = new LocaleProvider(createPreferenceStore(backend));
    await provider.loaded;
    expect(provider.locale).toBe('en');
    expect(currentLanguageCode()).toBe('en');
    expect(provider.takeNotice()).toBe(
      'Hindi could not be loaded, so the app stays in English. Please try again.',
    );
    // Taking the notice also removes it, so the user is told once.
    expect(provider.takeNotice()).toBeUndefined();
    // The choice is kept: the next start tries Hindi again.
    expect(backend.data.get(LANGUAGE_KEY)).toBe('hi');
  });

  describe('a saved Hindi whose file is slow', () => {
    function slowFile() {
      // Without this the installed texts would be used and the slow read would never take place.
      installHindiPack(undefined);
      let arrive!: () => void;
      const text = new Promise<string>((resolve) => {
        // A promise runs its executor immediately, so this function is assigned before slowFile
        // returns, which the definite assignment mark above depends on.
        arrive = () => resolve(JSON.stringify(hindiPackFile()));
      });
      jest.mocked(readBundledText).mockReturnValueOnce(text);
      return () => arrive();
    }

    it('draws English meanwhile and switches once the texts are in', async () => {
      const arrive = slowFile();
      const backend = memoryPreferenceBackend({ [LANGUAGE_KEY]: 'hi' });
      const provider = new LocaleProvider(createPreferenceStore(backend));
      const listener = jest.fn();
      provider.subscribe(listener);
      // The provider's loaded promise cannot be awaited yet, because it waits for the file. The
      // flush only brings the restore to that point.
      await flush();
      expect(provider.locale).toBe('en');
      arrive();
      await provider.loaded;
      expect(provider.locale).toBe('hi');
      expect(currentLanguageCode()).toBe('hi');
      // One notification in total: showing English in the meantime did not announce a change.
      expect(listener).toHaveBeenCalledTimes(1);
    });

    it('gives way to English chosen before it arrives, and saves that choice', async () => {
      const arrive = slowFile();
      const backend = memoryPreferenceBackend({ [LANGUAGE_KEY]: 'hi' });
      const provider = new LocaleProvider(createPreferenceStore(backend));
      await flush();
      // English is already showing, yet this choice must be written, since the stored value is
      // still 'hi' and would bring Hindi back at the next start.
      await provider.setLocale('en');
      // The texts arrive after the user has decided, so they must no longer switch the language.
      arrive();
      await provider.loaded;
      expect(provider.locale).toBe('en');
      expect(currentLanguageCode()).toBe('en');
      expect(backend.data.get(LANGUAGE_KEY)).toBe('en');
    });
  });

  it('falls back to English when the disk cannot be read', async () => {
    const backend = memoryPreferenceBackend({ [LANGUAGE_KEY]: 'hi' });
    // Fails beneath the store, in the backend, whereas the next test makes the store itself throw.
    backend.getAllKeys = () => Promise.reject(new Error('disk gone'));
    const provider = new LocaleProvider(createPreferenceStore(backend));
    await provider.loaded;
    expect(provider.locale).toBe('en');
  });

  it('falls back to English and says why when the store throws', async () => {
    // Starting from Hindi makes the later check meaningful: the fallback has to set the app-wide
    // code to English, not merely leave it alone.
    setCurrentLanguageCode('hi');
    const provider = new LocaleProvider(
      failingStore({
        // Throws directly instead of returning a rejected promise; the loaded promise must still
        // resolve.
        getString: () => {
          throw new Error('broken');
        },
      }),
    );
    await provider.loaded;
    expect(provider.locale).toBe('en');
    expect(currentLanguageCode()).toBe('en');
    expect(debugLog).toHaveBeenCalledWith('Error loading saved locale: Error: broken');
  });
});

describe('LocaleProvider.setLocale', () => {
  it('applies at once and saves; the same language again saves nothing', async () => {
    const backend = memoryPreferenceBackend();
    const store = createPreferenceStore(backend);
    const provider = new LocaleProvider(store);
    await provider.loaded;
    const listener = jest.fn();
    // Subscribed after the restore has finished, so only notifications caused by setLocale are
    // counted.
    provider.subscribe(listener);

    await provider.setLocale('en');
    expect(listener).not.toHaveBeenCalled();
    // The language was English by default and never stored, and choosing it again leaves the key
    // absent.
    expect(backend.data.has(LANGUAGE_KEY)).toBe(false);

    await provider.setLanguageCode('hi');
    expect(provider.locale).toBe('hi');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(backend.data.get(LANGUAGE_KEY)).toBe('hi');
  });

  it('refuses Hindi whose texts cannot be loaded: English stays, nothing is saved', async () => {
    const backend = memoryPreferenceBackend();
    const provider = new LocaleProvider(createPreferenceStore(backend));
    await provider.loaded;
    // Done after the start is complete, so the failure hits the switch and not the restore.
    hindiUnavailable();
    const listener = jest.fn();
    provider.subscribe(listener);

    // An explicit choice reports failure to its caller by rejecting, unlike the restore, which
    // falls back and leaves a notice.
    await expect(provider.setLocale('hi')).rejects.toBeInstanceOf(LanguageUnavailableError);
    expect(provider.locale).toBe('en');
    expect(currentLanguageCode()).toBe('en');
    expect(listener).not.toHaveBeenCalled();
    expect(backend.data.has(LANGUAGE_KEY)).toBe(false);
  });

  it('keeps the language for this run when saving fails', async () => {
    const provider = new LocaleProvider(
      failingStore({ setString: () => Promise.reject(new Error('full')) }),
    );
    await provider.loaded;
    await provider.setLocale('hi');
    expect(provider.locale).toBe('hi');
    expect(currentLanguageCode()).toBe('hi');
    expect(debugLog).toHaveBeenCalledWith('Error saving locale: Error: full');
  });
});
