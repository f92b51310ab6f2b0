/*
 * Lets the driver pick one vehicle type and saves it to the onboarding record. The outer component
 * hands the signed-in driver's view model to the page, which holds the pick in local state until
 * the continue button sends it through setVehicleType. Busy and error states come back from the
 * view model, so the button and the error line follow the write. Once the write ends without an
 * error, the page closes itself if it is still shown.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useSelector } from '#/driver_app/core/graph/graph_react';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { TavrinFormScaffold } from '#/tavrin_shared/widgets/tavrin_form_scaffold';
import { TavrinPrimaryButton } from '#/tavrin_shared/widgets/tavrin_primary_button';
import { DecorativeIcon } from '#/tavrin_shared/widgets/decorative_icon';

import { VehicleTypeText } from '#/driver_app/features/documents/domain/document_text';
import { VehicleType } from '#/driver_app/features/documents/domain/kyc_enums';
import type { DocumentRegistrationViewModel } from '#/driver_app/features/documents/view_model/document_registration_view_model';
import {
  ErrorLine,
  useClosePage,
  useOnboarding,
  useOnboardingColours,
  useStillShown,
} from '#/driver_app/features/documents/view/step_parts';

/**
 * The null check sits in its own component so that the page's hooks always run with a real view
 * model; a sign-out unmounts the page instead of changing its hook order.
 */
export function VehicleTypeStep() {
  const viewModel = useOnboarding();
  return viewModel ? <VehicleTypePage viewModel={viewModel} /> : null;
}

function VehicleTypePage({ viewModel }: { viewModel: DocumentRegistrationViewModel }) {
  const t = useSignedInL10n();
  const close = useClosePage();
  const stillShown = useStillShown();
  // Read once: a reload while the page is open does not undo the driver's choice.
  const [selected, setSelected] = useState<VehicleType | null>(() => viewModel.kyc.transmission);
  const isBusy = useSelector(viewModel, (vm) => vm.isBusy);
  const error = useSelector(viewModel, (vm) => vm.error);

  // The error is read from the view model after the await, because the `error` of this render was
  // captured before the write began. On a failure the page stays open with the pick kept, ready
  // for another press.
  const submit = async () => {
    if (selected === null) return;
    await viewModel.setVehicleType(selected);
    if (stillShown() && viewModel.error === null) close();
  };

  return (
    <TavrinFormScaffold
      title={t.vehicleStepTitle}
      subtitle={t.vehicleStepSubtitle}
      backLabel={t.stepBack}
      primaryAction={
        <TavrinPrimaryButton
          label={isBusy ? t.stepSaving : t.stepContinue}
          onPressed={selected !== null && !isBusy ? () => void submit() : undefined}
          testID="vehicle-continue"
        />
      }
    >
      <View accessibilityRole="radiogroup" accessibilityLabel={t.vehicleStepTitle}>
        {VehicleType.values.map((type) => (
          <OptionCard
            key={type}
            label={VehicleTypeText.labelIn(type, t)}
            selected={selected === type}
            onTap={() => setSelected(type)}
            testID={`vehicle-${type}`}
          />
        ))}
      </View>
      <ErrorLine text={error} testID="vehicle-error" />
    </TavrinFormScaffold>
  );
}

/**
 * The outer view draws the border and clips the ripple to the rounded corners. The pick shows in
 * border, fill and icon, so it does not rest on colour alone; the icon is decorative because the
 * radio role already announces the checked state.
 */
function OptionCard({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  const c = useOnboardingColours();
  return (
    <View
      style={[
        styles.card,
        {
          borderColor: selected ? c.accent : c.outline,
          backgroundColor: selected ? c.highlight : c.surface,
          borderWidth: selected ? 2 : 1,
        },
      ]}
    >
      <TouchableRipple
        testID={testID}
        onPress={onTap}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        borderless
        style={styles.touch}
      >
        <View style={styles.row}>
          <Text style={[c.deep.title(), styles.label]}>{label}</Text>
          <DecorativeIcon
            source={selected ? 'radiobox-marked' : 'radiobox-blank'}
            size={24}
            color={selected ? c.accent : c.muted}
          />
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, marginBottom: 12, overflow: 'hidden' },
  touch: { borderRadius: 18 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, minHeight: 56 },
  label: { flex: 1 },
});
