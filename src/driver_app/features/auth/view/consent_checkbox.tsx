/*
 * Shows a checkbox beside a consent sentence built from a localized template that is split into
 * text and link pieces. The same pieces serve twice: joined into one string as the checkbox's
 * label, and laid out one by one as the visible row. Pressing plain text toggles the box, while
 * pressing a link opens its address, with a snack message as the fallback when no browser opens.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Legal, hostAndPath } from '#/driver_app/core/config/legal';
import { useL10n } from '#/driver_app/l10n/l10n_binding';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { useSnackMessenger } from '#/tavrin_shared/widgets/snack_messenger';
import { TavrinCheckbox } from '#/tavrin_shared/widgets/tavrin_checkbox';
import { minTouchTarget } from '#/tavrin_shared/widgets/touch_target';

import { consentPieces } from '#/driver_app/features/auth/view/sign_in_format';

/**
 * The component keeps no checked state of its own: onChanged receives the wanted value, and the
 * box changes only once the parent passes that back as value.
 */
export interface ConsentCheckboxProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly enabled: boolean;
  /** Opens the address in an external browser; resolves to whether one opened. */
  readonly openExternal: (url: string) => Promise<boolean>;
  readonly termsUrl?: string;
  readonly privacyUrl?: string;
}

/** The consent box with its sentence; the links open whether or not the box can be changed. */
export function ConsentCheckbox({
  value,
  onChanged,
  enabled,
  openExternal,
  termsUrl = Legal.termsUrl,
  privacyUrl = Legal.privacyUrl,
}: ConsentCheckboxProps) {
  const t = useL10n();
  const tokens = useSkylineTokens();
  const showMessage = useSnackMessenger();
  // Undefined while disabled, so the plain text then has no press handler, in step with the
  // checkbox.
  const toggle = enabled ? () => onChanged(!value) : undefined;

  const open = async (url: string) => {
    let opened = false;
    try {
      // A rejection and a false result end in the same message. The link handler does not await
      // this function, so an error let through here would become an unhandled rejection.
      opened = await openExternal(url);
    } catch {
      opened = false;
    }
    // The message carries the host and path, so the driver can still reach the page by hand.
    if (!opened) showMessage(t.authOpenInBrowser(hostAndPath(url)));
  };

  const plain = { ...tokens.body({ size: 13.5 }) };
  const link = { ...tokens.label({ size: 13.5, color: tokens.primary }), textDecorationLine: 'underline' as const };
  const pieces = consentPieces(t.authConsentTemplate);
  // Joined from the untrimmed texts, so the label keeps the blanks around the link names that the
  // visible row drops.
  const sentence = pieces
    .map((piece) =>
      piece.kind === 'text' ? piece.text : piece.kind === 'terms' ? t.authConsentTerms : t.authConsentPrivacy,
    )
    .join('');
  // A link's own padding stands for the blank beside it, so the wide target adds no gap of its own.
  const isLink = (index: number) => pieces[index]?.kind === 'terms' || pieces[index]?.kind === 'privacy';
  // Trims only the side that touches a link: ' and ' between two links is shown as 'and', while a
  // text before the first link loses just its trailing blanks. Past either end the lookup gives
  // undefined, which counts as no link.
  const shown = (index: number, text: string) => {
    const start = isLink(index - 1) ? text.trimStart() : text;
    return isLink(index + 1) ? start.trimEnd() : start;
  };

  // The pieces wrap as a row of their own elements, so each link can be a whole 48 x 48 target.
  return (
    <View style={styles.row}>
      <TavrinCheckbox
        value={value}
        onChanged={onChanged}
        enabled={enabled}
        label={sentence}
        testID="consent-checkbox"
      />
      <View style={styles.sentence}>
        {pieces.map((piece, index) => {
          if (piece.kind === 'text') {
            const text = shown(index, piece.text);
            // A piece holding only blanks between two links trims down to nothing, and no element
            // is made for it.
            return text === '' ? null : (
              <Text key={index} style={plain} onPress={toggle} accessible={false}>
                {text}
              </Text>
            );
          }
          // Told apart by kind, not by position, so label and address stay matched whichever link
          // the template names first.
          const isTerms = piece.kind === 'terms';
          const label = isTerms ? t.authConsentTerms : t.authConsentPrivacy;
          return (
            <Pressable
              key={index}
              accessibilityRole="link"
              accessibilityLabel={label}
              onPress={() => void open(isTerms ? termsUrl : privacyUrl)}
              style={styles.link}
            >
              <Text style={link}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The link's horizontal padding of 4 replaces the blanks trimmed from its neighbours, so changing
 * one means adjusting the other. Wrapping on the sentence lets whole pieces move to the next line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginLeft: -12 },
  sentence: { flex: 1, flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  link: {
    minHeight: minTouchTarget,
    minWidth: minTouchTarget,
    paddingHorizontal: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
