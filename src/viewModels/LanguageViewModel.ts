import { LanguageModel } from '../models/LanguageModel';
import { ChangeNotifier } from './base/ChangeNotifier';
import { Load } from './base/Load';
import type { LocaleProvider } from './LocaleProvider';

/** The language marked on the language screen; nothing is applied until `applyLanguage`. */
export class LanguageViewModel extends ChangeNotifier {
  selectedLanguage: LanguageModel = LanguageModel.english;
  private readonly applyLoad = new Load(this, 'applyLanguage');

  constructor(private readonly localeProvider: LocaleProvider) {
    super();
  }

  get isApplying(): boolean {
    return this.applyLoad.isLoading;
  }

  /** Marks the active language again, so an unapplied choice is forgotten. */
  initFromLocale(locale: string): void {
    this.selectedLanguage = LanguageModel.fromLanguageCode(locale.split(/[-_]/)[0] ?? locale);
    this.notifyListeners();
  }

  setTemporarySelection(language: LanguageModel): void {
    if (language.equals(this.selectedLanguage)) return;
    this.selectedLanguage = language;
    this.notifyListeners();
  }

  /** Applies and saves the marked language app-wide; a failure goes on to the caller. */
  async applyLanguage(): Promise<void> {
    const language = this.selectedLanguage;
    await this.applyLoad.during(async () => {
      await this.localeProvider.setLanguageCode(language.code);
      this.selectedLanguage = language;
    });
  }
}
