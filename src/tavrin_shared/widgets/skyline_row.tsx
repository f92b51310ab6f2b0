/*
 * Draws one row of a list, with the icon tile on the left, the texts taking the free width and an
 * optional piece at the end. A single ripple wraps it all, so the row is pressed and named as a
 * whole. The handler decides whether it acts as a button, and the emphasised flag switches the
 * tile, icon and title colours together.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';

export interface SkylineRowProps {
  readonly icon: ComponentProps<typeof Icon>['source'];
  readonly title: string;
  readonly subtitle?: string | null;
  /**
   * Without a handler the ripple is disabled and the button role is dropped, so a purely
   * informative row is not announced as something to press.
   */
  readonly onTap?: () => void;
  readonly trailing?: ReactNode;
  readonly emphasised?: boolean;
  readonly testID?: string;
}

/** A list row: icon tile, title and optional subtitle, optional trailing element. */
export function SkylineRow({ icon, title, subtitle, onTap, trailing, emphasised = false, testID }: SkylineRowProps) {
  const tokens = useSkylineTokens();
  // Undefined, null and an empty string all count as no subtitle. The label then is the title
  // alone, with no dangling comma; title "Phone" with subtitle "Not set" reads "Phone, Not set".
  const hasSubtitle = !!subtitle;
  return (
    <TouchableRipple
      testID={testID}
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={hasSubtitle ? `${title}, ${subtitle}` : title}
      borderless
      style={styles.row}
    >
      <View style={styles.content}>
        {/* The title says what the row is; the icon only decorates. */}
        <View
          style={[styles.tile, { backgroundColor: emphasised ? tokens.primaryTint : tokens.surfaceMuted }]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Icon source={icon} size={20} color={emphasised ? tokens.primary : tokens.inkMuted} />
        </View>
        {/* Titles and subtitles wrap: under large text a cut-off label cannot be read at all. */}
        <View style={styles.texts}>
          <Text style={tokens.title(15, { color: emphasised ? tokens.primary : tokens.ink })}>{title}</Text>
          {hasSubtitle ? <Text style={tokens.body({ size: 13 })}>{subtitle}</Text> : null}
        </View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: 18, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, minHeight: 56 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  trailing: { marginLeft: 12 },
});
