// The screens a driver can see before the app's code has arrived: the signed-out
// start and the loading page, drawn with React Native views, two font faces and
// inline glyphs only. They look like the app's own start and loading pages, which
// take their place as soon as the rest of the app is loaded.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FontFamilies } from '#/tavrin_shared/theme/fonts';
import { SkylineTokens } from '#/tavrin_shared/theme/skyline/skyline_tokens';
import { nightFirstColors } from '#/tavrin_shared/theme/night/night_first_colors';
import { InlineGlyph } from '#/tavrin_shared/widgets/inline_glyph';

const day = SkylineTokens.fallback;
function palette(dark: boolean | undefined) {
  return dark ? nightFirstColors : day;
}

export interface FirstStartTexts {
  readonly appTitle: string;
  readonly authStartTagline: string;
  readonly authStartDriving: string;
  readonly languageTitle: string;
  readonly languageMenuLabel: string;
}

export interface FirstStartScreenProps {
  readonly texts: FirstStartTexts;
  /** A tap on "Start Driving"; the app carries it out once it is loaded. */
  readonly onStart: () => void;
  readonly onLanguage: () => void;
  /** The night look: chosen in the app, or the phone's. */
  readonly dark?: boolean;
}

export function FirstStartScreen({ texts, onStart, onLanguage, dark }: FirstStartScreenProps) {
  const tokens = palette(dark);
  return (
    <View style={[styles.page, { backgroundColor: tokens.canvas }]} testID="first-start-screen">
      <View style={styles.bar} role="banner">
        <View style={styles.page} />
        <Pressable
          onPress={onLanguage}
          accessibilityRole="button"
          accessibilityLabel={texts.languageTitle}
          accessibilityHint={texts.languageMenuLabel}
          style={styles.iconButton}
        >
          <InlineGlyph name="translate" size={24} color={tokens.ink} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scroll} role="main">
        <View style={styles.column}>
          {/* The app's start screen draws it in its theme's primary: the deep blue by day, the light one at night. */}
          <InlineGlyph name="taxi" size={88} color={dark ? nightFirstColors.primary : tokens.primaryDeep} />
          <Text accessibilityRole="header" style={[styles.title, { color: tokens.ink }]}>
            {texts.appTitle}
          </Text>
          <Text style={[styles.tagline, { color: tokens.inkMuted }]}>{texts.authStartTagline}</Text>
          <View style={styles.action}>
            <Pressable
              onPress={onStart}
              accessibilityRole="button"
              accessibilityLabel={texts.authStartDriving}
              style={[styles.button, { backgroundColor: tokens.primaryDeep }]}
              testID="start-driving"
            >
              <Text style={[styles.buttonLabel, { color: tokens.onPrimary }]}>{texts.authStartDriving}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

export function FirstLoadingScreen({ dark }: { readonly dark?: boolean }) {
  const tokens = palette(dark);
  return (
    <View style={[styles.page, styles.centred, { backgroundColor: tokens.canvas }]} testID="loading-screen" role="main">
      <ActivityIndicator accessibilityLabel="Loading" color={dark ? tokens.accent : tokens.primaryDeep} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 480, alignItems: 'center' },
  title: {
    marginTop: 24,
    textAlign: 'center',
    fontFamily: FontFamilies.plusJakartaSans(700),
    fontWeight: '700',
    fontSize: 28,
    lineHeight: 34,
  },
  tagline: {
    marginTop: 12,
    textAlign: 'center',
    fontFamily: FontFamilies.plusJakartaSans(500),
    fontSize: 16,
    lineHeight: 22,
  },
  action: { alignSelf: 'stretch', marginTop: 32 },
  button: {
    borderRadius: 18,
    alignSelf: 'stretch',
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonLabel: { fontFamily: FontFamilies.plusJakartaSans(700), fontSize: 16, textAlign: 'center' },
});
