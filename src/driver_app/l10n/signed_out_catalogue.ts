// The texts everything before sign-in and around every screen speaks: the start,
// sign-in, language, update and offline pages, errors and the location-sharing notice.
import type { TextPair } from './texts/define_texts';
import { joinTexts } from './join_texts';
import { authTexts } from './texts/auth_texts';
import { connectivityTexts } from './texts/connectivity_texts';
import { coreTexts } from './texts/core_texts';
import { languageTexts } from './texts/language_texts';
import { locationTexts } from './texts/location_texts';
import { updateTexts } from './texts/update_texts';

export const signedOutPairs: ReadonlyArray<TextPair<object>> = [
  coreTexts,
  languageTexts,
  authTexts,
  locationTexts,
  updateTexts,
  connectivityTexts,
];

export const signedOutTexts = { en: joinTexts(signedOutPairs, 'en'), hi: joinTexts(signedOutPairs, 'hi') };
