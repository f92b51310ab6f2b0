// The signed-in area's texts and the one way to reach them. Importing this module brings
// the texts, so code that can name them has them; only the signed-in area imports it,
// which keeps them out of the chunk a signed-out start loads.
import type { AppLocalizations } from '#/driver_app/l10n/app_localizations';
import type { SignedInTexts } from '#/driver_app/l10n/catalogue';
import { L10n } from '#/driver_app/l10n/l10n';
import { useL10n } from '#/driver_app/l10n/l10n_binding';
import { installSignedInTexts } from '#/driver_app/l10n/signed_in_catalogue';

installSignedInTexts();

/** One language's texts, the signed-in area's included. */
export interface SignedInLocalizations extends AppLocalizations, SignedInTexts {}

/** Every localization holds the signed-in texts once they are installed (text_extensions.ts). */
export function withSignedInTexts(localization: AppLocalizations): SignedInLocalizations {
  return localization as SignedInLocalizations;
}

/** The nearest locale scope's texts, for the signed-in area's screens. */
export function useSignedInL10n(): SignedInLocalizations {
  return withSignedInTexts(useL10n());
}

/** `L10n` for the signed-in area's code without a screen. */
export const SignedInL10n = {
  get english(): SignedInLocalizations {
    return withSignedInTexts(L10n.english);
  },
  get current(): SignedInLocalizations {
    return withSignedInTexts(L10n.current);
  },
};
