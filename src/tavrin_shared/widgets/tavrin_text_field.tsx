/*
 * Draws a single-line text input on top of `FieldBox`, with an optional icon in front. The owner
 * holds the text: each edit runs through the input filters in turn, the result goes to
 * `onChanged`, and it is shown once it comes back as `value`. Submitting reports that same
 * `value`, not the event's text.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, type TextInputProps, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';
import { FieldBox } from '#/tavrin_shared/widgets/field_box';

/** Turns the text as typed into the text kept, e.g. digits only or upper case. */
export type InputFilter = (text: string) => string;

export interface TavrinTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly hint?: string;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly keyboardAction?: TextInputProps['returnKeyType'];
  readonly capitalization?: TextInputProps['autoCapitalize'];
  /**
   * Run in list order, each on the result of the one before: digits only, then a cut to four,
   * turns "a1b2345" into "12345" and then "1234", while the reverse order gives "12". They see the
   * whole text at every edit, so a filter must leave its own output unchanged; one that adds a
   * prefix would add it again with each key.
   */
  readonly inputFilters?: readonly InputFilter[];
  readonly errorText?: string | null;
  /**
   * Decoration only, hidden from screen readers, so `label` must carry the meaning. Without it no
   * space is reserved in front of the text.
   */
  readonly leadingIcon?: ComponentProps<typeof Icon>['source'];
  readonly autoFocus?: boolean;
  /**
   * Reaches `FieldBox` both as `readOnly` and, inverted, as `editable`; keep the two opposite.
   */
  readonly readOnly?: boolean;
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly testID?: string;
}

/** A labelled single-line text field. */
export function TavrinTextField({
  label,
  value,
  onChanged,
  onSubmitted,
  hint,
  keyboardType = 'default',
  keyboardAction,
  capitalization,
  inputFilters = [],
  errorText,
  leadingIcon,
  autoFocus = false,
  readOnly = false,
  autoComplete,
  testID,
}: TavrinTextFieldProps) {
  const look = useComponentStyles().textField;
  return (
    <FieldBox
      testID={testID}
      label={label}
      hint={hint}
      errorText={errorText}
      value={value}
      onChangeText={(text) => onChanged(inputFilters.reduce((kept, filter) => filter(kept), text))}
      onSubmitEditing={() => onSubmitted?.(value)}
      keyboardType={keyboardType}
      returnKeyType={keyboardAction}
      autoCapitalize={capitalization}
      autoComplete={autoComplete}
      autoFocus={autoFocus}
      editable={!readOnly}
      readOnly={readOnly}
      numberOfLines={1}
      multiline={false}
      leading={
        leadingIcon ? (
          <View style={styles.icon} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <Icon source={leadingIcon} size={20} color={look.iconColor} />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  icon: { marginRight: 12 },
});
