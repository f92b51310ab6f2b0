/*
 * Keeps a theme's colours together and derives shadows and text styles from them on request. The
 * constructor, `lerp` and `colors` walk the same name list, so a colour is copied or blended only
 * if it is listed there. Shadows are worked out at each read, so a blended set gives blended
 * shadows too. Text styles go through one helper that turns a weight into a font family and a
 * ratio into a line height.
 */
import { type Color, lerpColor, white, withOpacity } from '#/tavrin_shared/theme/color';
import { FontFamilies, type FontWeight, type TavrinTextStyle } from '#/tavrin_shared/theme/fonts';
import type { Shadow } from '#/tavrin_shared/theme/shadow';

export interface SkylineColors {
  readonly canvas: Color;
  readonly surface: Color;
  readonly surfaceMuted: Color;
  readonly primaryDeep: Color;
  readonly primary: Color;
  readonly primaryTint: Color;
  readonly onPrimary: Color;
  readonly accent: Color;
  readonly ink: Color;
  readonly inkMuted: Color;
  readonly inkFaint: Color;
  readonly outline: Color;
  readonly outlineStrong: Color;
  readonly success: Color;
  readonly danger: Color;
  readonly shadow: Color;
}

export type Brightness = 'light' | 'dark';

/**
 * The type rejects an unknown name but not a forgotten one: a colour left out here still compiles,
 * then stays undefined on each token set.
 */
export const skylineColorNames: readonly (keyof SkylineColors)[] = [
  'canvas',
  'surface',
  'surfaceMuted',
  'primaryDeep',
  'primary',
  'primaryTint',
  'onPrimary',
  'accent',
  'ink',
  'inkMuted',
  'inkFaint',
  'outline',
  'outlineStrong',
  'success',
  'danger',
  'shadow',
];

/**
 * Must be initialised before the class, whose static `fallback` reads it while the class is
 * evaluated.
 */
const _defaults: SkylineColors = {
  canvas: '#E7F0F8',
  surface: white,
  surfaceMuted: '#EEF4FA',
  primaryDeep: '#0B2239',
  primary: '#1A6E93',
  primaryTint: '#D6EAF4',
  onPrimary: white,
  accent: '#2A93BE',
  ink: '#0B2239',
  inkMuted: '#4A5D72',
  inkFaint: '#56697E',
  outline: '#DCE7F1',
  outlineStrong: '#BFD0E0',
  success: '#047857',
  danger: '#C81E1E',
  shadow: '#0B2239',
};

interface StyleOptions {
  readonly size?: number;
  readonly color?: Color;
}

interface WeightOptions {
  readonly weight?: FontWeight;
  readonly color?: Color;
}

/** The design tokens of the home, rides, earnings and account screens. */
export class SkylineTokens implements SkylineColors {
  /**
   * The `!` is needed because the compiler cannot see that the constructor's loop assigns these
   * fields.
   */
  readonly canvas!: Color;
  readonly surface!: Color;
  readonly surfaceMuted!: Color;
  readonly primaryDeep!: Color;
  readonly primary!: Color;
  readonly primaryTint!: Color;
  readonly onPrimary!: Color;
  readonly accent!: Color;
  readonly ink!: Color;
  readonly inkMuted!: Color;
  readonly inkFaint!: Color;
  readonly outline!: Color;
  readonly outlineStrong!: Color;
  readonly success!: Color;
  readonly danger!: Color;
  readonly shadow!: Color;

  constructor(
    colors: SkylineColors = _defaults,
    readonly brightness: Brightness = 'light',
  ) {
    for (const name of skylineColorNames)
      (this as { -readonly [K in keyof SkylineColors]: Color })[name] = colors[name];
  }

  /** The set used when a theme carries none; equal to the app's own. */
  static readonly fallback = new SkylineTokens();

  /** Text and icons on an `accent` fill. */
  get onAccent(): Color {
    // In the default light set this is white; a dark set uses its own canvas colour instead.
    return this.brightness === 'dark' ? this.canvas : this.onPrimary;
  }

  get cardShadow(): Shadow {
    return { color: withOpacity(this.shadow, 0.06), offsetX: 0, offsetY: 4, blurRadius: 16 };
  }

  /**
   * Tinted from `primaryDeep`, not `shadow`; the two are equal in the defaults but can differ in
   * another set.
   */
  get primaryGlow(): Shadow {
    return { color: withOpacity(this.primaryDeep, 0.28), offsetX: 0, offsetY: 8, blurRadius: 20 };
  }

  get floatShadow(): Shadow {
    return { color: withOpacity(this.shadow, 0.12), offsetX: 0, offsetY: 8, blurRadius: 24 };
  }

  body({ size = 14, color = this.inkMuted }: StyleOptions = {}): TavrinTextStyle {
    return _style(500, size, 1.45, color);
  }

  label({ size = 13, color = this.inkMuted }: StyleOptions = {}): TavrinTextStyle {
    return _style(700, size, 1.3, color);
  }

  title(size: number, { weight = 700, color = this.ink }: WeightOptions = {}): TavrinTextStyle {
    return _style(weight, size, 1.3, color);
  }

  /**
   * Letters tighten as the size grows: 24 gives a spacing of -0.24 and a line height of 24 × 1.2 =
   * 28.8.
   */
  heading(size: number, { color = this.ink }: { color?: Color } = {}): TavrinTextStyle {
    return { ..._style(800, size, 1.2, color), letterSpacing: -0.01 * size };
  }

  /** Tabular figures, so amounts in a column line up. */
  figure(size: number, { weight = 800, color = this.ink }: WeightOptions = {}): TavrinTextStyle {
    return { ..._style(weight, size, 1.1, color), fontVariant: ['tabular-nums'] };
  }

  /** Every colour midway at `fraction` to another set of this kind; anything else leaves this set as it is. */
  lerp(other: unknown, fraction: number): SkylineTokens {
    if (!(other instanceof SkylineTokens)) return this;
    const colors = {} as { -readonly [K in keyof SkylineColors]: Color };
    for (const name of skylineColorNames) colors[name] = lerpColor(this[name], other[name], fraction);
    // Brightness is not blended: the result keeps this set's value at every fraction, and
    // `onAccent` goes by it.
    return new SkylineTokens(colors, this.brightness);
  }

  /**
   * A fresh plain object without the brightness, so two sets can be compared by colour alone.
   */
  colors(): SkylineColors {
    const colors = {} as { -readonly [K in keyof SkylineColors]: Color };
    for (const name of skylineColorNames) colors[name] = this[name];
    return colors;
  }
}

/**
 * The font family carries the weight, so no `fontWeight` is set. `height` is a ratio: body text at
 * 14 gets 14 × 1.45 = 20.3.
 */
function _style(weight: FontWeight, size: number, height: number, color: Color): TavrinTextStyle {
  return { fontFamily: FontFamilies.plusJakartaSans(weight), fontSize: size, lineHeight: size * height, color };
}
