/** One language the app can be shown in. Two are equal when their codes are. */
export class LanguageModel {
  constructor(
    readonly id: number,
    /** In its own script, shown large. */
    readonly name: string,
    /** Shown small under the name. */
    readonly englishName: string,
    readonly code: string,
    readonly countryCode: string,
  ) {}

  static readonly english = new LanguageModel(1, 'English', 'English', 'en', 'US');
  static readonly hindi = new LanguageModel(2, 'हिन्दी', 'Hindi', 'hi', 'IN');

  /** In the order they are offered. */
  static readonly supportedLanguages: readonly LanguageModel[] = [
    LanguageModel.english,
    LanguageModel.hindi,
  ];

  /** English for a code the app does not offer. */
  static fromLanguageCode(code: string): LanguageModel {
    return (
      LanguageModel.supportedLanguages.find((language) => language.code === code) ??
      LanguageModel.english
    );
  }

  equals(other: unknown): boolean {
    return other instanceof LanguageModel && other.code === this.code;
  }

  toString(): string {
    return `LanguageModel(name: ${this.name}, code: ${this.code})`;
  }
}

export const supportedLanguages = LanguageModel.supportedLanguages;
