// The texts of what only a signed-in driver sees. They travel with the signed-in
// area's code, which adds them to both languages before any of its screens draws.
import type { TextPair } from './texts/define_texts';
import { addTexts } from './text_extensions';
import { joinTexts } from './join_texts';
import { accountTexts } from './texts/account_texts';
import { appearanceTexts } from './texts/appearance_texts';
import { calendarTexts } from './texts/calendar_texts';
import { documentStepsTexts } from './texts/document_steps_texts';
import { documentsScreenTexts } from './texts/documents_screen_texts';
import { documentsTexts } from './texts/documents_texts';
import { earningsChartTexts } from './texts/earnings_chart_texts';
import { earningsTexts } from './texts/earnings_texts';
import { helpSafetyTexts } from './texts/help_safety_texts';
import { homeTexts } from './texts/home_texts';
import { licenceTexts } from './texts/licence_texts';
import { pushTexts } from './texts/push_texts';
import { rideFormatTexts } from './texts/ride_format_texts';
import { ridePiecesTexts } from './texts/ride_pieces_texts';
import { rideScreenTexts } from './texts/ride_screen_texts';
import { ridesTabTexts } from './texts/rides_tab_texts';
import { ridesTexts } from './texts/rides_texts';

export const signedInPairs: ReadonlyArray<TextPair<object>> = [
  calendarTexts,
  documentsTexts,
  ridesTexts,
  pushTexts,
  accountTexts,
  rideFormatTexts,
  ridePiecesTexts,
  rideScreenTexts,
  helpSafetyTexts,
  homeTexts,
  earningsTexts,
  ridesTabTexts,
  documentsScreenTexts,
  documentStepsTexts,
  licenceTexts,
  earningsChartTexts,
  appearanceTexts,
];

/** Adds the signed-in texts to both languages; once is enough, more is harmless. */
export function installSignedInTexts(): void {
  addTexts('signedIn', { en: joinTexts(signedInPairs, 'en'), hi: joinTexts(signedInPairs, 'hi') });
}
