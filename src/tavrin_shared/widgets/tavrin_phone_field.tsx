/*
 * Draws a labelled phone input on top of `FieldBox` and keeps no state of its own. Text flows out
 * through `phoneDigits` to `onChanged`, and the owner hands the result back as `value`. The "+91"
 * is only drawn in the leading slot; nothing here adds it to `value` or to what the callbacks
 * receive.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { FontFamilies } from '#/tavrin_shared/theme/fonts';
import { useComponentStyles, useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { FieldBox } from '#/tavrin_shared/widgets/field_box';
import { phoneDigits } from '#/tavrin_shared/widgets/phone_digits';

export { phoneDigits };

export interface TavrinPhoneFieldProps {
  readonly label: string;
  readonly value: string;
  /**
   * Gets the output of `phoneDigits`, not the raw text, so the owner can store it as it comes.
   */
  readonly onChanged: (digits: string) => void;
  /**
   * Gets the `value` of the last render, with no second filtering and no length check here, so an
   * empty or half-typed number arrives too.
   */
  readonly onSubmitted?: (digits: string) => void;
  readonly errorText?: string | null;
  /**
   * True when left out, unlike in `TavrinTextField`; pass false where another field should start
   * with the focus.
   */
  readonly autoFocus?: boolean;
  /** False while the number is being sent, so what is sent is what stays shown. */
  readonly enabled?: boolean;
  readonly testID?: string;
}

/** The Indian mobile number field: "+91" before ten digits. */
export function TavrinPhoneField({
  label,
  value,
  onChanged,
  onSubmitted,
  errorText,
  autoFocus = true,
  enabled = true,
  testID,
}: TavrinPhoneFieldProps) {
  const tokens = useSkylineTokens();
  const look = useComponentStyles();
  return (
    <FieldBox
      testID={testID}
      label={label}
      hint="98765 43210"
      errorText={errorText}
      value={value}
      // No maxLength: the filter must see a whole paste to drop its country code or trunk zero.
      onChangeText={(text) => onChanged(phoneDigits(text))}
      onSubmitEditing={() => onSubmitted?.(value)}
      keyboardType="phone-pad"
      inputMode="tel"
      autoComplete="tel-national"
      textContentType="telephoneNumber"
      returnKeyType="done"
      autoFocus={autoFocus}
      editable={enabled}
      autoCorrect={false}
      leading={
        <View style={styles.prefix}>
          <Icon source="phone" size={20} color={look.textField.iconColor} />
          <Text style={[styles.code, { color: tokens.primary }]}>+91</Text>
          <View style={[styles.divider, { backgroundColor: look.divider.color }]} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  prefix: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  code: { fontFamily: FontFamilies.plusJakartaSans(600), fontSize: 16, marginLeft: 8 },
  divider: { width: 1, height: 24, marginLeft: 12 },
});
