import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { DecorativeIcon, type IconSource } from '#/tavrin_shared/widgets/decorative_icon';

export interface PanelMessageProps {
  readonly icon: IconSource;
  readonly title: string;
  readonly text: string;
  /**
   * Left out or null, it draws no wrapper either, so the wrapper's 20 of top margin leaves no gap
   * under the text.
   */
  readonly action?: ReactNode;
}

/** The empty or error state of a panel. */
export function PanelMessage({ icon, title, text, action }: PanelMessageProps) {
  const tokens = useSkylineTokens();
  return (
    <View style={styles.panel}>
      <View style={[styles.panelTile, { backgroundColor: tokens.primaryTint }]}>
        <DecorativeIcon source={icon} size={30} color={tokens.primary} />
      </View>
      <Text role="heading" style={[tokens.title(17), styles.centred, styles.panelTitle]}>
        {title}
      </Text>
      <Text style={[tokens.body(), styles.centred]}>{text}</Text>
      {action ? <View style={styles.panelAction}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  panelTile: { width: 64, height: 64, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  panelTitle: { marginTop: 16, marginBottom: 6 },
  panelAction: { marginTop: 20, alignSelf: 'stretch', alignItems: 'center' },
  centred: { textAlign: 'center' },
});
