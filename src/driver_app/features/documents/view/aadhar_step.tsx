/*
 * Takes the driver through Aadhaar verification in DigiLocker. `verify` saves a typed number if
 * needed, asks the view model for a session and opens its page; `complete` then asks whether the
 * verification went through. `awaitingReturn` links the two: it picks the button, locks the number
 * field and lets a return to the app trigger `complete`. The view model owns the KYC record and
 * the busy flag, and the page keeps only the typed number, the waiting flag and the error text.
 */
import { useEffect, useRef, useState } from 'react';

import { useGraph, useSelector } from '#/driver_app/core/graph/graph_react';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { isWebAddress } from '#/platform/url_launcher/launchable_url';
import { TavrinFormScaffold } from '#/tavrin_shared/widgets/tavrin_form_scaffold';
import { TavrinPrimaryButton } from '#/tavrin_shared/widgets/tavrin_primary_button';
import { TavrinTextField } from '#/tavrin_shared/widgets/tavrin_text_field';

import { formatCardDate } from '#/driver_app/features/documents/domain/document_text';
import { DocumentValidators } from '#/driver_app/features/documents/domain/document_validators';
import type { DocumentRegistrationViewModel } from '#/driver_app/features/documents/view_model/document_registration_view_model';
import { VerifiedDetails } from '#/driver_app/features/documents/view/kyc_status_banner';
import {
  ErrorLine,
  Gap,
  MutedNote,
  TextAction,
  useClosePage,
  useOnboarding,
  useStillShown,
} from '#/driver_app/features/documents/view/step_parts';

const _digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');
/**
 * Cutting has to come after the digit filter: a pasted '1234 5678 9012' cut first would keep '1234
 * 5678 90', which is only ten digits.
 */
const _atMost12 = (text: string) => text.slice(0, 12);

/**
 * Renders nothing until there is a view model. The split lets `AadharPage` call its hooks
 * unconditionally with one that is not null.
 */
export function AadharStep() {
  const viewModel = useOnboarding();
  return viewModel ? <AadharPage viewModel={viewModel} /> : null;
}

function AadharPage({ viewModel }: { viewModel: DocumentRegistrationViewModel }) {
  const t = useSignedInL10n();
  const graph = useGraph();
  const close = useClosePage();
  const stillShown = useStillShown();
  const [number, setNumber] = useState('');
  // True only after the page was really opened, or while the server still reports the verification
  // as pending.
  const [awaitingReturn, setAwaitingReturn] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const kyc = useSelector(viewModel, (vm) => vm.kyc);
  const isBusy = useSelector(viewModel, (vm) => vm.isBusy);
  const verified = kyc.aadhaarVerifiedAt !== null;

  const complete = async () => {
    // The button and the resume hook can both call this, so a second call stops while one is
    // running. It asks the view model directly, since the rendered `isBusy` may be out of date
    // inside this closure.
    if (viewModel.isBusy) return;
    const done = await viewModel.completeDigiLocker();
    // The driver may have left during the request; from here on only page state is touched, so the
    // rest is skipped.
    if (!stillShown()) return;
    if (done) {
      setAwaitingReturn(false);
      setError(null);
      return;
    }
    // A pending result keeps the page waiting, so the button or the next resume can ask again. Any
    // other failure brings back the verify button along with the view model's error.
    const pending = viewModel.errorCode === 'verification_pending';
    setAwaitingReturn(pending);
    setError(pending ? t.aadhaarPending : viewModel.error);
  };

  const verify = async () => {
    const text = number.trim();
    // A blank field is accepted only when a number is already saved; then the save is skipped and
    // the session starts at once. A blank field with nothing saved still goes to the validator.
    if (text !== '' || viewModel.kyc.aadhaarLast4 === null) {
      const invalid = DocumentValidators.aadharNumber(text);
      if (invalid) return setError(invalid);
      await viewModel.setAadhar(text);
      if (!stillShown()) return;
      // The outcome of the save is read from `viewModel.error`. Stopping here prevents a session
      // from starting after a failed save.
      if (viewModel.error !== null) return setError(viewModel.error);
      // Once the record holds the last digits, the empty field makes "open again" reuse the saved
      // number instead of sending it again.
      setNumber('');
    }
    const session = await viewModel.startDigiLocker();
    if (!stillShown()) return;
    if (session === null) return setError(viewModel.error);
    // Only a web page is handed to the browser view; any other scheme could start another app.
    const opened = isWebAddress(session.url) && (await graph.ports.urlLauncher.open(session.url, 'inApp'));
    if (!stillShown()) return;
    // If the address is refused or the browser does not open, the page stays on the verify button
    // and shows the failure.
    setAwaitingReturn(opened);
    setError(opened ? null : t.aadhaarOpenFailed);
  };

  // The resume hook reads the latest state, not the one of the render that set it up.
  const onResume = useRef(() => undefined as void);
  // There is no dependency list, so the ref is refilled after each render with a closure that sees
  // the current `awaitingReturn`.
  useEffect(() => {
    onResume.current = () => {
      if (awaitingReturn) void complete();
    };
  });
  // Subscribes once per graph and calls through the ref, so renders do not resubscribe. The value
  // returned by `onResume` becomes the effect's cleanup.
  useEffect(() => graph.ports.appLifecycle.onResume(() => onResume.current()), [graph]);

  // The order matters: a verified record wins over a waiting page, so the driver gets the continue
  // button even if `awaitingReturn` is still set.
  let action;
  if (verified) {
    action = <TavrinPrimaryButton label={t.stepContinue} onPressed={close} testID="aadhaar-continue" />;
  } else if (awaitingReturn) {
    action = (
      <TavrinPrimaryButton
        label={isBusy ? t.stepChecking : t.aadhaarFinished}
        onPressed={isBusy ? undefined : () => void complete()}
        testID="aadhaar-finished"
      />
    );
  } else {
    action = (
      <TavrinPrimaryButton
        label={isBusy ? t.aadhaarOpening : t.aadhaarVerify}
        onPressed={isBusy ? undefined : () => void verify()}
        testID="aadhaar-verify"
      />
    );
  }

  return (
    <TavrinFormScaffold
      title={t.aadhaarStepTitle}
      subtitle={verified ? t.aadhaarSubtitleVerified : t.aadhaarSubtitle}
      backLabel={t.stepBack}
      primaryAction={action}
    >
      {verified ? (
        <VerifiedDetails
          title={t.aadhaarVerifiedTitle}
          lines={[
            kyc.fullName,
            kyc.dateOfBirth ? t.aadhaarBorn(formatCardDate(kyc.dateOfBirth, t)) : null,
            kyc.aadhaarLast4 ? t.aadhaarMasked(kyc.aadhaarLast4) : null,
          ]}
        />
      ) : (
        <>
          <TavrinTextField
            label={t.aadhaarNumberLabel}
            hint={kyc.aadhaarLast4 ? t.aadhaarNumberHintSaved(kyc.aadhaarLast4) : t.aadhaarNumberHint}
            value={number}
            onChanged={setNumber}
            keyboardType="number-pad"
            inputFilters={[_digitsOnly, _atMost12]}
            leadingIcon="card-account-details-outline"
            readOnly={awaitingReturn}
            testID="aadhaar-number"
          />
          {kyc.aadhaarLast4 && !awaitingReturn ? <MutedNote text={t.aadhaarSavedNote} small beforeField /> : null}
          {awaitingReturn ? (
            <>
              <MutedNote text={t.aadhaarAwaitingNote} />
              <Gap size={4} />
              <TextAction
                label={t.aadhaarOpenAgain}
                onPress={() => void verify()}
                disabled={isBusy}
                testID="aadhaar-open-again"
              />
            </>
          ) : null}
        </>
      )}
      <ErrorLine text={error} testID="aadhaar-error" />
    </TavrinFormScaffold>
  );
}
