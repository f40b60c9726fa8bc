/*
 * Exercises the two-step language choice: a language is first marked on the view model, and only
 * applying it changes the provider's locale, the module-wide current code and the saved
 * preference. setUp joins a provider and a store to an in-memory backend and waits for the restore
 * to end before it builds the view model, so a test begins in English with nothing saved. The
 * backend is handed out too, so that tests can check what was or was not written.
 */
import { currentLanguageCode, setCurrentLanguageCode } from '../../localization/currentLanguage';
import { LanguageModel } from '../../models/LanguageModel';
import { createPreferenceStore } from '../../platform/preferences/createPreferenceStore';
import { memoryPreferenceBackend } from '../../platform/preferences/memoryPreferenceBackend';
import { LanguageViewModel } from '../LanguageViewModel';
import { LANGUAGE_KEY, LocaleProvider } from '../LocaleProvider';

// The code is held in a module and outlives the provider a test made, so applying Hindi would
// otherwise leave 'hi' behind for the next test.
afterEach(() => setCurrentLanguageCode('en'));

async function setUp() {
  const backend = memoryPreferenceBackend();
  const provider = new LocaleProvider(createPreferenceStore(backend));
  await provider.loaded;
  const vm = new LanguageViewModel(provider);
  const listener = jest.fn();
  vm.subscribe(listener);
  return { backend, provider, vm, listener };
}

describe('LanguageViewModel', () => {
  it('starts on English, not applying', async () => {
    const { vm } = await setUp();
    expect(vm.selectedLanguage).toBe(LanguageModel.english);
    expect(vm.isApplying).toBe(false);
  });

  it('marks a new choice without applying or saving it', async () => {
    const { backend, provider, vm, listener } = await setUp();
    vm.setTemporarySelection(LanguageModel.hindi);
    // A different object with the code 'hi' counts as the same choice: the first instance stays
    // selected and no second notification goes out.
    vm.setTemporarySelection(new LanguageModel(9, 'Hindustani', 'Hindustani', 'hi', 'IN'));
    expect(vm.selectedLanguage).toBe(LanguageModel.hindi);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.locale).toBe('en');
    expect(backend.data.has(LANGUAGE_KEY)).toBe(false);
  });

  it('applies and saves the marked language, busy meanwhile', async () => {
    const { backend, provider, vm, listener } = await setUp();
    vm.setTemporarySelection(LanguageModel.hindi);
    const busy: boolean[] = [];
    // Swapped in after the marking, so busy holds only the flag values seen during applyLanguage.
    listener.mockImplementation(() => busy.push(vm.isApplying));

    await vm.applyLanguage();

    // Earlier notifications are allowed, but the last two must show the flag going on and then
    // off.
    expect(busy.slice(-2)).toEqual([true, false]);
    expect(provider.locale).toBe('hi');
    expect(currentLanguageCode()).toBe('hi');
    expect(backend.data.get(LANGUAGE_KEY)).toBe('hi');
    expect(vm.selectedLanguage).toBe(LanguageModel.hindi);
  });

  it('forgets an unapplied choice when the screen is opened again', async () => {
    const { backend, provider, vm } = await setUp();
    vm.setTemporarySelection(LanguageModel.hindi);
    vm.initFromLocale(provider.locale);
    expect(vm.selectedLanguage).toBe(LanguageModel.english);
    expect(currentLanguageCode()).toBe('en');
    expect(backend.data.has(LANGUAGE_KEY)).toBe(false);
  });

  it('marks English for an unknown saved code', async () => {
    const { vm } = await setUp();
    vm.initFromLocale('fr');
    expect(vm.selectedLanguage).toBe(LanguageModel.english);
    // English was also the starting mark, so this call shows that a known code does move it.
    vm.initFromLocale('hi');
    expect(vm.selectedLanguage).toBe(LanguageModel.hindi);
  });

  it('clears the busy state and passes a failure on', async () => {
    const { provider, vm } = await setUp();
    // Applying goes through setLanguageCode, so a rejection here stands for any failed change; the
    // caller must receive it and the flag must still drop.
    jest.spyOn(provider, 'setLanguageCode').mockRejectedValue(new Error('no'));
    vm.setTemporarySelection(LanguageModel.hindi);
    await expect(vm.applyLanguage()).rejects.toThrow('no');
    expect(vm.isApplying).toBe(false);
  });
});
