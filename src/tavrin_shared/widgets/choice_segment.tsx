import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';
import { minTouchTarget } from '#/tavrin_shared/widgets/touch_target';
import { useSpacePress } from '#/tavrin_shared/widgets/use_space_press';

export interface ChoiceSegmentProps {
  readonly testID: string;
  readonly label: string;
  readonly checked: boolean;
  readonly first: boolean;
  readonly last: boolean;
  readonly onChoose: () => void;
  /** Room each side of the label; a row of three short labels takes less. */
  readonly padding?: number;
}

/** One choice of a row of joined segments, read out as a radio button with its state. */
export function ChoiceSegment({ testID, label, checked, first, last, onChoose, padding = 12 }: ChoiceSegmentProps) {
  const look = useComponentStyles().segmented;
  const segment = useRef<View>(null);
  // Pressing the selected one does nothing.
  const press = checked ? undefined : onChoose;
  useSpacePress(segment, press);
  return (
    <TouchableRipple
      ref={segment}
      testID={testID}
      role="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={press ?? (() => undefined)}
      style={[
        styles.segment,
        {
          paddingHorizontal: padding,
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
  segment: {
    flex: 1,
    minHeight: minTouchTarget,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Neighbours share one border line.
  joined: { marginLeft: -1 },
});
