/*
 * Draws a controlled check box: the ticked state comes in as a prop, and a press only reports the
 * opposite value, so the box changes once the parent passes it back. One toggle function serves
 * both the ripple's press and the space key hook, which shares the ripple's ref. Whether the
 * control is active also sets its disabled state for assistive technology and its faded look.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';
import { minTouchTarget } from '#/tavrin_shared/widgets/touch_target';
import { useSpacePress } from '#/tavrin_shared/widgets/use_space_press';

export interface TavrinCheckboxProps {
  readonly value: boolean;
  /**
   * Leaving this out makes the box inactive, even when enabled is true.
   */
  readonly onChanged?: (value: boolean) => void;
  readonly enabled?: boolean;
  /** What a screen reader says, together with the ticked state. */
  readonly label: string;
  readonly testID?: string;
}

/**
 * Size of the visible box alone; the touch target around it is larger and takes the presses.
 */
const _boxSize = 20;

/** A check box in the theme's look, on a 48 x 48 target. */
export function TavrinCheckbox({ value, onChanged, enabled = true, label, testID }: TavrinCheckboxProps) {
  const look = useComponentStyles().checkbox;
  const active = enabled && onChanged !== undefined;
  // Undefined while inactive, so neither a press nor the space key hook has anything to call. With
  // value true it reports false.
  const toggle = active ? () => onChanged(!value) : undefined;
  const control = useRef<View>(null);
  useSpacePress(control, toggle);
  return (
    <TouchableRipple
      ref={control}
      borderless
      centered
      onPress={toggle}
      disabled={!active}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled: !active }}
      aria-checked={value}
      aria-disabled={!active}
      testID={testID}
      style={[styles.target, !active && styles.disabled]}
    >
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          { borderRadius: look.radius },
          value
            ? { backgroundColor: look.checkedColor, borderColor: look.checkedColor, borderWidth: look.borderWidth }
            : { backgroundColor: look.background, borderColor: look.borderColor, borderWidth: look.borderWidth },
        ]}
      >
        {value ? <Icon source="check" size={16} color={look.checkColor} /> : null}
      </View>
    </TouchableRipple>
  );
}

/**
 * Half the target's side as radius makes the pressable area a circle around the square box.
 */
const styles = StyleSheet.create({
  target: {
    width: minTouchTarget,
    height: minTouchTarget,
    borderRadius: minTouchTarget / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: _boxSize, height: _boxSize, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
});
