// The screens a driver can see before the app's code has arrived: the signed-out
// start and the loading page, drawn with React Native views, two font faces and
// inline glyphs only. They look like the app's own start and loading pages, which
// take their place as soon as the rest of the app is loaded.
import { useLayoutEffect, useRef } from 'react';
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

/**
 * A press that is still down when this screen gives way to the app's (its button is gone
 * before the finger lifts, so no click can follow) counts as a tap; one that slid off first does not.
 */
function useTapKeptAcrossSwap(onTap: () => void) {
  const down = useRef(false);
  const latest = useRef(onTap);
  useLayoutEffect(() => {
    latest.current = onTap;
  });
  // A layout effect: its clean-up runs as the swap is committed, before the app's screen takes the taps.
  useLayoutEffect(
    () => () => {
      if (down.current) latest.current();
    },
    [],
  );
  return {
    // At once rather than after the usual short delay, so a press cut short by the swap is known.
    delayPressIn: 0,
    onPressIn: () => {
      down.current = true;
    },
    onPressOut: () => {
      down.current = false;
    },
    onPress: onTap,
  };
}

export function FirstStartScreen({ texts, onStart, onLanguage, dark }: FirstStartScreenProps) {
  const t = palette(dark);
  const start = useTapKeptAcrossSwap(onStart);
  const language = useTapKeptAcrossSwap(onLanguage);
  return (
    <View style={[styles.page, { backgroundColor: t.canvas }]} testID="first-start-screen">
      <View style={styles.bar} role="banner">
        <View style={styles.page} />
        <Pressable
          {...language}
          accessibilityRole="button"
          accessibilityLabel={texts.languageTitle}
          accessibilityHint={texts.languageMenuLabel}
          style={styles.iconButton}
        >
          <InlineGlyph name="translate" size={24} color={t.ink} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scroll} role="main">
        <View style={styles.column}>
          {/* The app's start screen draws it in its theme's primary: the deep blue by day, the light one at night. */}
          <InlineGlyph name="taxi" size={88} color={dark ? nightFirstColors.primary : t.primaryDeep} />
          <Text accessibilityRole="header" style={[styles.title, { color: t.ink }]}>
            {texts.appTitle}
          </Text>
          <Text style={[styles.tagline, { color: t.inkMuted }]}>{texts.authStartTagline}</Text>
          <View style={styles.action}>
            <Pressable
              {...start}
              accessibilityRole="button"
              accessibilityLabel={texts.authStartDriving}
              style={[styles.button, { backgroundColor: t.primaryDeep }]}
              testID="start-driving"
            >
              <Text style={[styles.buttonLabel, { color: t.onPrimary }]}>{texts.authStartDriving}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

export function FirstLoadingScreen({ dark }: { readonly dark?: boolean }) {
  const t = palette(dark);
  return (
    <View style={[styles.page, styles.centred, { backgroundColor: t.canvas }]} testID="loading-screen" role="main">
      <ActivityIndicator accessibilityLabel="Loading" color={dark ? t.accent : t.primaryDeep} />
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
