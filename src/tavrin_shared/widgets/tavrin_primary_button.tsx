import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, TouchableRipple } from 'react-native-paper';

import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';

export interface TavrinPrimaryButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  /** While true the button ignores taps and shows a spinner in place of the label. */
  readonly busy?: boolean;
  readonly testID?: string;
}

/** The filled full-width action at the foot of every form page. */
export function TavrinPrimaryButton({ label, onPressed, busy = false, testID }: TavrinPrimaryButtonProps) {
  const look = useComponentStyles().filledButton;
  const enabled = !busy && onPressed !== undefined;
  // A busy button keeps its fill so the spinner stays visible; it is disabled all the same.
  const fill = enabled || busy ? look.color : look.disabledColor;
  const textColor = enabled ? look.textColor : look.disabledTextColor;
  return (
    <View style={[styles.shape, look.style, { backgroundColor: fill }]}>
      <TouchableRipple
        testID={testID}
        onPress={enabled ? onPressed : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, busy }}
        aria-busy={busy}
        rippleColor="rgba(255, 255, 255, 0.16)"
        style={[styles.touch, look.contentStyle]}
      >
        {busy ? (
          <ActivityIndicator size={22} color={look.textColor} testID={testID ? `${testID}-busy` : undefined} />
        ) : (
          <Text style={[look.labelStyle, styles.label, { color: textColor }]}>{label}</Text>
        )}
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { overflow: 'hidden' },
  touch: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  label: { textAlign: 'center' },
});
