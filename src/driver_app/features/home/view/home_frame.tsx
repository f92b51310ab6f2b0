import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { withOpacity } from '#/tavrin_shared/theme/color';
import { type Shadow, shadowStyle } from '#/tavrin_shared/theme/shadow';
import type { SkylineTokens } from '#/tavrin_shared/theme/skyline/skyline_tokens';

/** The shell's frame: the tabs as a rail beside the panels on a wide window, a bottom bar below them otherwise. */
export function HomeFrame({
  layout,
  navigation,
  onBarHeight,
  testID,
  children,
}: {
  readonly layout: 'rail' | 'bar';
  readonly navigation: ReactNode;
  readonly onBarHeight?: (height: number) => void;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  const tokens = useSkylineTokens();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.shell, layout === 'rail' ? styles.row : null, { backgroundColor: tokens.canvas }]}
      testID={testID}
    >
      {layout === 'rail' ? (
        <>
          <View role="navigation" style={{ paddingLeft: insets.left, backgroundColor: tokens.surface }}>
            {navigation}
          </View>
          <View style={[styles.divider, { backgroundColor: tokens.outline }]} />
        </>
      ) : null}
      <View style={styles.panels}>{children}</View>
      {layout === 'bar' ? (
        <View
          role="navigation"
          style={[shadowStyle(_barEdge(tokens)), { paddingBottom: insets.bottom, backgroundColor: tokens.surface }]}
          onLayout={onBarHeight ? (event) => onBarHeight(event.nativeEvent.layout.height) : undefined}
        >
          {navigation}
        </View>
      ) : null}
    </View>
  );
}

/** The bottom bar's top edge: a faint shadow by day, the outline at night where a shadow does not show. */
function _barEdge(tokens: SkylineTokens): Shadow {
  const color = tokens.brightness === 'dark' ? tokens.outline : withOpacity(tokens.shadow, 0.08);
  return { color, offsetX: 0, offsetY: -1, blurRadius: 0 };
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  row: { flexDirection: 'row' },
  divider: { width: 1 },
  panels: { flex: 1 },
});
