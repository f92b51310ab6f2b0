// The texts everything before sign-in and around every screen speaks: the start,
// sign-in, language, update and offline pages, errors and the location-sharing notice.
import type { TextPair } from '#/driver_app/l10n/texts/define_texts';
import { joinTexts } from '#/driver_app/l10n/join_texts';
import { authTexts } from '#/driver_app/l10n/texts/auth_texts';
import { connectivityTexts } from '#/driver_app/l10n/texts/connectivity_texts';
import { coreTexts } from '#/driver_app/l10n/texts/core_texts';
import { languageTexts } from '#/driver_app/l10n/texts/language_texts';
import { locationTexts } from '#/driver_app/l10n/texts/location_texts';
import { updateTexts } from '#/driver_app/l10n/texts/update_texts';

export const signedOutPairs: ReadonlyArray<TextPair<object>> = [
  coreTexts,
  languageTexts,
  authTexts,
  locationTexts,
  updateTexts,
  connectivityTexts,
];

export const signedOutTexts = { en: joinTexts(signedOutPairs, 'en'), hi: joinTexts(signedOutPairs, 'hi') };
