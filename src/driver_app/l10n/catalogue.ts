// Every feature's texts, joined into one catalogue per language. A feature adds its
// interface to `SignedOutTexts` or `SignedInTexts` and its pair to the same part.
import type { TextPair } from './texts/define_texts';
import { signedOutPairs } from './signed_out_catalogue';
import { signedInPairs } from './signed_in_catalogue';
import { joinTexts } from './join_texts';
import type { AuthTexts } from './texts/auth_texts';
import type { CoreTexts } from './texts/core_texts';
import type { CalendarTexts } from './texts/calendar_texts';
import type { LanguageTexts } from './texts/language_texts';
import type { DocumentsTexts } from './texts/documents_texts';
import type { RidesTexts } from './texts/rides_texts';
import type { LocationTexts } from './texts/location_texts';
import type { PushTexts } from './texts/push_texts';
import type { AccountTexts } from './texts/account_texts';
import type { RideFormatTexts } from './texts/ride_format_texts';
import type { UpdateTexts } from './texts/update_texts';
import type { RidePiecesTexts } from './texts/ride_pieces_texts';
import type { RideScreenTexts } from './texts/ride_screen_texts';
import type { HelpSafetyTexts } from './texts/help_safety_texts';
import type { HomeTexts } from './texts/home_texts';
import type { EarningsTexts } from './texts/earnings_texts';
import type { RidesTabTexts } from './texts/rides_tab_texts';
import type { DocumentsScreenTexts } from './texts/documents_screen_texts';
import type { DocumentStepsTexts } from './texts/document_steps_texts';
import type { ConnectivityTexts } from './texts/connectivity_texts';
import type { LicenceTexts } from './texts/licence_texts';
import type { EarningsChartTexts } from './texts/earnings_chart_texts';
import type { AppearanceTexts } from './texts/appearance_texts';

export { joinTexts };

/** What every screen can say: the signed-out pages and what sits around every screen. */
export interface SignedOutTexts
  extends CoreTexts, LanguageTexts, AuthTexts, LocationTexts, UpdateTexts, ConnectivityTexts {}

/** What only the signed-in area says; its texts arrive with its code (signed_in_l10n.ts). */
export interface SignedInTexts
  extends
    CalendarTexts,
    DocumentsTexts,
    RidesTexts,
    PushTexts,
    AccountTexts,
    RideFormatTexts,
    RidePiecesTexts,
    RideScreenTexts,
    HelpSafetyTexts,
    HomeTexts,
    EarningsTexts,
    RidesTabTexts,
    DocumentsScreenTexts,
    DocumentStepsTexts,
    LicenceTexts,
    EarningsChartTexts,
    AppearanceTexts {}

export interface AppTexts extends SignedOutTexts, SignedInTexts {}

const _pairs: ReadonlyArray<TextPair<object>> = [...signedOutPairs, ...signedInPairs];

function join(language: 'en' | 'hi'): AppTexts {
  return joinTexts(_pairs, language) as unknown as AppTexts;
}

// The whole catalogue at once, for checks and tests; the app itself takes the texts in two
// parts (signed_out_catalogue.ts, signed_in_catalogue.ts) so a signed-out start loads only the first.
export const appTextsEn: AppTexts = join('en');
export const appTextsHi: AppTexts = join('hi');
