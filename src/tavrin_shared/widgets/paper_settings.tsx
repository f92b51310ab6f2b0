import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconRenderer = NonNullable<PaperSettings['icon']>;
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Every glyph drawn through Paper is decoration: the control around it carries
 * the name. On the web Paper marks each glyph as an unnamed image, which a
 * screen reader announces as "image"; here it is hidden instead.
 */
const hiddenGlyph: IconRenderer = ({ name, color, size, direction, testID, allowFontScaling }) => (
  <MaterialCommunityIcons
    name={name as GlyphName}
    color={color}
    size={size}
    allowFontScaling={allowFontScaling}
    style={[styles.glyph, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
    pointerEvents="none"
    selectable={false}
    testID={testID}
    aria-hidden
    accessibilityElementsHidden
    importantForAccessibility="no-hide-descendants"
  />
);

/** The app's Paper settings: glyphs are hidden from assistive technology. */
export const tavrinPaperSettings: PaperSettings = { icon: hiddenGlyph };

const styles = StyleSheet.create({
  glyph: { backgroundColor: 'transparent' },
});
