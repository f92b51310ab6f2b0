import type { AppTexts } from './catalogue';

export type LocaleName = 'en' | 'hi';

/** The texts of one language. Code chooses a language-specific form with `isHindi`. */
export interface AppLocalizations extends AppTexts {
  readonly localeName: LocaleName;
  readonly isHindi: boolean;
}
