import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { useComponentStyles, useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { SkylineCard } from '#/tavrin_shared/widgets/skyline_card';
import { minTouchTarget } from '#/tavrin_shared/widgets/touch_target';
import { useSpacePress } from '#/tavrin_shared/widgets/use_space_press';

import { appearanceViewModelProvider } from '../appearance_providers';
import { AppAppearance } from '../domain/app_appearance';

/** The appearance card of the account panel, under its "Appearance" header: automatic | light | dark. */
export function AppearanceSwitch() {
  const l10n = useSignedInL10n();
  const t = useSkylineTokens();
  const viewModel = useAppEntry(appearanceViewModelProvider);
  const chosen = useSelector(viewModel, (vm) => vm.appearance);
  const labels = {
    automatic: l10n.appearanceAutomatic,
    light: l10n.appearanceLight,
    dark: l10n.appearanceDark,
  } as const;
  return (
    <SkylineCard testID="appearance-switch">
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={l10n.appearanceTitle}>
        {AppAppearance.values.map((appearance, index) => (
          <AppearanceSegment
            key={appearance.name}
            name={appearance.name}
            label={labels[appearance.name]}
            checked={appearance === chosen}
            first={index === 0}
            last={index === AppAppearance.values.length - 1}
            onChoose={() => void viewModel.select(appearance)}
          />
        ))}
      </View>
      {chosen === AppAppearance.automatic ? (
        <Text style={[t.body({ size: 13 }), styles.hint]}>{l10n.appearanceAutomaticHint}</Text>
      ) : null}
    </SkylineCard>
  );
}

interface AppearanceSegmentProps {
  readonly name: string;
  readonly label: string;
  readonly checked: boolean;
  readonly first: boolean;
  readonly last: boolean;
  readonly onChoose: () => void;
}

function AppearanceSegment({ name, label, checked, first, last, onChoose }: AppearanceSegmentProps) {
  const look = useComponentStyles().segmented;
  const segment = useRef<View>(null);
  const press = checked ? undefined : onChoose;
  useSpacePress(segment, press);
  return (
    <TouchableRipple
      ref={segment}
      testID={`appearance-segment-${name}`}
      role="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={press ?? (() => undefined)}
      style={[
        styles.segment,
        {
          borderColor: look.borderColor,
          backgroundColor: checked ? look.selectedColor : 'transparent',
          borderRadius: look.radius,
        },
        !first && styles.joined,
        !first && { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
        !last && { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
      ]}
    >
      <Text style={[look.labelStyle, { color: checked ? look.selectedTextColor : look.textColor }]}>{label}</Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  segment: {
    flex: 1,
    minHeight: minTouchTarget,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  joined: { marginLeft: -1 },
  hint: { marginTop: 10 },
});
