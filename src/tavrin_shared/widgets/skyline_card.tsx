/*
 * Wraps its children in a rounded, shadowed surface coloured from the theme tokens. The same
 * padded body is placed either straight in the card or inside a ripple that fills it, depending on
 * whether a tap handler is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { shadowStyle } from '#/tavrin_shared/theme/shadow';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';

export interface SkylineCardProps {
  readonly children: ReactNode;
  /** Inner spacing around the child. */
  readonly padding?: ViewStyle['padding'];
  readonly onTap?: () => void;
  /**
   * Read only together with onTap; a card without a handler ignores it.
   */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A white rounded card with the soft card shadow; tappable as a whole when given onTap. */
export function SkylineCard({ children, padding = 20, onTap, accessibilityLabel, testID }: SkylineCardProps) {
  const tokens = useSkylineTokens();
  const body = <View style={{ padding }}>{children}</View>;
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: tokens.surface }, shadowStyle(tokens.cardShadow)]}>
      {onTap ? (
        <TouchableRipple
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          borderless
          style={styles.clip}
        >
          {body}
        </TouchableRipple>
      ) : (
        body
      )}
    </View>
  );
}

/**
 * The clip sits on the ripple, not on the card: hiding overflow on the card itself would cut off
 * its shadow on iOS. Both radii must stay equal.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24 },
  clip: { borderRadius: 24, overflow: 'hidden' },
});
