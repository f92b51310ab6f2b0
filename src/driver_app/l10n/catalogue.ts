// Every feature's texts, joined into one catalogue per language. A feature adds its
// interface to `SignedOutTexts` or `SignedInTexts` and its pair to the same part.
import type { TextPair } from '#/driver_app/l10n/texts/define_texts';
import { signedOutPairs } from '#/driver_app/l10n/signed_out_catalogue';
import { signedInPairs } from '#/driver_app/l10n/signed_in_catalogue';
import { joinTexts } from '#/driver_app/l10n/join_texts';
import type { AuthTexts } from '#/driver_app/l10n/texts/auth_texts';
import type { CoreTexts } from '#/driver_app/l10n/texts/core_texts';
import type { CalendarTexts } from '#/driver_app/l10n/texts/calendar_texts';
import type { LanguageTexts } from '#/driver_app/l10n/texts/language_texts';
import type { DocumentsTexts } from '#/driver_app/l10n/texts/documents_texts';
import type { RidesTexts } from '#/driver_app/l10n/texts/rides_texts';
import type { LocationTexts } from '#/driver_app/l10n/texts/location_texts';
import type { PushTexts } from '#/driver_app/l10n/texts/push_texts';
import type { AccountTexts } from '#/driver_app/l10n/texts/account_texts';
import type { RideFormatTexts } from '#/driver_app/l10n/texts/ride_format_texts';
import type { UpdateTexts } from '#/driver_app/l10n/texts/update_texts';
import type { RidePiecesTexts } from '#/driver_app/l10n/texts/ride_pieces_texts';
import type { RideScreenTexts } from '#/driver_app/l10n/texts/ride_screen_texts';
import type { HelpSafetyTexts } from '#/driver_app/l10n/texts/help_safety_texts';
import type { HomeTexts } from '#/driver_app/l10n/texts/home_texts';
import type { EarningsTexts } from '#/driver_app/l10n/texts/earnings_texts';
import type { RidesTabTexts } from '#/driver_app/l10n/texts/rides_tab_texts';
import type { DocumentsScreenTexts } from '#/driver_app/l10n/texts/documents_screen_texts';
import type { DocumentStepsTexts } from '#/driver_app/l10n/texts/document_steps_texts';
import type { ConnectivityTexts } from '#/driver_app/l10n/texts/connectivity_texts';
import type { LicenceTexts } from '#/driver_app/l10n/texts/licence_texts';
import type { EarningsChartTexts } from '#/driver_app/l10n/texts/earnings_chart_texts';
import type { AppearanceTexts } from '#/driver_app/l10n/texts/appearance_texts';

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
