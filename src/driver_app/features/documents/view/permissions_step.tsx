/*
 * Shows the onboarding page where a driver turns on three system permissions and finishes once all
 * are granted. The page keeps its own copy of the grants, started from the saved documents, raised
 * by one read of the system's state and then updated by the answer to each request. Nothing is
 * written to the view model until the finish button is pressed, which saves all three together and
 * closes the page. Answers arrive after a wait, so each one is applied only if the page is still
 * shown.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useGraph } from '#/driver_app/core/graph/graph_react';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { TavrinFormScaffold } from '#/tavrin_shared/widgets/tavrin_form_scaffold';
import { TavrinPrimaryButton } from '#/tavrin_shared/widgets/tavrin_primary_button';
import { DecorativeIcon } from '#/tavrin_shared/widgets/decorative_icon';

import type { DocumentRegistrationViewModel } from '#/driver_app/features/documents/view_model/document_registration_view_model';
import {
  type IconName,
  TextAction,
  useClosePage,
  useOnboarding,
  useOnboardingColours,
  useStillShown,
} from '#/driver_app/features/documents/view/step_parts';

/**
 * The page's working copy; its keys are also the names by which a single answer is stored.
 */
interface Grants {
  readonly overlay: boolean;
  readonly backgroundLocation: boolean;
  readonly battery: boolean;
}

/**
 * The page is a separate component so that its hooks and starting state run only once a view model
 * exists.
 */
export function PermissionsStep() {
  const viewModel = useOnboarding();
  return viewModel ? <PermissionsPage viewModel={viewModel} /> : null;
}

function PermissionsPage({ viewModel }: { viewModel: DocumentRegistrationViewModel }) {
  const t = useSignedInL10n();
  const permissions = useGraph().ports.permissions;
  const close = useClosePage();
  const stillShown = useStillShown();
  // The initialiser runs on the first render only, so a later change in the view model does not
  // undo answers already given here.
  const [grants, setGrants] = useState<Grants>(() => {
    const d = viewModel.documents;
    return {
      overlay: d.overlayPermissionGranted,
      backgroundLocation: d.backgroundLocationGranted,
      battery: d.batteryUnrestricted,
    };
  });
  // Built on the latest state and not on the rendered one, so two answers arriving close together
  // both survive.
  const grant = (key: keyof Grants, value: boolean) => setGrants((last) => ({ ...last, [key]: value }));

  useEffect(() => {
    // Once, when the page opens: what the system already allows turns rows on, never off.
    void permissions.readPermissionGrants().then((read) => {
      // A read that gives nothing, or that ends after the page has gone, leaves the rows as they
      // are.
      if (!read || !stillShown()) return;
      // Joining with "or" keeps a grant made while the read was under way. If overlay is already
      // true and the read says false, it stays true; if battery is false and the read says true,
      // it turns on.
      setGrants((last) => ({
        overlay: last.overlay || read.overlay,
        backgroundLocation: last.backgroundLocation || read.backgroundLocation,
        battery: last.battery || read.battery,
      }));
    });
  }, [permissions, stillShown]);

  // Unlike the opening read, a request's answer replaces the stored value, so a refusal leaves the
  // row off.
  const requestOverlay = async () => {
    const granted = await permissions.requestOverlay();
    if (stillShown()) grant('overlay', granted);
  };

  const requestBackgroundLocation = async () => {
    // "All the time" can only be asked for once "while in use" is granted.
    if (!(await permissions.requestLocationWhenInUse())) return;
    // Reached only after the first question was granted; a refusal there ends the request with the
    // row unchanged and this second question unasked.
    const granted = await permissions.requestLocationAlways();
    if (stillShown()) grant('backgroundLocation', granted);
  };

  const requestBattery = async () => {
    const granted = await permissions.requestBatteryExemption();
    if (stillShown()) grant('battery', granted);
  };

  // One missing grant is enough to leave the finish button without a handler, so submit runs only
  // with all three true.
  const allGranted = grants.overlay && grants.backgroundLocation && grants.battery;
  const submit = () => {
    // The arguments are three plain booleans in the order location, battery, overlay, which
    // differs from the order in Grants. The compiler would not notice two of them swapped.
    viewModel.setPermissions(grants.backgroundLocation, grants.battery, grants.overlay);
    close();
  };

  return (
    <TavrinFormScaffold
      title={t.permissionsStepTitle}
      subtitle={t.permissionsStepSubtitle}
      backLabel={t.stepBack}
      primaryAction={
        <TavrinPrimaryButton
          label={t.stepFinish}
          onPressed={allGranted ? submit : undefined}
          testID="permissions-finish"
        />
      }
    >
      <PermissionRow
        icon="picture-in-picture-bottom-right"
        title={t.permOverlayTitle}
        description={t.permOverlayDescription}
        granted={grants.overlay}
        onTurnOn={() => void requestOverlay()}
        testID="perm-overlay"
      />
      <PermissionRow
        icon="map-marker-outline"
        title={t.permLocationTitle}
        description={t.permLocationDescription}
        granted={grants.backgroundLocation}
        onTurnOn={() => void requestBackgroundLocation()}
        testID="perm-location"
      />
      <PermissionRow
        icon="battery-charging"
        title={t.permBatteryTitle}
        description={t.permBatteryDescription}
        granted={grants.battery}
        onTurnOn={() => void requestBattery()}
        testID="perm-battery"
      />
    </TavrinFormScaffold>
  );
}

/**
 * Draws one permission. Once it is granted, a check mark takes the place of the button, so the row
 * offers no way to ask again or to turn the permission off. The test ids of both are built from
 * the row's own id.
 */
function PermissionRow({
  icon,
  title,
  description,
  granted,
  onTurnOn,
  testID,
}: {
  icon: IconName;
  title: string;
  description: string;
  granted: boolean;
  onTurnOn: () => void;
  testID: string;
}) {
  const t = useSignedInL10n();
  // The accent colour marks a granted row on its border and icon; the muted and outline colours
  // mark one still to do.
  const c = useOnboardingColours();
  // On a very narrow window (or a large zoom) the texts take the whole width and the action goes under them.
  const narrow = useWindowDimensions().width < 320;
  // A window exactly 320 wide keeps the single-line layout. Below that the icon is dropped, and
  // the texts' full-width basis in a wrapping row pushes the action onto the next line, aligned to
  // the end.
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        narrow && styles.rowNarrow,
        { borderColor: granted ? c.accent : c.outline, backgroundColor: c.surface },
      ]}
    >
      {narrow ? null : <DecorativeIcon source={icon} size={24} color={granted ? c.accent : c.muted} />}
      <View style={[styles.texts, narrow && styles.textsNarrow]}>
        <Text style={c.deep.title()}>{title}</Text>
        <Text style={c.deep.body({ size: 13, color: c.muted })}>{description}</Text>
      </View>
      {granted ? (
        <View
          testID={`${testID}-granted`}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${title}, ${t.permGranted}`}
          style={styles.mark}
        >
          <DecorativeIcon source="check-circle" size={24} color={c.accent} />
        </View>
      ) : (
        <TextAction
          label={t.permTurnOn}
          accessibilityLabel={`${t.permTurnOn}: ${title}`}
          onPress={onTurnOn}
          testID={`${testID}-turn-on`}
        />
      )}
    </View>
  );
}

/**
 * The granted mark has a fixed 48 by 48 box around its 24-point icon, and the narrow styles come
 * after the base ones in each array so that they override them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 18,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 8,
    marginBottom: 12,
  },
  rowNarrow: { flexWrap: 'wrap', justifyContent: 'flex-end' },
  texts: { flex: 1, marginHorizontal: 12 },
  textsNarrow: { flexBasis: '100%', marginHorizontal: 0 },
  mark: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
