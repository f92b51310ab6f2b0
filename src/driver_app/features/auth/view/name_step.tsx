/*
 * Draws the form where a new driver enters a name and agrees to the terms. The typed name stays in
 * local state until submit hands it to the view model, while busy, error and consent are read back
 * from the view model. A tick of the box therefore travels through setConsent and returns as the
 * consent value that activates the button. While a request runs, both the back button and the box
 * are disabled.
 */
import { useState } from 'react';

import { shallowEqual, useSelector } from '#/driver_app/core/graph/graph_react';
import { useL10n } from '#/driver_app/l10n/l10n_binding';
import { TavrinFormScaffold } from '#/tavrin_shared/widgets/tavrin_form_scaffold';
import { TavrinBackButton } from '#/tavrin_shared/widgets/tavrin_icon_button';
import { TavrinPrimaryButton } from '#/tavrin_shared/widgets/tavrin_primary_button';
import { TavrinTextField } from '#/tavrin_shared/widgets/tavrin_text_field';

import type { DriverRegistrationViewModel } from '#/driver_app/features/auth/view_model/driver_registration_view_model';
import { ConsentCheckbox } from '#/driver_app/features/auth/view/consent_checkbox';

export interface NameStepProps {
  readonly viewModel: DriverRegistrationViewModel;
  /**
   * Handed on to ConsentCheckbox unchanged. When it resolves to false, the driver is shown the
   * address to open by hand.
   */
  readonly openExternal: (url: string) => Promise<boolean>;
  readonly termsUrl: string;
  readonly privacyUrl: string;
}

/** The name step of a new driver, with the consent to the terms. */
export function NameStep({ viewModel, openExternal, termsUrl, privacyUrl }: NameStepProps) {
  const t = useL10n();
  // Typing sends nothing to the view model, which sees the name only as the argument of
  // submitName.
  const [name, setName] = useState('');
  // The selector builds a new object on each call, so shallowEqual compares the three fields
  // instead of the object's identity.
  const { busy, error, consent } = useSelector(
    viewModel,
    (vm) => ({ busy: vm.busy, error: vm.error, consent: vm.consentGiven }),
    shallowEqual,
  );
  // The done key submits without consent too, so the flow can say what is missing.
  const submit = () => void viewModel.submitName(name);
  return (
    <TavrinFormScaffold
      title={t.authNameTitle}
      subtitle={t.authNameSubtitle}
      leading={
        <TavrinBackButton label={t.authBack} onPress={() => viewModel.back()} disabled={busy} testID="name-back" />
      }
      primaryAction={
        <TavrinPrimaryButton
          label={t.authCreateAccount}
          onPressed={consent ? submit : undefined}
          busy={busy}
          testID="name-create"
        />
      }
    >
      <TavrinTextField
        testID="name-field"
        label={t.authNameLabel}
        hint={t.authNameLabel}
        value={name}
        keyboardType="default"
        keyboardAction="done"
        capitalization="words"
        autoComplete="name"
        leadingIcon="account-outline"
        errorText={error}
        autoFocus
        onChanged={setName}
        onSubmitted={submit}
      />
      <ConsentCheckbox
        value={consent}
        onChanged={(value) => viewModel.setConsent(value)}
        enabled={!busy}
        openExternal={openExternal}
        termsUrl={termsUrl}
        privacyUrl={privacyUrl}
      />
    </TavrinFormScaffold>
  );
}
