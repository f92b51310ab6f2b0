import type { SignedInLocalizations } from '#/driver_app/l10n/signed_in_l10n';
import { CalendarNames } from '#/driver_app/l10n/calendar_names';

import type { DocumentStep } from '#/driver_app/features/documents/domain/document_step';
import type { VehicleType } from '#/driver_app/features/documents/domain/kyc_enums';

/** The title and subtitle of each onboarding step, as its tile and page show them. */
export const DocumentStepText = {
  titleIn(step: DocumentStep, t: SignedInLocalizations): string {
    switch (step) {
      case 'vehicleType':
        return t.docStepVehicleTitle;
      case 'photoAndName':
        return t.docStepPhotoTitle;
      case 'aadhar':
        return t.docStepAadhaarTitle;
      case 'drivingLicense':
        return t.docStepLicenseTitle;
      case 'permissions':
        return t.docStepPermissionsTitle;
      case 'bankDetails':
        return t.docStepBankTitle;
    }
  },
  subtitleIn(step: DocumentStep, t: SignedInLocalizations): string {
    switch (step) {
      case 'vehicleType':
        return t.docStepVehicleSubtitle;
      case 'photoAndName':
        return t.docStepPhotoSubtitle;
      case 'aadhar':
        return t.docStepAadhaarSubtitle;
      case 'drivingLicense':
        return t.docStepLicenseSubtitle;
      case 'permissions':
        return t.docStepPermissionsSubtitle;
      case 'bankDetails':
        return t.docStepBankSubtitle;
    }
  },
};

export const VehicleTypeText = {
  labelIn(type: VehicleType, t: SignedInLocalizations): string {
    switch (type) {
      case 'manual':
        return t.vehicleManual;
      case 'automatic':
        return t.vehicleAutomatic;
      case 'both':
        return t.vehicleBoth;
    }
  },
};

/** "5 Mar 2024" from the date's own calendar fields; callers move instants to local time first. */
export function formatCardDate(date: Date, t: SignedInLocalizations): string {
  return `${date.getDate()} ${CalendarNames.monthShort(t, date.getMonth() + 1)} ${date.getFullYear()}`;
}

/** The date of birth as the photo page shows it: day/month/year without leading zeros. */
export function formatShortDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

export interface DateOfBirthRange {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
}

/**
 * At most 80 and at least 18 years old on `today`. A birthday that does not exist
 * in the last allowed year (29 February) rolls into the next month, as Date does.
 */
export function dateOfBirthRange(today: Date, chosen: Date | null): DateOfBirthRange {
  const year = today.getFullYear();
  return {
    first: new Date(year - 80, 0, 1),
    last: new Date(year - 18, today.getMonth(), today.getDate()),
    initial: chosen ?? new Date(year - 25, 0, 1),
  };
}
