import { useEffect, useRef, useState } from 'react';

import { useFirstScreenHandOver, useHandedOver } from '#/driver_app/core/first_screen_hand_over';
import { useSelector } from '#/driver_app/core/graph/graph_react';
import { useL10n } from '#/driver_app/l10n/l10n_binding';
import { TavrinFormScaffold } from '#/tavrin_shared/widgets/tavrin_form_scaffold';
import { TavrinPhoneField } from '#/tavrin_shared/widgets/tavrin_phone_field';
import { TavrinPrimaryButton } from '#/tavrin_shared/widgets/tavrin_primary_button';

import type { DriverRegistrationViewModel } from '#/driver_app/features/auth/view_model/driver_registration_view_model';

/** The number step; the app bar's standard back arrow closes the sign-in screen. */
export function PhoneStep({ viewModel }: { viewModel: DriverRegistrationViewModel }) {
  const t = useL10n();
  // Starts from the number kept by the flow, so it is back after returning from the code step.
  // Or from the number typed on the program's first screen, before this step's code was here.
  const handOver = useFirstScreenHandOver();
  const [draft] = useHandedOver(handOver.phoneDraft, handOver.takePhoneDraft);
  const [phone, setPhone] = useState(() => viewModel.phoneNational || draft);
  const busy = useSelector(viewModel, (vm) => vm.busy);
  const error = useSelector(viewModel, (vm) => vm.error);
  const submit = () => void viewModel.submitPhone();
  // Once, as the step first shows: the flow learns the number typed first, and a "Continue" tapped meanwhile is sent.
  const [typedFirst] = useState(phone);
  const seeded = useRef(false);
  useEffect(() => {
    if (seeded.current) return;
    seeded.current = true;
    if (typedFirst !== viewModel.phoneNational) viewModel.onPhoneChanged(typedFirst);
    if (handOver.takeContinueTap()) void viewModel.submitPhone();
  }, [handOver, typedFirst, viewModel]);
  return (
    <TavrinFormScaffold
      title={t.authPhoneTitle}
      subtitle={t.authPhoneSubtitle}
      backLabel={t.authBack}
      primaryAction={
        <TavrinPrimaryButton label={t.authContinue} onPressed={submit} busy={busy} testID="phone-continue" />
      }
    >
      <TavrinPhoneField
        testID="phone-field"
        label={t.authPhoneLabel}
        value={phone}
        errorText={error}
        autoFocus
        enabled={!busy}
        onChanged={(digits) => {
          setPhone(digits);
          viewModel.onPhoneChanged(digits);
        }}
        onSubmitted={submit}
      />
    </TavrinFormScaffold>
  );
}
