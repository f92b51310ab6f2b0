// Every feature's texts, joined into one catalogue per language. A feature adds
// its interface to `AppTexts` and its pair to `_pairs`.
import type { TextPair } from './texts/define_texts';
import { type AuthTexts, authTexts } from './texts/auth_texts';
import { type CoreTexts, coreTexts } from './texts/core_texts';
import { type RideFormatTexts, rideFormatTexts } from './texts/ride_format_texts';

export interface AppTexts extends CoreTexts, AuthTexts, RideFormatTexts {}

const _pairs: ReadonlyArray<TextPair<object>> = [coreTexts, authTexts, rideFormatTexts];

function join(language: 'en' | 'hi'): AppTexts {
  return Object.assign({}, ..._pairs.map((pair) => pair[language])) as AppTexts;
}

export const appTextsEn: AppTexts = join('en');
export const appTextsHi: AppTexts = join('hi');
