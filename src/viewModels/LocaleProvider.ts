import { setCurrentLanguageCode } from '../localization/currentLanguage';
import { appLocalizationsEn } from '../localization/en';
import { loadHindi } from '../localization/loadHindi';
import type { PreferenceStore } from '../platform/preferences/types';
import { debugLog } from '../utils/debugLog';
import { ChangeNotifier } from './base/ChangeNotifier';

export const LANGUAGE_KEY = 'app_language_code';

const isHindi = (locale: string) => locale.split(/[-_]/)[0] === 'hi';

/** The texts of the chosen language could not be had; the app stays in the one it shows. */
export class LanguageUnavailableError extends Error {
  constructor(readonly locale: string) {
    super(`The texts of "${locale}" could not be loaded`);
    this.name = 'LanguageUnavailableError';
  }
}

/** The active UI language; the root redraws the whole app when it changes. */
export class LocaleProvider extends ChangeNotifier {
  private current = 'en';
  private requests = 0;
  private notice: string | undefined;
  private savedHindiOnItsWay = false;
  /** @internal For tests: settles once the saved language has been read. */
  readonly loaded: Promise<void>;

  constructor(private readonly preferences: PreferenceStore) {
    super();
    this.loaded = this.loadLocale();
  }

  get locale(): string {
    return this.current;
  }

  /** What the player must be told about the start (a saved language not loaded), once. */
  takeNotice(): string | undefined {
    const notice = this.notice;
    this.notice = undefined;
    return notice;
  }

  async loadLocale(): Promise<void> {
    try {
      await this.preferences.load();
      const stored = this.preferences.getString(LANGUAGE_KEY);
      const saved = stored === undefined || stored === '' ? 'en' : stored;
      if (isHindi(saved)) {
        // Drawn in English until the texts are in: a slow file must not hold the start-up.
        const request = this.requests;
        this.savedHindiOnItsWay = true;
        const texts = await loadHindi().finally(() => {
          this.savedHindiOnItsWay = false;
        });
        // A language the player chose meanwhile wins.
        if (request !== this.requests) return;
        if (texts) this.current = saved;
        else this.notice = appLocalizationsEn.language.hindiUnavailable;
      } else {
        this.current = saved;
      }
    } catch (error) {
      debugLog(`Error loading saved locale: ${String(error)}`);
      this.current = 'en';
    }
    this.syncGlobalLocale(this.current);
    this.notifyListeners();
  }

  /** Rejects with `LanguageUnavailableError` when the language's texts cannot be loaded. */
  async setLocale(locale: string): Promise<void> {
    const request = ++this.requests;
    if (locale === this.current) {
      // English chosen while a saved Hindi is still on its way: that choice is kept.
      if (this.savedHindiOnItsWay) await this.save(locale);
      return;
    }
    // The Hindi texts arrive before the switch, so no screen draws Hindi without them.
    const texts = isHindi(locale) ? await loadHindi() : true;
    // A later choice made while they were on their way wins.
    if (request !== this.requests) return;
    if (!texts) throw new LanguageUnavailableError(locale);
    this.current = locale;
    this.syncGlobalLocale(locale);
    this.notifyListeners();
    await this.save(locale);
  }

  private code(locale: string): string {
    return locale.split(/[-_]/)[0] ?? locale;
  }

  private async save(locale: string): Promise<void> {
    try {
      await this.preferences.setString(LANGUAGE_KEY, this.code(locale));
    } catch (error) {
      debugLog(`Error saving locale: ${String(error)}`);
    }
  }

  setLanguageCode(code: string): Promise<void> {
    return this.setLocale(code);
  }

  private syncGlobalLocale(locale: string): void {
    setCurrentLanguageCode(locale.split(/[-_]/)[0] ?? locale);
  }
}
