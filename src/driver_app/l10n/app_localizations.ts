import type { SignedOutTexts } from '#/driver_app/l10n/catalogue';
import { AppLocalizationsHi } from '#/driver_app/l10n/app_localizations_hi';
import { L10n } from '#/driver_app/l10n/l10n';
import { supportedLocaleOf } from '#/driver_app/l10n/locale_resolution';

export type LocaleName = 'en' | 'hi';

/**
 * The texts of one language that exist from the start. Code chooses a language-specific
 * form with `isHindi`; the signed-in area reaches its own texts through signed_in_l10n.ts.
 */
export interface AppLocalizations extends SignedOutTexts {
  readonly localeName: LocaleName;
  readonly isHindi: boolean;
}

let _hindi: AppLocalizations | null = null;

/** The localization of a supported locale; any other locale is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (supportedLocaleOf(locale)) {
    case 'en':
      return L10n.english;
    case 'hi':
      _hindi ??= new AppLocalizationsHi();
      return _hindi;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
          'This is likely an issue with the localizations generator.',
      );
  }
}

/** The source of the app's own texts, as the screen system asks for them. */
export const appLocalizationsDelegate = {
  isSupported: (locale: string): boolean => supportedLocaleOf(locale) !== null,
  /** Available at once: the catalogues are plain code. */
  load: (locale: string): AppLocalizations => lookupAppLocalizations(locale),
  shouldReload: (): boolean => false,
};
