import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';
import { minTouchTarget } from '#/tavrin_shared/widgets/touch_target';

export interface TavrinTextButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** A text button in the theme's link colour, on a target at least 48 high. */
export function TavrinTextButton({ label, onPress, disabled = false, testID }: TavrinTextButtonProps) {
  const look = useComponentStyles().textButton;
  return (
    <Button
      mode="text"
      compact
      onPress={onPress}
      disabled={disabled}
      textColor={look.textColor}
      labelStyle={[look.labelStyle, styles.label]}
      contentStyle={styles.content}
      style={styles.button}
      accessibilityLabel={label}
      aria-disabled={disabled}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: minTouchTarget },
  content: { minHeight: minTouchTarget, paddingHorizontal: 4 },
  // Paper's text-button label is set for 15; the theme's is 14.
  label: { lineHeight: 20 },
});
