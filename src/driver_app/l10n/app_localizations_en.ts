import type { AppLocalizations } from './app_localizations';
import type { AppTexts } from './catalogue';
import { signedOutTexts } from './signed_out_catalogue';
import { receiveAddedTexts } from './text_extensions';

// Declaration merging gives the class every text of the catalogue; the signed-in ones
// are there once the signed-in area's code has arrived.
export interface AppLocalizationsEn extends AppTexts {}
export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en' as const;
  readonly isHindi = false;
  constructor() {
    // The signed-in area's texts join when its code arrives (signed_in_catalogue.ts).
    Object.assign(this, signedOutTexts.en);
    receiveAddedTexts(this, 'en');
  }
}
