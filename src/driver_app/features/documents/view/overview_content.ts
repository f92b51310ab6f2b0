/*
 * Turns a driver's registration status into what the documents overview displays: a header, an
 * optional banner, and whether a step's tile can be opened. The functions are pure, taking the
 * status or record together with the localised texts and returning plain data, so they hold no
 * state and can be called in any order. The two text functions switch over the status without a
 * default branch, so a status added to the type needs a case in both.
 */
import type { SignedInLocalizations } from '#/driver_app/l10n/signed_in_l10n';

import { formatCardDate } from '#/driver_app/features/documents/domain/document_text';
import { DocumentStep } from '#/driver_app/features/documents/domain/document_step';
import type { DriverKyc } from '#/driver_app/features/documents/domain/driver_kyc';
import type { KycStatus } from '#/driver_app/features/documents/domain/kyc_enums';

export interface OverviewHeader {
  readonly title: string;
  readonly subtitle: string;
}

export function overviewHeader(status: KycStatus, t: SignedInLocalizations): OverviewHeader {
  switch (status) {
    case 'incomplete':
      // The number of steps comes from the step list itself, so the subtitle stays right when a
      // step is added or removed.
      return { title: t.docHeaderIncomplete, subtitle: t.docSubtitleIncomplete(DocumentStep.values.length) };
    case 'submitted':
      return { title: t.docHeaderSubmitted, subtitle: t.docSubtitleSubmitted };
    case 'verified':
      return { title: t.docHeaderVerified, subtitle: t.docSubtitleVerified };
    case 'rejected':
      return { title: t.docHeaderRejected, subtitle: t.docSubtitleRejected };
    case 'unknown':
      return { title: t.docHeaderUnknown, subtitle: t.docSubtitleUnknown };
  }
}

/**
 * The lines may be empty: a submitted record with neither a note nor a sending date gives a title
 * alone.
 */
export interface BannerContent {
  readonly title: string;
  readonly lines: readonly string[];
}

/** The status banner's title and lines; null for a registration still being filled in. */
export function bannerContent(kyc: DriverKyc, t: SignedInLocalizations, supportEmail: string): BannerContent | null {
  switch (kyc.status) {
    case 'incomplete':
      return null;
    case 'submitted': {
      const lines: string[] = [];
      // A null or empty note adds no line, and a note that exists goes above the sending date.
      if (kyc.reviewNote) lines.push(kyc.reviewNote);
      // Date objects read in local time, so the card date is the driver's own day.
      if (kyc.submittedAt) lines.push(t.docBannerSent(formatCardDate(kyc.submittedAt, t)));
      return { title: t.docBannerSubmitted, lines };
    }
    case 'verified': {
      const lines: string[] = [];
      // Each line depends on its own check having passed, so the banner can list one, two or three
      // items, or none.
      if (kyc.aadhaarVerifiedAt) {
        // Without the last digits on record, the line still says the check passed, just without a
        // number.
        lines.push(kyc.aadhaarLast4 ? t.docBannerAadhaarWithDigits(kyc.aadhaarLast4) : t.docBannerAadhaar);
      }
      if (kyc.licenseVerifiedAt) {
        lines.push(
          kyc.drivingLicenseNumber ? t.docBannerLicenseWithNumber(kyc.drivingLicenseNumber) : t.docBannerLicense,
        );
      }
      // Both conditions are needed: the flag says the check passed, and the account supplies the
      // digits to print.
      if (kyc.isBankVerified && kyc.bankAccount) lines.push(t.docBannerBank(kyc.bankAccount.accountNumberLast4));
      return { title: t.docBannerVerified, lines };
    }
    case 'rejected':
      // A rejected banner has exactly one line, with the default text standing in when the note is
      // null.
      return { title: t.docBannerRejected, lines: [kyc.reviewNote ?? t.docBannerRejectedDefault] };
    case 'unknown':
      return { title: t.docBannerUnknown, lines: [t.docBannerUnknownLine(supportEmail)] };
  }
}

/** A step opens once the one before it is done; a done step, and every step of a verified driver, always opens. */
export function tileEnabled(
  step: DocumentStep,
  status: KycStatus,
  isComplete: (step: DocumentStep) => boolean,
): boolean {
  // The step is found by identity, so it must be one of the objects in DocumentStep.values.
  const index = DocumentStep.values.indexOf(step);
  // The first step has nothing before it, and letting it through here keeps index - 1 from going
  // below zero. With only the first step done, the second opens and the third stays shut, unless
  // the third is itself done.
  if (isComplete(step) || status === 'verified' || index === 0) return true;
  return isComplete(DocumentStep.values[index - 1]!);
}
