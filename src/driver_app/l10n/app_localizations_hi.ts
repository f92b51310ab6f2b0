import type { AppLocalizations } from './app_localizations';
import type { AppTexts } from './catalogue';
import { signedOutTexts } from './signed_out_catalogue';
import { receiveAddedTexts } from './text_extensions';

// Declaration merging gives the class every text of the catalogue; the signed-in ones
// are there once the signed-in area's code has arrived.
export interface AppLocalizationsHi extends AppTexts {}
export class AppLocalizationsHi implements AppLocalizations {
  readonly localeName = 'hi' as const;
  readonly isHindi = true;
  constructor() {
    // The signed-in area's texts join when its code arrives (signed_in_catalogue.ts).
    Object.assign(this, signedOutTexts.hi);
    receiveAddedTexts(this, 'hi');
  }
}
