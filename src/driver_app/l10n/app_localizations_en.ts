import type { AppLocalizations } from './app_localizations';
import { type AppTexts, appTextsEn } from './catalogue';

// Declaration merging gives the class every text of the catalogue.
export interface AppLocalizationsEn extends AppTexts {}
export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en' as const;
  readonly isHindi = false;
  constructor() {
    Object.assign(this, appTextsEn);
  }
}
