// Every feature's texts, joined into one catalogue per language. A feature adds
// its interface to `AppTexts` and its pair to `_pairs`.
import type { TextPair } from './texts/define_texts';
import { type AuthTexts, authTexts } from './texts/auth_texts';
import { type CoreTexts, coreTexts } from './texts/core_texts';
import { type CalendarTexts, calendarTexts } from './texts/calendar_texts';
import { type LanguageTexts, languageTexts } from './texts/language_texts';
import { type DocumentsTexts, documentsTexts } from './texts/documents_texts';
import { type RidesTexts, ridesTexts } from './texts/rides_texts';
import { type LocationTexts, locationTexts } from './texts/location_texts';
import { type PushTexts, pushTexts } from './texts/push_texts';
import { type AccountTexts, accountTexts } from './texts/account_texts';
import { type RideFormatTexts, rideFormatTexts } from './texts/ride_format_texts';
import { type RidePiecesTexts, ridePiecesTexts } from './texts/ride_pieces_texts';
import { type RideScreenTexts, rideScreenTexts } from './texts/ride_screen_texts';
import { type HelpSafetyTexts, helpSafetyTexts } from './texts/help_safety_texts';
import { type HomeTexts, homeTexts } from './texts/home_texts';
import { type EarningsTexts, earningsTexts } from './texts/earnings_texts';
import { type RidesTabTexts, ridesTabTexts } from './texts/rides_tab_texts';
import { type UpdateTexts, updateTexts } from './texts/update_texts';
import { type DocumentsScreenTexts, documentsScreenTexts } from './texts/documents_screen_texts';
import { type DocumentStepsTexts, documentStepsTexts } from './texts/document_steps_texts';

export interface AppTexts
  extends
    CoreTexts,
    CalendarTexts,
    LanguageTexts,
    AuthTexts,
    DocumentsTexts,
    RidesTexts,
    LocationTexts,
    PushTexts,
    AccountTexts,
    RideFormatTexts,
    RidePiecesTexts,
    RideScreenTexts,
    HelpSafetyTexts,
    HomeTexts,
    EarningsTexts,
    RidesTabTexts,
    UpdateTexts,
    DocumentsScreenTexts,
    DocumentStepsTexts {}

const _pairs: ReadonlyArray<TextPair<object>> = [
  coreTexts,
  calendarTexts,
  languageTexts,
  authTexts,
  documentsTexts,
  ridesTexts,
  locationTexts,
  pushTexts,
  accountTexts,
  rideFormatTexts,
  ridePiecesTexts,
  rideScreenTexts,
  helpSafetyTexts,
  homeTexts,
  earningsTexts,
  ridesTabTexts,
  updateTexts,
  documentsScreenTexts,
  documentStepsTexts,
];

/** Joins the features' texts; two features claiming one name would silently overwrite each other. */
export function joinTexts(pairs: ReadonlyArray<TextPair<object>>, language: 'en' | 'hi'): AppTexts {
  const joined: Record<string, unknown> = {};
  for (const pair of pairs) {
    for (const [name, text] of Object.entries(pair[language])) {
      if (name in joined) throw new Error(`The text "${name}" is defined by two features`);
      joined[name] = text;
    }
  }
  return joined as unknown as AppTexts;
}

function join(language: 'en' | 'hi'): AppTexts {
  return joinTexts(_pairs, language);
}

export const appTextsEn: AppTexts = join('en');
export const appTextsHi: AppTexts = join('hi');
