import { languageCodeOf, resolveLocale } from '#/driver_app/l10n/locale_resolution';

/** The driver's language choice; `system` follows the phone. */
export class AppLanguage {
  static readonly system = new AppLanguage('system', 'system', null);
  static readonly english = new AppLanguage('english', 'en', 'en');
  static readonly hindi = new AppLanguage('hindi', 'hi', 'hi');

  static readonly values: readonly AppLanguage[] = [AppLanguage.system, AppLanguage.english, AppLanguage.hindi];

  private constructor(
    readonly name: 'system' | 'english' | 'hindi',
    /** The text kept in the store. */
    readonly storedText: string,
    /** The locale given to the app; null follows the phone. */
    readonly locale: 'en' | 'hi' | null,
  ) {}

  /** The member stored as the text; `system` for anything else, also for nothing. */
  static fromStorage(text: string | null | undefined): AppLanguage {
    return AppLanguage.values.find((language) => language.storedText === text) ?? AppLanguage.system;
  }

  /** The language in effect for a locale: Hindi for a Hindi locale, English for any other. */
  static forLocale(locale: string): AppLanguage {
    return languageCodeOf(locale) === 'hi' ? AppLanguage.hindi : AppLanguage.english;
  }

  /** The locale the app runs in: the fixed one, or the phone's first supported locale, or English. */
  effectiveLocale(preferred: readonly string[]): 'en' | 'hi' {
    return this.locale ?? resolveLocale(preferred);
  }

  toString(): string {
    return this.name;
  }
}
