/*
 * Draws two kinds of bordered card: one for the overall review state, whose icon and colours
 * follow the status, and one in fixed green for details a check confirmed. Both drop blank lines
 * first, then build the visible text and the accessibility label from the same filtered list, so
 * what is read aloud matches what is drawn.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { withOpacity } from '#/tavrin_shared/theme/color';

import type { KycStatus } from '../domain/kyc_enums';
import { DecorativeIcon, type IconName, useOnboardingColours, verifiedGreen } from './step_parts';

export interface KycStatusBannerProps {
  readonly status: KycStatus;
  readonly title: string;
  readonly lines: readonly string[];
}

/** The review state as one card; a screen reader reads it as one element under its title. */
export function KycStatusBanner({ status, title, lines }: KycStatusBannerProps) {
  const c = useOnboardingColours();
  // The colour hook runs above this return because hooks must run in the same order on every
  // render. The return also narrows the status, so the lookup below needs no entry for incomplete.
  if (status === 'incomplete') return null;
  // Keyed by each remaining status, so a new one in the union fails to compile until it gets a
  // look here.
  const look: Record<Exclude<KycStatus, 'incomplete'>, { icon: IconName; colour: string; text: string }> = {
    submitted: { icon: 'timer-sand', colour: c.accent, text: c.accentText },
    verified: { icon: 'check-decagram', colour: verifiedGreen, text: c.verifiedText },
    rejected: { icon: 'alert-circle-outline', colour: c.danger, text: c.danger },
    unknown: { icon: 'help-circle-outline', colour: c.muted, text: c.muted },
  };
  const { icon, colour, text } = look[status];
  const shown = lines.filter((line) => line !== '');
  return (
    <View
      testID="kyc-status-banner"
      accessible
      role="group"
      accessibilityLabel={[title, ...shown].join('. ')}
      style={[styles.banner, { borderColor: withOpacity(colour, 0.5), backgroundColor: c.surface }]}
    >
      <DecorativeIcon source={icon} size={24} color={colour} />
      <View style={styles.texts}>
        <Text style={c.deep.title({ color: text })}>{title}</Text>
        {shown.map((line, index) => (
          <Text key={index} style={[c.deep.body({ size: 14, color: c.foreground }), styles.line]}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The green card with what a check confirmed. */
export function VerifiedDetails({ title, lines }: { title: string; lines: readonly (string | null | undefined)[] }) {
  const c = useOnboardingColours();
  // Callers pass null for details the record lacks. The title License verified with ASHA RAO, null
  // and null gives the label "License verified. ASHA RAO", with no stray separators.
  const shown = lines.filter((line): line is string => !!line);
  return (
    <View
      testID="verified-details"
      accessible
      role="group"
      accessibilityLabel={[title, ...shown].join('. ')}
      style={[styles.banner, { borderColor: withOpacity(verifiedGreen, 0.5), backgroundColor: c.surface }]}
    >
      <DecorativeIcon source="check-decagram" size={24} color={verifiedGreen} />
      <View style={styles.texts}>
        <Text style={c.deep.title({ color: c.verifiedText })}>{title}</Text>
        {shown.map((line, index) => (
          <Text key={index} style={[c.deep.body({ size: 14, color: c.foreground }), styles.line]}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderRadius: 18,
    padding: 16,
    marginBottom: 16,
  },
  texts: { flex: 1, marginLeft: 12 },
  line: { marginTop: 4 },
});
