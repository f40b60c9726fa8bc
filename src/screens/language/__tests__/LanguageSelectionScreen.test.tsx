/*
 * Runs the language screen against real view models, with an in-memory preference backend in place
 * of device storage. The toast, navigation and bundled text reader are mocked, so the tests can
 * see what the player is told, whether the screen closes and how a failed text load is handled.
 * Each test builds its own registry through open(), then presses cards and Apply under fake
 * timers. The current language code and the Hindi pack live outside the registry and are put back
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { goBack } from '../../../navigation/navigation';
import { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { ViewModelsContext } from '../../../app/ViewModelsContext';
import { lookupAppLocalizations } from '../../../localization/AppLocalizations';
import { setCurrentLanguageCode } from '../../../localization/currentLanguage';
import { installHindiPack } from '../../../localization/hindi';
import { L10nContext } from '../../../localization/L10nContext';
import { toastMsg } from '../../../network/toast';
import { readBundledText } from '../../../platform/bundledText';
import { createPreferenceStore } from '../../../platform/preferences/createPreferenceStore';
import { memoryPreferenceBackend } from '../../../platform/preferences/memoryPreferenceBackend';
import { hindiPack, hindiTextsFile } from '../../../test/hindi';
import { useListenable } from '../../../viewModels/base/useListenable';
import { LanguageViewModel } from '../../../viewModels/LanguageViewModel';
import { LANGUAGE_KEY, LocaleProvider } from '../../../viewModels/LocaleProvider';
import { LanguageSelectionScreen } from '../LanguageSelectionScreen';

// Jest hoists these mocks above the imports, so the screen and its view models receive the mocked
// functions when they load.
jest.mock('../../../network/toast', () => ({ toastMsg: jest.fn() }));
jest.mock('../../../navigation/navigation', () => ({ goBack: jest.fn() }));
jest.mock('../../../platform/bundledText', () => ({ readBundledText: jest.fn() }));

/** Redraws in the active language, as the app root does. */
function Root({ registry, children }: { registry: ViewModelRegistry; children: ReactNode }) {
  // Subscribing to the provider makes a locale change render this component again, which hands the
  // new catalogue to the screen through L10nContext. Without it the texts would stay in the first
  // language after Apply.
  const provider = useListenable(registry.get(LocaleProvider));
  return (
    <ViewModelsContext.Provider value={registry}>
      <L10nContext.Provider value={lookupAppLocalizations(provider.locale)}>
        {children}
      </L10nContext.Provider>
    </ViewModelsContext.Provider>
  );
}

/**
 * Builds a fresh backend and registry, and returns both so that a test can inspect what was saved.
 * reopen() renders a new screen over the same registry, so the view models keep their state
 * between the two openings.
 */
async function open() {
  const backend = memoryPreferenceBackend();
  const registry = new ViewModelRegistry([
    [LocaleProvider, () => new LocaleProvider(createPreferenceStore(backend))],
    [LanguageViewModel, (r) => new LanguageViewModel(r.get(LocaleProvider))],
  ]);
  // Waits until the provider has read the saved locale, so that the first render does not race
  // with it.
  await act(() => registry.get(LocaleProvider).loaded);
  const view = () => (
    <Root registry={registry}>
      <LanguageSelectionScreen />
    </Root>
  );
  const result = render(view());
  return { backend, registry, result, reopen: () => render(view()) };
}

/**
 * Presses Apply and moves the fake clock 300 ms inside an async act, which also lets pending
 * promises settle. The outcome can be checked as soon as this resolves.
 */
async function pressApply() {
  fireEvent.press(screen.getByTestId('language-apply'));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(toastMsg).mockClear();
  jest.mocked(goBack).mockClear();
});
// The failure test removes the Hindi pack and the first test switches the language. Both are
// shared by the whole test file, so they are restored here or the next test would start from them.
afterEach(() => {
  jest.useRealTimers();
  setCurrentLanguageCode('en');
  installHindiPack(hindiPack);
});

describe('LanguageSelectionScreen', () => {
  it('applies Hindi: the catalogue switches, the choice is saved, the toast is in Hindi', async () => {
    const { backend } = await open();
    expect(screen.getByTestId('selected-en')).toBeTruthy();
    expect(screen.getByText('Change Language')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी, Hindi' }));
    expect(screen.getByTestId('selected-hi')).toBeTruthy();
    expect(screen.getByText('Apply')).toBeTruthy();
    // A press on a card only marks it: the button still reads "Apply" in English and nothing is
    // stored yet.
    expect(backend.data.has(LANGUAGE_KEY)).toBe(false);

    await pressApply();

    expect(screen.getByText('भाषा बदलें')).toBeTruthy();
    expect(screen.getByText('लागू करें')).toBeTruthy();
    expect(backend.data.get(LANGUAGE_KEY)).toBe('hi');
    expect(toastMsg).toHaveBeenCalledWith('भाषा सफलतापूर्वक बदल दी गई');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('forgets a choice left with back, and toasts even when the language is already active', async () => {
    const { backend, result, reopen } = await open();
    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी, Hindi' }));
    // Unmounting stands in for leaving with back: Hindi is marked but was never applied.
    result.unmount();

    reopen();
    expect(screen.getByTestId('selected-en')).toBeTruthy();
    expect(screen.queryByTestId('selected-hi')).toBeNull();

    await pressApply();
    expect(toastMsg).toHaveBeenCalledWith('Language changed successfully');
    // English was active and stayed so. The toast still appears, but no preference is written.
    expect(backend.data.has(LANGUAGE_KEY)).toBe(false);
    expect(screen.getByText('Change Language')).toBeTruthy();
  });

  it('stays, in English, and says why when the Hindi texts cannot be loaded', async () => {
    // With no pack installed, applying Hindi has to read the bundled texts, and that read is made
    // to reject.
    installHindiPack(undefined);
    jest.mocked(readBundledText).mockRejectedValue(new Error('HTTP 503'));
    const { backend } = await open();

    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी, Hindi' }));
    await pressApply();

    expect(toastMsg).toHaveBeenCalledWith(
      'Hindi could not be loaded, so the app stays in English. Please try again.',
    );
    expect(toastMsg).not.toHaveBeenCalledWith('Language changed successfully');
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Change Language')).toBeTruthy();
    // A failed load must leave the stored preference alone, or the next start would ask for a
    // language that was never applied.
    expect(backend.data.has(LANGUAGE_KEY)).toBe(false);
    // Once the texts can be had, Apply works (after the button's lock).
    jest.mocked(readBundledText).mockResolvedValue(JSON.stringify(hindiTextsFile));
    // Lets the button's lock from the first press run out; a second press made too early would be
    // ignored.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    await pressApply();
    expect(screen.getByText('भाषा बदलें')).toBeTruthy();
    // The count covers both attempts, so one call means that only the successful one closed the
    // screen.
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
