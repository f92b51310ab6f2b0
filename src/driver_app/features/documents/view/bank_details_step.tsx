/*
 * Collects the driver's bank account and sends it through the view model. The form starts from the
 * saved holder name and IFSC code, while the account number must be typed twice. `submit`
 * validates locally, saves, and then either closes the page or shows the view model's error. Typed
 * text and the error live in the page; the saved account and the busy flag come from the view
 * model, and a verified account is shown above the fields.
 */
import { useState } from 'react';

import { useSelector } from '#/driver_app/core/graph/graph_react';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { TavrinFormScaffold } from '#/tavrin_shared/widgets/tavrin_form_scaffold';
import { TavrinPrimaryButton } from '#/tavrin_shared/widgets/tavrin_primary_button';
import { TavrinTextField } from '#/tavrin_shared/widgets/tavrin_text_field';

import { DocumentValidators } from '#/driver_app/features/documents/domain/document_validators';
import type { DocumentRegistrationViewModel } from '#/driver_app/features/documents/view_model/document_registration_view_model';
import { VerifiedDetails } from '#/driver_app/features/documents/view/kyc_status_banner';
import {
  ErrorLine,
  MutedNote,
  useClosePage,
  useOnboarding,
  useStillShown,
} from '#/driver_app/features/documents/view/step_parts';

const _digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');
/**
 * Builds a filter for a given length, so the number fields can share a limit of 18 while the IFSC
 * field uses 11. In the number fields it belongs after the digit filter, or separators in pasted
 * text would use up part of the limit.
 */
const _atMost = (length: number) => (text: string) => text.slice(0, length);
const _upperCase = (text: string) => text.toUpperCase();

/**
 * The page is mounted only once a view model exists, because its first state is read from the
 * record.
 */
export function BankDetailsStep() {
  const viewModel = useOnboarding();
  return viewModel ? <BankDetailsPage viewModel={viewModel} /> : null;
}

function BankDetailsPage({ viewModel }: { viewModel: DocumentRegistrationViewModel }) {
  const t = useSignedInL10n();
  const close = useClosePage();
  const stillShown = useStillShown();
  // The initialiser runs on the first render only, so a later change of the record does not
  // overwrite what the driver has typed. The IFSC field works the same way.
  const [holder, setHolder] = useState(() => viewModel.kyc.bankAccount?.accountHolderName ?? '');
  // Starts empty even when an account is saved, because the record holds only the last digits and
  // there is no full number to fill in.
  const [accountNumber, setAccountNumber] = useState('');
  const [again, setAgain] = useState('');
  const [ifsc, setIfsc] = useState(() => viewModel.kyc.bankAccount?.ifscCode ?? '');
  const [error, setError] = useState<string | null>(null);
  const kyc = useSelector(viewModel, (vm) => vm.kyc);
  const isBusy = useSelector(viewModel, (vm) => vm.isBusy);
  const account = kyc.bankAccount;

  const submit = async () => {
    // A verified account stays as it is unless a new number is typed.
    if (viewModel.kyc.isBankVerified && accountNumber.trim() === '' && again.trim() === '') return close();
    // The chain stops at the first validator that returns a message, so one error shows at a time,
    // in the order of the fields. It relies on valid input giving null or undefined; an empty text
    // would end the chain early and skip the remaining checks.
    const invalid =
      DocumentValidators.bankAccountHolderName(holder) ??
      DocumentValidators.bankAccountNumber(accountNumber) ??
      DocumentValidators.confirmBankAccountNumber(again, accountNumber) ??
      DocumentValidators.ifscCode(ifsc);
    if (invalid) return setError(invalid);
    // Clears the previous message before the request, so an old error does not stay on screen
    // while the new attempt runs.
    setError(null);
    // The result of the call is not used; success is judged below by `viewModel.error` being null.
    await viewModel.setBankDetails(holder, accountNumber, ifsc);
    // If the driver has already left, closing now could act on a page other than this one, so
    // nothing more is done.
    if (!stillShown()) return;
    if (viewModel.error !== null) setError(viewModel.error);
    else close();
  };

  // While the view model is busy the button has no handler, which keeps a second tap from sending
  // the details twice.
  return (
    <TavrinFormScaffold
      title={t.bankStepTitle}
      subtitle={t.bankSubtitle}
      backLabel={t.stepBack}
      primaryAction={
        <TavrinPrimaryButton
          label={isBusy ? t.bankChecking : t.stepFinish}
          onPressed={isBusy ? undefined : () => void submit()}
          testID="bank-finish"
        />
      }
    >
      {account && kyc.isBankVerified ? (
        <VerifiedDetails
          title={t.bankVerifiedTitle}
          lines={[account.verifiedName, t.bankAccountEnding(account.accountNumberLast4, account.ifscCode)]}
        />
      ) : null}
      <TavrinTextField
        label={t.bankHolderLabel}
        hint={t.bankHolderHint}
        value={holder}
        onChanged={setHolder}
        capitalization="words"
        leadingIcon="account-outline"
        autoComplete="name"
        testID="bank-holder"
      />
      <TavrinTextField
        label={t.bankNumberLabel}
        hint={t.bankNumberHint}
        value={accountNumber}
        onChanged={setAccountNumber}
        keyboardType="number-pad"
        inputFilters={[_digitsOnly, _atMost(18)]}
        leadingIcon="bank-outline"
        autoComplete="off"
        testID="bank-number"
      />
      {account ? <MutedNote text={t.bankCurrentNote(account.accountNumberLast4)} small beforeField /> : null}
      <TavrinTextField
        label={t.bankConfirmLabel}
        hint={t.bankConfirmHint}
        value={again}
        onChanged={setAgain}
        keyboardType="number-pad"
        inputFilters={[_digitsOnly, _atMost(18)]}
        leadingIcon="bank-outline"
        autoComplete="off"
        testID="bank-confirm"
      />
      <TavrinTextField
        label={t.bankIfscLabel}
        hint={t.bankIfscHint}
        value={ifsc}
        onChanged={setIfsc}
        capitalization="characters"
        inputFilters={[_upperCase, _atMost(11)]}
        leadingIcon="map-marker-outline"
        autoComplete="off"
        testID="bank-ifsc"
      />
      <ErrorLine text={error} testID="bank-error" />
    </TavrinFormScaffold>
  );
}
