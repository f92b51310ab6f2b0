import { forwardRef } from 'react';
import { StyleSheet, type View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';
import { minTouchTarget } from '#/tavrin_shared/widgets/touch_target';

export interface TavrinIconButtonProps {
  readonly icon: string;
  /** What a screen reader says; the glyph itself is hidden. */
  readonly label: string;
  readonly onPress?: () => void;
  /** A tooltip around the button shows on a long press and hides after it. */
  readonly onLongPress?: () => void;
  readonly onPressOut?: () => void;
  readonly disabled?: boolean;
  readonly iconColor?: string;
  /** For a button that opens a menu: whether it is open now. */
  readonly expanded?: boolean;
  readonly hint?: string;
  readonly testID?: string;
}

/**
 * A round icon button with a full 48 x 48 target (Paper's is 40). The ref
 * reaches the focusable element, so a closing pop-up can give focus back.
 */
export const TavrinIconButton = forwardRef<View, TavrinIconButtonProps>(function TavrinIconButton(
  { icon, label, onPress, onLongPress, onPressOut, disabled = false, iconColor, expanded, hint, testID },
  ref,
) {
  const look = useComponentStyles().iconButton;
  // A browser reads a button that opens a menu as a menu button; the phone's types have no such prop.
  const menuButton = expanded === undefined ? {} : ({ 'aria-haspopup': 'menu' } as object);
  return (
    <TouchableRipple
      ref={ref}
      borderless
      centered
      onPress={onPress}
      onLongPress={onLongPress}
      onPressOut={onPressOut}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled, expanded }}
      aria-disabled={disabled}
      aria-expanded={expanded}
      {...menuButton}
      testID={testID}
      style={[styles.target, disabled && styles.disabled]}
    >
      <Icon source={icon} size={24} color={iconColor ?? look.color} />
    </TouchableRipple>
  );
});

export interface TavrinBackButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** The app bar's back arrow. */
export function TavrinBackButton({ label, onPress, disabled, testID }: TavrinBackButtonProps) {
  return <TavrinIconButton icon="arrow-left" label={label} onPress={onPress} disabled={disabled} testID={testID} />;
}

const styles = StyleSheet.create({
  target: {
    width: minTouchTarget,
    height: minTouchTarget,
    borderRadius: minTouchTarget / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  disabled: { opacity: 0.38 },
});
