/*
 * Builds the app's theme by laying its palette, type scale and component looks over Paper's
 * Material 3 theme. `build` picks a token set by brightness, fills Paper's colour slots from it,
 * and adds the fonts, both token sets and the `components` table, so one object serves Paper and
 * the app's own controls alike. The `light` and `dark` getters build on first read and then keep
 * handing out the same object. Day and night share one code path; where a token alone does not
 * suit both, a `night` test chooses.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { type Color, white, withOpacity } from '#/tavrin_shared/theme/color';
import { DeepSignalTokens } from '#/tavrin_shared/theme/deep_signal/deep_signal_tokens';
import { deepSignalNightColors, skylineNightColors } from '#/tavrin_shared/theme/night/night_tokens';
import { FontFamilies, type FontWeight } from '#/tavrin_shared/theme/fonts';
import { SkylineTokens } from '#/tavrin_shared/theme/skyline/skyline_tokens';

/**
 * `default` is left out because it has no size or line height; `_fonts` writes it by hand. The
 * remaining keys must each have an entry in `_textTheme`, or the record does not compile.
 */
type TypescaleKey = Exclude<keyof MD3Theme['fonts'], 'default'>;

/**
 * Size, weight and line-height factor (null: the face's own, here 1.4) of each
 * of the app's text styles; a style set to null keeps Paper's own metrics.
 */
const _textTheme: Readonly<Record<TypescaleKey, readonly [number, FontWeight, number | null] | null>> = {
  displayLarge: null,
  displayMedium: null,
  displaySmall: [34, 800, 1.15],
  headlineLarge: null,
  headlineMedium: [28, 800, 1.2],
  headlineSmall: [24, 800, 1.25],
  titleLarge: [20, 700, null],
  titleMedium: [16, 700, null],
  titleSmall: [14, 700, null],
  bodyLarge: [16, 500, null],
  bodyMedium: [14, 500, null],
  bodySmall: [12, 500, null],
  labelLarge: [15, 700, null],
  labelMedium: [13, 600, null],
  labelSmall: [11, 600, null],
};

/**
 * Stands in wherever a style's factor is null. At 1.4 a 16 px style gets a line of 22.4, rounded
 * to 22, and an 11 px style 15.4, rounded to 15.
 */
const _naturalHeight = 1.4;

/**
 * Turns `_textTheme` into Paper's font table. It takes no brightness, so day and night text have
 * the same metrics and switching theme does not move the layout.
 */
function _fonts(): MD3Theme['fonts'] {
  // The cast covers an object that holds only `default` so far. The loop below fills in the rest,
  // and because `_textTheme` has an entry for each key, none stays missing.
  const fonts = {
    default: { fontFamily: FontFamilies.plusJakartaSans(500), fontWeight: 'normal', letterSpacing: 0 },
  } as MD3Theme['fonts'];
  for (const key of Object.keys(_textTheme) as TypescaleKey[]) {
    const own = _textTheme[key];
    if (own === null) {
      // Paper's size, line height and letter spacing stay; only the face is replaced. Its weight
      // is a string, so '400' becomes 400 and selects `PlusJakartaSans_400Regular`. A Paper weight
      // outside 400 to 800 would find no face in the table.
      const paper = MD3LightTheme.fonts[key];
      fonts[key] = {
        ...paper,
        fontFamily: FontFamilies.plusJakartaSans(Number(paper.fontWeight) as FontWeight),
        fontWeight: 'normal',
      };
      continue;
    }
    // The app's own styles take nothing from Paper. The line height is rounded to a whole pixel:
    // `labelMedium` is 13 × 1.4 = 18.2, so 18.
    const [size, weight, height] = own;
    fonts[key] = {
      fontFamily: FontFamilies.plusJakartaSans(weight),
      // The face carries the weight; a bold fontWeight on top would be faked bolder.
      fontWeight: 'normal',
      fontSize: size,
      lineHeight: Math.round(size * (height ?? _naturalHeight)),
      letterSpacing: 0,
    };
  }
  return fonts;
}

/** The component looks that screens and the shared controls apply where Paper has no theme slot. */
export interface SkylineComponentStyles {
  /**
   * These names do not line up with the tokens: `background` takes the canvas token, and `canvas`
   * takes the surface token.
   */
  readonly screen: { readonly background: Color; readonly canvas: Color };
  readonly divider: { readonly color: Color; readonly thickness: number; readonly space: number };
  /**
   * Each is the ink colour at low opacity, from 0.05 for hover to 0.1 for focus. Since ink is dark
   * by day and light at night, the same opacities darken a day surface and lighten a night one.
   */
  readonly states: { readonly focus: Color; readonly hover: Color; readonly splash: Color; readonly highlight: Color };
  /**
   * The bar has the screen's own background and no elevation, so it merges with the page instead
   * of standing above it.
   */
  readonly appBar: { readonly style: ViewStyle; readonly color: Color; readonly titleStyle: TextStyle };
  /**
   * The disabled pair replaces `color` and `textColor` together. Its text is held to a ratio of 3
   * at night, not the 4.5 of ordinary text.
   */
  readonly filledButton: ButtonLook & { readonly disabledColor: Color; readonly disabledTextColor: Color };
  readonly raisedButton: { readonly color: Color; readonly textColor: Color };
  /**
   * The border colour is given here and again inside `style`; keep the two equal, so that a
   * control reads the same edge from either.
   */
  readonly outlinedButton: ButtonLook & { readonly borderColor: Color };
  readonly textButton: { readonly textColor: Color; readonly labelStyle: TextStyle };
  readonly iconButton: { readonly color: Color };
  readonly fab: { readonly color: Color; readonly iconColor: Color };
  /**
   * The edge has separate colours for rest, disabled, focus and error. The focused one is also 2
   * wide, so focus does not rest on colour alone.
   */
  readonly textField: {
    readonly background: Color;
    readonly padding: number;
    readonly radius: number;
    readonly borderColor: Color;
    readonly disabledBorderColor: Color;
    readonly focusedBorderColor: Color;
    readonly focusedBorderWidth: number;
    readonly errorColor: Color;
    readonly labelStyle: TextStyle;
    readonly floatingLabelStyle: TextStyle;
    readonly hintStyle: TextStyle;
    readonly iconColor: Color;
  };
  readonly card: { readonly style: ViewStyle };
  readonly listRow: {
    readonly radius: number;
    readonly iconColor: Color;
    readonly titleStyle: TextStyle;
    readonly subtitleStyle: TextStyle;
  };
  /**
   * Only the top corners are rounded in `style`, as the sheet's lower edge meets the bottom of the
   * screen.
   */
  readonly bottomSheet: { readonly style: ViewStyle; readonly handleColor: Color };
  readonly dialog: { readonly style: ViewStyle; readonly titleStyle: TextStyle; readonly contentStyle: TextStyle };
  readonly snackBar: { readonly style: ViewStyle; readonly textStyle: TextStyle; readonly actionColor: Color };
  readonly chip: {
    readonly style: ViewStyle;
    readonly selectedColor: Color;
    readonly checkColor: Color;
    readonly labelStyle: TextStyle;
    readonly secondaryLabelColor: Color;
  };
  readonly segmented: {
    readonly textColor: Color;
    readonly selectedColor: Color;
    readonly selectedTextColor: Color;
    readonly borderColor: Color;
    readonly radius: number;
    readonly labelStyle: TextStyle;
  };
  readonly radio: { readonly selectedColor: Color; readonly color: Color };
  /**
   * `checkColor` is drawn on `checkedColor`, so the two have to change as a pair; `background`
   * fills the empty box.
   */
  readonly checkbox: {
    readonly checkedColor: Color;
    readonly checkColor: Color;
    readonly background: Color;
    readonly borderColor: Color;
    readonly borderWidth: number;
    readonly radius: number;
  };
  /**
   * The thumb keeps one colour in both positions and has to stand out from the track; the night
   * tests check it against `trackOnColor`.
   */
  readonly switch: { readonly thumbColor: Color; readonly trackOnColor: Color; readonly trackOffColor: Color };
  readonly progress: { readonly color: Color; readonly trackColor: Color };
  readonly datePicker: {
    readonly background: Color;
    readonly radius: number;
    readonly headerColor: Color;
    readonly headerTextColor: Color;
  };
  readonly timePicker: { readonly background: Color; readonly dialColor: Color; readonly radius: number };
  readonly menu: { readonly style: ViewStyle; readonly textStyle: TextStyle };
  readonly tooltip: { readonly style: ViewStyle; readonly textStyle: TextStyle };
}

/**
 * What the filled and outlined buttons share. The minimum height sits in `contentStyle`, apart
 * from the radius and stretch in `style`: 56 for the filled button, 52 for the outlined one.
 */
interface ButtonLook {
  readonly style: ViewStyle;
  readonly contentStyle: ViewStyle;
  readonly color: Color;
  readonly textColor: Color;
  readonly labelStyle: TextStyle;
}

/**
 * Being an `MD3Theme` as well, the value can be passed straight to `PaperProvider`, and the app's
 * additions travel with it.
 */
export interface SkylineThemeValue extends MD3Theme {
  readonly skyline: SkylineTokens;
  readonly deepSignal: DeepSignalTokens;
  readonly components: SkylineComponentStyles;
}

/**
 * Maps one token set to the component looks. It reads nothing but its argument and constants, so
 * the brightness carried by the tokens is what decides between the day and night choices.
 */
function _components(tokens: SkylineTokens): SkylineComponentStyles {
  // Needed where a day token does not carry over. For radios and checkboxes the night
  // `primaryDeep` (#1F5F82) reaches only about 2.3:1 on the night surface (#132230), so the
  // lighter `primary` marks the selected state there, and the check mark turns from `onPrimary` to
  // the dark canvas to stay readable on it.
  const night = tokens.brightness === 'dark';
  // Sets no colour, so a button's label can take `textColor` or `disabledTextColor` according to
  // its state.
  const jakarta = (weight: FontWeight, size: number): TextStyle => ({
    fontFamily: FontFamilies.plusJakartaSans(weight),
    fontSize: size,
  });
  return {
    screen: { background: tokens.canvas, canvas: tokens.surface },
    divider: { color: tokens.outline, thickness: 1, space: 1 },
    states: {
      focus: withOpacity(tokens.ink, 0.1),
      hover: withOpacity(tokens.ink, 0.05),
      splash: withOpacity(tokens.ink, 0.08),
      highlight: withOpacity(tokens.ink, 0.05),
    },
    appBar: {
      style: { backgroundColor: tokens.canvas, elevation: 0 },
      color: tokens.ink,
      titleStyle: tokens.title(18, { weight: 800 }),
    },
    filledButton: {
      style: { borderRadius: 18, alignSelf: 'stretch' },
      contentStyle: { minHeight: 56 },
      color: tokens.primaryDeep,
      textColor: tokens.onPrimary,
      labelStyle: jakarta(700, 16),
      disabledColor: tokens.outline,
      disabledTextColor: tokens.inkFaint,
    },
    raisedButton: { color: tokens.primaryDeep, textColor: tokens.onPrimary },
    outlinedButton: {
      style: {
        borderRadius: 18,
        alignSelf: 'stretch',
        backgroundColor: tokens.surface,
        borderColor: tokens.outlineStrong,
      },
      contentStyle: { minHeight: 52 },
      color: tokens.surface,
      textColor: tokens.primary,
      labelStyle: jakarta(700, 15),
      borderColor: tokens.outlineStrong,
    },
    textButton: { textColor: tokens.primary, labelStyle: jakarta(700, 14) },
    iconButton: { color: tokens.ink },
    fab: { color: tokens.surface, iconColor: tokens.primary },
    textField: {
      background: tokens.surface,
      padding: 18,
      radius: 18,
      borderColor: tokens.outlineStrong,
      disabledBorderColor: tokens.outline,
      focusedBorderColor: tokens.accent,
      focusedBorderWidth: 2,
      errorColor: tokens.danger,
      labelStyle: tokens.body({ size: 15 }),
      floatingLabelStyle: tokens.label({ color: tokens.primary }),
      hintStyle: tokens.body({ size: 15, color: tokens.inkFaint }),
      iconColor: tokens.inkMuted,
    },
    card: {
      style: {
        backgroundColor: tokens.surface,
        borderRadius: 24,
        borderWidth: 1,
        borderColor: tokens.outline,
        margin: 0,
      },
    },
    listRow: {
      radius: 18,
      iconColor: tokens.inkMuted,
      titleStyle: tokens.title(15),
      subtitleStyle: tokens.body({ size: 13 }),
    },
    bottomSheet: {
      style: { backgroundColor: tokens.surface, borderTopLeftRadius: 32, borderTopRightRadius: 32 },
      handleColor: tokens.outlineStrong,
    },
    dialog: {
      style: { backgroundColor: tokens.surface, borderRadius: 24 },
      titleStyle: tokens.title(20, { weight: 800 }),
      contentStyle: tokens.body({ size: 15 }),
    },
    // At night a light snack bar would be the brightest thing in the cabin: it sits a step above the surfaces.
    snackBar: {
      style: { backgroundColor: night ? tokens.surfaceMuted : tokens.primaryDeep, borderRadius: 18 },
      textStyle: tokens.body({ size: 14, color: night ? tokens.ink : tokens.onPrimary }),
      actionColor: night ? tokens.primary : _inversePrimary,
    },
    chip: {
      style: { backgroundColor: tokens.surface, borderColor: tokens.outline, borderWidth: 1, borderRadius: 12 },
      selectedColor: tokens.primaryTint,
      checkColor: tokens.primary,
      labelStyle: tokens.label({ size: 14, color: tokens.ink }),
      secondaryLabelColor: tokens.primary,
    },
    segmented: {
      textColor: tokens.inkMuted,
      selectedColor: tokens.primaryTint,
      selectedTextColor: tokens.primary,
      borderColor: tokens.outline,
      radius: 12,
      labelStyle: tokens.label({ size: 14 }),
    },
    radio: { selectedColor: night ? tokens.primary : tokens.primaryDeep, color: tokens.outlineStrong },
    checkbox: {
      checkedColor: night ? tokens.primary : tokens.primaryDeep,
      checkColor: night ? tokens.canvas : tokens.onPrimary,
      background: tokens.surface,
      borderColor: tokens.outlineStrong,
      borderWidth: 1.5,
      radius: 6,
    },
    switch: { thumbColor: night ? tokens.ink : white, trackOnColor: tokens.primaryDeep, trackOffColor: tokens.outline },
    progress: { color: tokens.accent, trackColor: tokens.primaryTint },
    datePicker: {
      background: tokens.surface,
      radius: 24,
      headerColor: tokens.primaryDeep,
      headerTextColor: tokens.onPrimary,
    },
    timePicker: { background: tokens.surface, dialColor: tokens.surfaceMuted, radius: 24 },
    menu: {
      style: { backgroundColor: tokens.surface, borderRadius: 18 },
      textStyle: tokens.body({ size: 15, color: tokens.ink }),
    },
    tooltip: {
      style: { backgroundColor: tokens.primaryDeep, borderRadius: 10 },
      textStyle: tokens.body({ size: 12, color: tokens.canvas }),
    },
  };
}

/**
 * The light blue for actions on the navy snack bar, also Paper's `inversePrimary` by day. It is
 * declared below `_components` but read only when a theme is built; building one at module level
 * above this line would throw, as the constant would not be initialised yet.
 */
const _inversePrimary = '#9DBBFF';

/**
 * One slot for each brightness, empty until the matching getter is first read.
 */
let _built: SkylineThemeValue | null = null;
let _builtDark: SkylineThemeValue | null = null;

/** The app's one light theme on top of Paper's Material 3 theme, carrying both token sets. */
export const SkylineTheme = {
  /** Theme changes animate over this many milliseconds. */
  animationMs: 200,

  // Later reads return the same object, so code that compares themes by reference sees no change
  // between renders. Calling `build` directly skips this cache and makes a new theme each time.
  get light(): SkylineThemeValue {
    _built ??= SkylineTheme.build();
    return _built;
  },

  /** The night theme: the same components on the night palette, on Paper's dark theme. */
  get dark(): SkylineThemeValue {
    // Cached apart from the day theme, so switching back and forth builds each of them once.
    _builtDark ??= SkylineTheme.build('dark');
    return _builtDark;
  },

  // Everything below follows from `brightness`: the token set, the Paper theme underneath and the
  // onboarding set. They have to be chosen together, since `_components` reads the brightness from
  // the tokens while Paper reads it from `dark`.
  build(brightness: 'light' | 'dark' = 'light'): SkylineThemeValue {
    const night = brightness === 'dark';
    const tokens = night ? SkylineTheme.nightTokens() : SkylineTokens.fallback;
    const paper = night ? MD3DarkTheme : MD3LightTheme;
    // Paper's own colours go in first, so a slot not listed here keeps Paper's value. At night
    // text on `primary`, `secondary`, `tertiary` and `error` is the dark canvas, because those
    // fills are light: on #7FC4E3 white would reach only about 1.9:1, the canvas about 9.5:1. By
    // day `primary` is written out here, so a change to the day tokens does not reach it.
    const colors: MD3Theme['colors'] = {
      ...paper.colors,
      primary: night ? tokens.primary : '#0B2239',
      onPrimary: night ? tokens.canvas : white,
      primaryContainer: tokens.primaryTint,
      onPrimaryContainer: tokens.primary,
      secondary: tokens.primary,
      onSecondary: night ? tokens.canvas : white,
      secondaryContainer: tokens.primaryTint,
      onSecondaryContainer: tokens.primary,
      tertiary: tokens.accent,
      onTertiary: night ? tokens.canvas : white,
      error: tokens.danger,
      onError: night ? tokens.canvas : white,
      surface: tokens.surface,
      onSurface: tokens.ink,
      surfaceVariant: tokens.surfaceMuted,
      onSurfaceVariant: tokens.inkMuted,
      surfaceDisabled: tokens.outline,
      onSurfaceDisabled: tokens.inkFaint,
      background: tokens.canvas,
      onBackground: tokens.ink,
      outline: tokens.outlineStrong,
      outlineVariant: tokens.outline,
      shadow: tokens.shadow,
      inverseSurface: night ? tokens.ink : tokens.primaryDeep,
      inverseOnSurface: night ? tokens.canvas : white,
      inversePrimary: night ? tokens.primaryDeep : _inversePrimary,
      backdrop: night ? '#00000099' : paper.colors.backdrop,
      // Paper paints dialogs, menus, sheets and the date picker with these levels, and
      // every raised surface of the app is plain, without a tint: white by day, the
      // surface at night (a step lighter for what floats highest).
      elevation: {
        level0: 'transparent',
        level1: tokens.surface,
        level2: tokens.surface,
        level3: night ? tokens.surfaceMuted : white,
        level4: night ? tokens.surfaceMuted : white,
        level5: night ? tokens.surfaceMuted : white,
      },
    };
    // The spread has to come first: it brings the Paper fields that are not set here, and the
    // entries after it override the rest.
    return {
      ...paper,
      dark: night,
      // Paper rounds filled buttons at five times this: 18.
      roundness: 3.6,
      animation: { scale: 1, defaultAnimationDuration: SkylineTheme.animationMs },
      colors,
      fonts: _fonts(),
      skyline: tokens,
      deepSignal: night ? new DeepSignalTokens(deepSignalNightColors, 'dark') : SkylineTheme.deepSignalCompat(),
      components: _components(tokens),
    };
  },

  nightTokens(): SkylineTokens {
    // The explicit 'dark' matters as much as the palette, because `_components` chooses its night
    // variants by the set's brightness, not by looking at the colours. Each call makes a new set.
    return new SkylineTokens(skylineNightColors, 'dark');
  },

  /** The onboarding token set filled from the app's palette. */
  deepSignalCompat(): DeepSignalTokens {
    // Always the day tokens. `build` calls this for the day theme only and fills the night set
    // from `deepSignalNightColors`.
    const tokens = SkylineTokens.fallback;
    // The onboarding set has more roles than the palette has colours, so some share one: the three
    // line strengths are all `outlineStrong`, and `raised` and `well` are both `surfaceMuted`.
    // `inverse` and `onInverse` form a pair, navy under white here, and should be changed
    // together.
    return new DeepSignalTokens({
      background: tokens.canvas,
      surface: white,
      raised: tokens.surfaceMuted,
      foreground: tokens.ink,
      accent: tokens.accent,
      subtle: white,
      outline: tokens.outline,
      line: tokens.outlineStrong,
      lineStrong: tokens.outlineStrong,
      lineMedium: tokens.outlineStrong,
      highlight: tokens.primaryTint,
      well: tokens.surfaceMuted,
      inverse: tokens.primaryDeep,
      onInverse: white,
      focus: tokens.accent,
    });
  },
};
