import { format } from 'date-fns/format';

import { currentLanguageCode, setCurrentLanguageCode } from '../../localization/currentLanguage';
import { createPreferenceStore } from '../../platform/preferences/createPreferenceStore';
import { memoryPreferenceBackend } from '../../platform/preferences/memoryPreferenceBackend';
import type { PreferenceStore } from '../../platform/preferences/types';
import { debugLog } from '../../utils/debugLog';
import { LANGUAGE_KEY, LocaleProvider } from '../LocaleProvider';

jest.mock('../../utils/debugLog', () => ({ debugLog: jest.fn() }));

afterEach(() => {
  setCurrentLanguageCode('en');
  jest.mocked(debugLog).mockClear();
});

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
    provider.subscribe(listener);
    await provider.loaded;
    expect(provider.locale).toBe(expected);
    expect(currentLanguageCode()).toBe(expected);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sets the date library default, so unformatted dates follow the language', async () => {
    const provider = new LocaleProvider(
      createPreferenceStore(memoryPreferenceBackend({ [LANGUAGE_KEY]: 'hi' })),
    );
    await provider.loaded;
    expect(format(new Date(2025, 0, 5), 'MMMM')).toBe('जनवरी');
  });

  it('falls back to English when the disk cannot be read', async () => {
    const backend = memoryPreferenceBackend({ [LANGUAGE_KEY]: 'hi' });
    backend.getAllKeys = () => Promise.reject(new Error('disk gone'));
    const provider = new LocaleProvider(createPreferenceStore(backend));
    await provider.loaded;
    expect(provider.locale).toBe('en');
  });

  it('falls back to English and says why when the store throws', async () => {
    setCurrentLanguageCode('hi');
    const provider = new LocaleProvider(
      failingStore({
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
    provider.subscribe(listener);

    await provider.setLocale('en');
    expect(listener).not.toHaveBeenCalled();
    expect(backend.data.has(LANGUAGE_KEY)).toBe(false);

    await provider.setLanguageCode('hi');
    expect(provider.locale).toBe('hi');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(backend.data.get(LANGUAGE_KEY)).toBe('hi');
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
