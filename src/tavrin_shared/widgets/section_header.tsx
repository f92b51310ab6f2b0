/*
 * Lays a title and an optional trailing piece in one row, 12 apart. The title takes the free width
 * and is cut after two lines; the trailing piece may shrink, so a wide one gives way instead of
 * pushing out of the row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';

/** A panel's heading, with an optional piece at its end. */
export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const tokens = useSkylineTokens();
  return (
    <View style={styles.header}>
      <Text role="heading" style={[tokens.title(16), styles.grow]} numberOfLines={2}>
        {title}
      </Text>
      {trailing ? <View style={styles.headerTrailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, gap: 12 },
  headerTrailing: { flexShrink: 1 },
  grow: { flex: 1 },
});
