import type { AppLocalizations } from '#/driver_app/l10n/app_localizations';
import type { SignedOutTexts } from '#/driver_app/l10n/catalogue';
import { signedOutTexts } from '#/driver_app/l10n/signed_out_catalogue';
import { receiveAddedTexts } from '#/driver_app/l10n/text_extensions';

// Declaration merging gives the class the signed-out texts; the signed-in ones join the
// same object when the signed-in area's code arrives, and only that code's type names them.
export interface AppLocalizationsHi extends SignedOutTexts {}
export class AppLocalizationsHi implements AppLocalizations {
  readonly localeName = 'hi' as const;
  readonly isHindi = true;
  constructor() {
    // The signed-in area's texts join when its code arrives (signed_in_catalogue.ts).
    Object.assign(this, signedOutTexts.hi);
    receiveAddedTexts(this, 'hi');
  }
}
