import type { AppLocalizations } from './app_localizations';
import { type AppTexts, appTextsHi } from './catalogue';

// Declaration merging gives the class every text of the catalogue.
export interface AppLocalizationsHi extends AppTexts {}
export class AppLocalizationsHi implements AppLocalizations {
  readonly localeName = 'hi' as const;
  readonly isHindi = true;
  constructor() {
    Object.assign(this, appTextsHi);
  }
}
