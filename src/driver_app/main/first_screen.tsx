// The screens a driver can see before the app's code has arrived: the signed-out
// start and the loading page, drawn with React Native views, two font faces and
// inline glyphs only. They look like the app's own start and loading pages, which
// take their place as soon as the rest of the app is loaded.
import { useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { FontFamilies } from '#/tavrin_shared/theme/fonts';
import { SkylineTokens } from '#/tavrin_shared/theme/skyline/skyline_tokens';
import { nightFirstColors } from '#/tavrin_shared/theme/night/night_first_colors';
import { InlineGlyph } from '#/tavrin_shared/widgets/inline_glyph';
import { phoneDigits } from '#/tavrin_shared/widgets/phone_digits';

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
  readonly authBack: string;
  readonly authPhoneTitle: string;
  readonly authPhoneSubtitle: string;
  readonly authPhoneLabel: string;
  readonly authContinue: string;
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
  const tokens = palette(dark);
  const start = useTapKeptAcrossSwap(onStart);
  const language = useTapKeptAcrossSwap(onLanguage);
  return (
    <View style={[styles.page, { backgroundColor: tokens.canvas }]} testID="first-start-screen">
      <View style={styles.bar} role="banner">
        <View style={styles.page} />
        <Pressable
          {...language}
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
              {...start}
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

export interface FirstPhoneScreenProps {
  readonly texts: FirstStartTexts;
  /** What was typed before this copy of the step was drawn (the app redraws it as it arrives). */
  readonly digits: string;
  readonly onDigits: (digits: string) => void;
  readonly onBack: () => void;
  /** A tap on "Continue"; the app sends the number once it is loaded. */
  readonly onContinue: () => void;
  readonly dark?: boolean;
}

/**
 * The number step, drawn before the app's code has arrived: a tap on "Start Driving"
 * is answered at once, and the app's own step takes over the number typed here.
 */
export function FirstPhoneScreen({ texts, digits: typed, onDigits, onBack, onContinue, dark }: FirstPhoneScreenProps) {
  const tokens = palette(dark);
  const [digits, setDigits] = useState(typed);
  const [focused, setFocused] = useState(false);
  const back = useTapKeptAcrossSwap(onBack);
  const next = useTapKeptAcrossSwap(onContinue);
  return (
    <View style={[styles.page, { backgroundColor: tokens.canvas }]} testID="first-phone-screen">
      <View style={styles.bar} role="banner">
        <Pressable
          {...back}
          accessibilityRole="button"
          accessibilityLabel={texts.authBack}
          style={[styles.iconButton, styles.backButton]}
          testID="form-back"
        >
          <InlineGlyph name="arrow-left" size={24} color={tokens.ink} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.formScroll} role="main">
        <View style={styles.formColumn}>
          <Text accessibilityRole="header" style={[styles.formTitle, { color: tokens.ink }]}>
            {texts.authPhoneTitle}
          </Text>
          <Text style={[styles.formSubtitle, { color: tokens.inkMuted }]}>{texts.authPhoneSubtitle}</Text>
          <Text style={[styles.fieldLabel, { color: tokens.ink }]}>{texts.authPhoneLabel}</Text>
          <View
            style={[
              styles.fieldBox,
              {
                backgroundColor: tokens.surface,
                borderColor: focused ? tokens.accent : tokens.outlineStrong,
                borderWidth: focused ? 2 : 1,
                paddingHorizontal: focused ? 17 : 18,
                paddingVertical: focused ? 13 : 14,
              },
            ]}
          >
            <InlineGlyph name="phone" size={20} color={tokens.inkMuted} />
            <Text style={[styles.code, { color: dark ? nightFirstColors.primary : day.primary }]}>+91</Text>
            <View style={[styles.divider, { backgroundColor: tokens.outline }]} />
            <TextInput
              testID="phone-field"
              {...ownFocus}
              value={digits}
              onChangeText={(text) => {
                const kept = phoneDigits(text);
                onDigits(kept);
                setDigits(kept);
              }}
              onSubmitEditing={onContinue}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              accessibilityLabel={texts.authPhoneLabel}
              placeholder="98765 43210"
              placeholderTextColor={tokens.inkMuted}
              keyboardType="phone-pad"
              inputMode="tel"
              autoComplete="tel-national"
              textContentType="telephoneNumber"
              returnKeyType="done"
              autoCorrect={false}
              autoFocus
              style={[styles.input, { color: tokens.ink }]}
            />
          </View>
          <View style={styles.spacer} />
          <Pressable
            {...next}
            accessibilityRole="button"
            accessibilityLabel={texts.authContinue}
            style={[styles.button, { backgroundColor: tokens.primaryDeep }]}
            testID="phone-continue"
          >
            <Text style={[styles.buttonLabel, { color: tokens.onPrimary }]}>{texts.authContinue}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/** react-native-web writes it as `data-focus="own"`: the box's border shows the focus (see focus_ring). */
const ownFocus = { dataSet: { focus: 'own' } } as object;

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
  // Where the app bar's own back button sits.
  backButton: { marginHorizontal: 4 },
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
  formScroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  formColumn: { flexGrow: 1, width: '100%', maxWidth: 480, alignItems: 'stretch' },
  formTitle: {
    marginBottom: 8,
    fontFamily: FontFamilies.plusJakartaSans(700),
    fontWeight: '700',
    fontSize: 24,
    lineHeight: 30,
  },
  formSubtitle: { marginBottom: 24, fontFamily: FontFamilies.plusJakartaSans(500), fontSize: 14, lineHeight: 20 },
  fieldLabel: { fontFamily: FontFamilies.plusJakartaSans(700), fontSize: 15, lineHeight: 20, marginBottom: 8 },
  fieldBox: { flexDirection: 'row', alignItems: 'center', minHeight: 56, borderRadius: 18, marginBottom: 16 },
  code: { fontFamily: FontFamilies.plusJakartaSans(700), fontSize: 16, marginLeft: 8 },
  divider: { width: 1, height: 24, marginLeft: 12, marginRight: 12 },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    paddingVertical: 4,
    minHeight: 24,
    outlineWidth: 0,
    outlineStyle: 'solid',
    fontFamily: FontFamilies.plusJakartaSans(500),
  },
  spacer: { flexGrow: 1, minHeight: 24 },
  buttonLabel: { fontFamily: FontFamilies.plusJakartaSans(700), fontSize: 16, textAlign: 'center' },
});
