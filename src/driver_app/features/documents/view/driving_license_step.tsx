/*
 * Draws the driving licence step, where one text field decides whether the page offers a check or
 * a way out. The typed text is local state, while the verified number and its details come from
 * the shared view model. Each render compares the two, so editing a verified number takes the card
 * away and brings the verify button back. A press runs the device check first and then sends the
 * normalised number; a failure of either lands in the same error line.
 */
import { useState } from 'react';

import { useSelector } from '#/driver_app/core/graph/graph_react';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { TavrinFormScaffold } from '#/tavrin_shared/widgets/tavrin_form_scaffold';
import { TavrinPrimaryButton } from '#/tavrin_shared/widgets/tavrin_primary_button';
import { TavrinTextField } from '#/tavrin_shared/widgets/tavrin_text_field';

import { formatCardDate } from '#/driver_app/features/documents/domain/document_text';
import { DocumentValidators } from '#/driver_app/features/documents/domain/document_validators';
import type { DriverKyc } from '#/driver_app/features/documents/domain/driver_kyc';
import type { DocumentRegistrationViewModel } from '#/driver_app/features/documents/view_model/document_registration_view_model';
import { VerifiedDetails } from '#/driver_app/features/documents/view/kyc_status_banner';
import { ErrorLine, useClosePage, useOnboarding, useStillShown } from '#/driver_app/features/documents/view/step_parts';

/** Blanks and dashes go, letters go upper case: "mp09-2019 0012345" is MP0920190012345. */
export function normalisedLicenseNumber(text: string): string {
  // Only white space and the plain hyphen are removed; a dot or a slash stays in the number.
  return text.replace(/[\s-]/g, '').toUpperCase();
}

/** The card shows only while the field still holds the number that was verified. */
export function showsVerifiedLicense(kyc: DriverKyc, fieldText: string): boolean {
  // Only the typed side is normalised, so the stored number must already be in capitals without
  // blanks or dashes to match.
  return kyc.licenseVerifiedAt !== null && normalisedLicenseNumber(fieldText) === kyc.drivingLicenseNumber;
}

/**
 * Raises case while typing but leaves blanks and dashes visible; those go when the number is
 * compared or sent.
 */
const _upperCase = (text: string) => text.toUpperCase();

export function DrivingLicenseStep() {
  const viewModel = useOnboarding();
  // Without a view model nothing is drawn. The split lets the page below call its hooks
  // unconditionally on a view model that exists.
  return viewModel ? <DrivingLicensePage viewModel={viewModel} /> : null;
}

function DrivingLicensePage({ viewModel }: { viewModel: DocumentRegistrationViewModel }) {
  const t = useSignedInL10n();
  const close = useClosePage();
  const stillShown = useStillShown();
  // The initialiser runs on the first render only, so a later change of the stored number does not
  // overwrite what is being typed.
  const [number, setNumber] = useState(() => viewModel.kyc.drivingLicenseNumber ?? '');
  const [error, setError] = useState<string | null>(null);
  const kyc = useSelector(viewModel, (vm) => vm.kyc);
  const isBusy = useSelector(viewModel, (vm) => vm.isBusy);
  const verified = showsVerifiedLicense(kyc, number);

  const verify = async () => {
    // The validator sees the raw text, so inner dashes and blanks count towards its length: "K-A
    // 01" passes and goes out as KA01.
    const invalid = DocumentValidators.drivingLicenseNumber(number);
    if (invalid) return setError(invalid);
    setError(null);
    const saved = await viewModel.verifyDrivingLicense(normalisedLicenseNumber(number));
    // On success the page stays: the card shows once the returned number matches the field.
    if (!stillShown() || saved) return;
    // Read from the view model after the await, because values captured by this render date from
    // before the request.
    setError(viewModel.error);
  };

  return (
    <TavrinFormScaffold
      title={t.licenseStepTitle}
      subtitle={t.licenseSubtitle}
      backLabel={t.stepBack}
      primaryAction={
        verified ? (
          <TavrinPrimaryButton label={t.stepContinue} onPressed={close} testID="license-continue" />
        ) : (
          <TavrinPrimaryButton
            label={isBusy ? t.stepChecking : t.licenseVerify}
            onPressed={isBusy ? undefined : () => void verify()}
            testID="license-verify"
          />
        )
      }
    >
      <TavrinTextField
        label={t.licenseNumberLabel}
        hint={t.licenseNumberHint}
        value={number}
        onChanged={setNumber}
        capitalization="characters"
        inputFilters={[_upperCase]}
        leadingIcon="card-account-details-star-outline"
        autoComplete="off"
        testID="license-number"
      />
      {verified ? (
        <VerifiedDetails
          title={t.licenseVerifiedTitle}
          lines={[
            kyc.licenseName,
            kyc.licenseValidUntil ? t.licenseValidTill(formatCardDate(kyc.licenseValidUntil, t)) : null,
            kyc.licenseClasses.length > 0 ? t.licenseCovers(kyc.licenseClasses.join(' · ')) : null,
          ]}
        />
      ) : null}
      <ErrorLine text={error} testID="license-error" />
    </TavrinFormScaffold>
  );
}
