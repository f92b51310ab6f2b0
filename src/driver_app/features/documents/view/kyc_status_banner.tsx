/*
 * Draws two cards for the document pages: the review state with its notes, and the details that a
 * check confirmed. Both leave out empty lines and join the rest to the title for the screen
 * reader. In the review card control runs in a loop: layout reports each line's height, the
 * heights decide which lines count as cut, and a cut line turns the card into a button whose press
 * lifts the limit. Both cards share one style sheet and take their colours from the same hook.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, PixelRatio, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { withOpacity } from '#/tavrin_shared/theme/color';
import { DecorativeIcon } from '#/tavrin_shared/widgets/decorative_icon';

import type { KycStatus } from '#/driver_app/features/documents/domain/kyc_enums';
import { type IconName, useOnboardingColours, verifiedGreen } from '#/driver_app/features/documents/view/step_parts';

export interface KycStatusBannerProps {
  readonly status: KycStatus;
  readonly title: string;
  /**
   * Empty strings are allowed; they are dropped before drawing and reading out.
   */
  readonly lines: readonly string[];
}

/** A line longer than this (a reviewer's long note) is cut; tapping the banner shows it whole. */
const _maxLines = 5;

/**
 * The review state as one card; a screen reader reads it as one element under its title,
 * every line whole. Cut lines make the card a button that opens and closes them.
 */
export function KycStatusBanner({ status, title, lines }: KycStatusBannerProps) {
  const c = useOnboardingColours();
  const [expanded, setExpanded] = useState(false);
  // Holds positions in the filtered list of shown lines, not in the lines prop.
  const [cut, setCut] = useState<ReadonlySet<number>>(new Set());
  // Stands after the hooks so that they run in the same order when the status changes between
  // renders. It also narrows the status for the lookup below.
  if (status === 'incomplete') return null;
  // Excluding 'incomplete' makes the compiler ask for an entry for each other status, so a new
  // status cannot be forgotten here.
  const look: Record<Exclude<KycStatus, 'incomplete'>, { icon: IconName; colour: string; text: string }> = {
    submitted: { icon: 'timer-sand', colour: c.accent, text: c.accentText },
    verified: { icon: 'check-decagram', colour: verifiedGreen, text: c.verifiedText },
    rejected: { icon: 'alert-circle-outline', colour: c.danger, text: c.danger },
    unknown: { icon: 'help-circle-outline', colour: c.muted, text: c.muted },
  };
  const { icon, colour, text } = look[status];
  const shown = lines.filter((line) => line !== '');
  const lineStyle = c.deep.body({ size: 14, color: c.foreground });
  // Drawn text grows with the user's font setting, so the limit must grow too; 20 stands in when
  // the style sets no line height. At a scale of 1.3 a 20-unit line counts as 26.
  const lineHeight = (StyleSheet.flatten(lineStyle).lineHeight ?? 20) * PixelRatio.getFontScale();
  // A line drawn at the limit may go on past it; the whole text is one tap away.
  const measured = (index: number) => (event: LayoutChangeEvent) => {
    // The set describes the closed card; open lines have no limit, so their heights are ignored.
    if (expanded) return;
    // One unit is given away for rounding. With a line height of 20 the limit is 99, so five lines
    // at 100 count and four at 80 do not.
    const atLimit = event.nativeEvent.layout.height >= _maxLines * lineHeight - 1;
    setCut((before) => {
      // Handing back the same set lets React skip the update, so repeated layout events do not
      // cause needless renders. The updater form matters because several lines may report before
      // the next render.
      if (before.has(index) === atLimit) return before;
      // The set is copied because React compares by reference and would miss a change made in
      // place.
      const next = new Set(before);
      if (atLimit) next.add(index);
      else next.delete(index);
      return next;
    });
  };
  // An open card stays a button, so it can be closed again.
  const toggles = expanded || cut.size > 0;
  const content = (
    <>
      <DecorativeIcon source={icon} size={24} color={colour} />
      <View style={styles.texts}>
        <Text style={c.deep.title({ color: text })}>{title}</Text>
        {shown.map((line, index) => (
          <Text
            key={index}
            style={[lineStyle, styles.line]}
            numberOfLines={expanded ? undefined : _maxLines}
            ellipsizeMode="tail"
            onLayout={measured(index)}
          >
            {line}
          </Text>
        ))}
      </View>
      {toggles ? (
        <View style={styles.toggle}>
          <DecorativeIcon source={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={colour} />
        </View>
      ) : null}
    </>
  );
  const label = [title, ...shown].join('. ');
  const frame = [styles.banner, { borderColor: withOpacity(colour, 0.5), backgroundColor: c.surface }];
  if (toggles) {
    return (
      <Pressable
        testID="kyc-status-banner"
        role="button"
        accessibilityLabel={label}
        aria-expanded={expanded}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={frame}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View testID="kyc-status-banner" accessible role="group" accessibilityLabel={label} style={frame}>
      {content}
    </View>
  );
}

/** The green card with what a check confirmed. */
export function VerifiedDetails({ title, lines }: { title: string; lines: readonly (string | null | undefined)[] }) {
  const c = useOnboardingColours();
  // Drops null, undefined and empty text, so a caller can pass a detail it may not have. A licence
  // with only a name is read as "License verified. ASHA RAO".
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

/**
 * The texts take the width left beside the icon, so long lines wrap inside the card. The icon
 * stays at the top of the row, while the chevron sits at the bottom.
 */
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
  toggle: { alignSelf: 'flex-end', marginLeft: 8 },
});
