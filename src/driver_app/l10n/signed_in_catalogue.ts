// The texts of what only a signed-in driver sees. They travel with the signed-in
// area's code, which adds them to both languages before any of its screens draws.
import type { TextPair } from '#/driver_app/l10n/texts/define_texts';
import { addTexts } from '#/driver_app/l10n/text_extensions';
import { joinTexts } from '#/driver_app/l10n/join_texts';
import { accountTexts } from '#/driver_app/l10n/texts/account_texts';
import { appearanceTexts } from '#/driver_app/l10n/texts/appearance_texts';
import { calendarTexts } from '#/driver_app/l10n/texts/calendar_texts';
import { documentStepsTexts } from '#/driver_app/l10n/texts/document_steps_texts';
import { documentsScreenTexts } from '#/driver_app/l10n/texts/documents_screen_texts';
import { documentsTexts } from '#/driver_app/l10n/texts/documents_texts';
import { earningsChartTexts } from '#/driver_app/l10n/texts/earnings_chart_texts';
import { earningsTexts } from '#/driver_app/l10n/texts/earnings_texts';
import { helpSafetyTexts } from '#/driver_app/l10n/texts/help_safety_texts';
import { homeTexts } from '#/driver_app/l10n/texts/home_texts';
import { licenceTexts } from '#/driver_app/l10n/texts/licence_texts';
import { pushTexts } from '#/driver_app/l10n/texts/push_texts';
import { rideFormatTexts } from '#/driver_app/l10n/texts/ride_format_texts';
import { ridePiecesTexts } from '#/driver_app/l10n/texts/ride_pieces_texts';
import { rideScreenTexts } from '#/driver_app/l10n/texts/ride_screen_texts';
import { ridesTabTexts } from '#/driver_app/l10n/texts/rides_tab_texts';
import { ridesTexts } from '#/driver_app/l10n/texts/rides_texts';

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
