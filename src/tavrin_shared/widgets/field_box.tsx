import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { useComponentStyles, useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { FieldsLocked } from '#/tavrin_shared/widgets/fields_locked';

export interface FieldBoxProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  readonly label: string;
  readonly hint?: string;
  readonly errorText?: string | null;
  /** Drawn inside the box before the text. */
  readonly leading?: ReactNode;
}

/**
 * The label above an outlined single-line field, with the error under it. The
 * box grows with the text, so a large system font never clips it.
 */
export function FieldBox({
  label,
  hint,
  errorText,
  leading,
  onFocus,
  onBlur,
  editable = true,
  ...input
}: FieldBoxProps) {
  const look = useComponentStyles().textField;
  const tokens = useSkylineTokens();
  const [focused, setFocused] = useState(false);
  const locked = useContext(FieldsLocked);
  const inputRef = useRef<TextInput>(null);
  useEffect(() => {
    if (locked) inputRef.current?.blur();
  }, [locked]);
  const hasError = !!errorText;
  const borderColor = hasError
    ? look.errorColor
    : focused
      ? look.focusedBorderColor
      : editable
        ? look.borderColor
        : look.disabledBorderColor;
  // One pixel at rest, two when focused; the padding gives back the difference so the text never jumps.
  const borderWidth = focused ? look.focusedBorderWidth : 1;
  return (
    <View style={styles.field}>
      <Text
        style={[styles.label, { color: tokens.ink, fontFamily: tokens.title(15, { weight: 600 }).fontFamily }]}
        nativeID={input.nativeID ? `${input.nativeID}-label` : undefined}
      >
        {label}
      </Text>
      <View
        style={[
          styles.box,
          {
            backgroundColor: look.background,
            borderRadius: look.radius,
            borderColor,
            borderWidth,
            paddingHorizontal: look.padding - (borderWidth - 1),
            paddingVertical: Math.max(0, look.padding - 4 - (borderWidth - 1)),
          },
        ]}
      >
        {leading}
        <TextInput
          {...input}
          ref={inputRef}
          // The box's own border shows the focus (see focus_ring).
          {..._ownFocus}
          editable={editable && !locked}
          focusable={!locked}
          tabIndex={locked ? -1 : undefined}
          placeholder={hint}
          placeholderTextColor={look.hintStyle.color as string}
          accessibilityLabel={hasError ? `${label}, ${errorText}` : label}
          aria-invalid={hasError}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, { color: tokens.ink, fontFamily: tokens.body().fontFamily }]}
        />
      </View>
      {hasError ? (
        <HelperText
          type="error"
          visible
          // Paper stops error lines growing past 1.5 times; they grow with the driver's text size like the rest.
          maxFontSizeMultiplier={0}
          style={[styles.error, { color: look.errorColor }]}
          accessibilityLiveRegion="polite"
        >
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

/** react-native-web writes it as `data-focus="own"`; a phone has no such attribute to set. */
const _ownFocus = { dataSet: { focus: 'own' } } as object;

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginBottom: 16 },
  label: { fontSize: 15, lineHeight: 20, marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  // The box draws the focus; the browser's own ring would double it (a zero-width "auto" ring still shows).
  // minWidth 0: a browser's input keeps a width of about twenty letters and would run out of a narrow box.
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    paddingVertical: 4,
    minHeight: 24,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  error: { paddingHorizontal: 4 },
});
