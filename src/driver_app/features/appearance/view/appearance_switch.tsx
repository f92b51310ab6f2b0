/*
 * Shows the three looks as one row of segments and marks the chosen one. The choice is read from
 * the app-wide view model, and pressing a segment hands the new one back to it, which redraws this
 * card and the app's theme alike. An extra line of explanation appears while the choice is
 * automatic.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { SkylineCard } from '#/tavrin_shared/widgets/skyline_card';
import { ChoiceSegment } from '#/tavrin_shared/widgets/choice_segment';

import { appearanceViewModelProvider } from '#/driver_app/features/appearance/appearance_providers';
import { AppAppearance } from '#/driver_app/features/appearance/domain/app_appearance';

/** The appearance card of the account panel, under its "Appearance" header: automatic | light | dark. */
export function AppearanceSwitch() {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const viewModel = useAppEntry(appearanceViewModelProvider);
  const chosen = useSelector(viewModel, (vm) => vm.appearance);
  // Keyed by member name, so a new appearance without a label here fails the type check where the
  // segments look theirs up.
  const labels = {
    automatic: l10n.appearanceAutomatic,
    light: l10n.appearanceLight,
    dark: l10n.appearanceDark,
  } as const;
  // Members are single instances, so comparing them with === is enough. The press does not wait
  // for select: the new choice shows before the write ends, and a failed write is swallowed there.
  return (
    <SkylineCard testID="appearance-switch">
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={l10n.appearanceTitle}>
        {AppAppearance.values.map((appearance, index) => (
          <ChoiceSegment
            key={appearance.name}
            testID={`appearance-segment-${appearance.name}`}

            padding={8}
            label={labels[appearance.name]}
            checked={appearance === chosen}
            first={index === 0}
            last={index === AppAppearance.values.length - 1}
            onChoose={() => void viewModel.select(appearance)}
          />
        ))}
      </View>
      {chosen === AppAppearance.automatic ? (
        <Text style={[tokens.body({ size: 13 }), styles.hint]}>{l10n.appearanceAutomaticHint}</Text>
      ) : null}
    </SkylineCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  hint: { marginTop: 10 },
});
