/*
 * Holds one set of named colours and derives translucent tints and text styles from it. The
 * constructor, `lerp` and `colors` walk the same list of names, so that list decides what is
 * copied, blended and exported. Tints and styles are worked out on each access from the instance's
 * own colours, so a blended or customised set gives matching ones without further work. `lerp`
 * leaves both sets unchanged and returns either the receiver or a new set.
 */
import { type Color, lerpColor, white, withAlpha, withOpacity } from '#/tavrin_shared/theme/color';
import { FontFamilies, type TavrinTextStyle } from '#/tavrin_shared/theme/fonts';

export interface DeepSignalColors {
  readonly background: Color;
  readonly surface: Color;
  readonly raised: Color;
  readonly foreground: Color;
  readonly accent: Color;
  readonly subtle: Color;
  readonly outline: Color;
  readonly line: Color;
  readonly lineStrong: Color;
  readonly lineMedium: Color;
  readonly highlight: Color;
  readonly well: Color;
  readonly inverse: Color;
  readonly onInverse: Color;
  readonly focus: Color;
}

/**
 * A colour added to the interface must be added here too: the type rejects unknown names but not a
 * missing one, which would leave that field undefined.
 */
export const deepSignalColorNames: readonly (keyof DeepSignalColors)[] = [
  'background',
  'surface',
  'raised',
  'foreground',
  'accent',
  'subtle',
  'outline',
  'line',
  'lineStrong',
  'lineMedium',
  'highlight',
  'well',
  'inverse',
  'onInverse',
  'focus',
];

const _ink = '#0B2239';
const _accent = '#2A93BE';

/** The values for a theme that carries no set of its own. */
const _defaults: DeepSignalColors = {
  background: '#E7F0F8',
  surface: white,
  raised: white,
  foreground: _ink,
  accent: _accent,
  subtle: '#F7FAFC',
  outline: withAlpha(_ink, 0x1a),
  line: withAlpha(_ink, 0x24),
  lineStrong: withAlpha(_ink, 0x47),
  lineMedium: withAlpha(_ink, 0x2e),
  highlight: withAlpha(_accent, 0x80),
  well: '#E0EAF3',
  inverse: _ink,
  onInverse: '#F7FAFC',
  focus: _accent,
};

type Mutable = { -readonly [K in keyof DeepSignalColors]: Color };

/** The design tokens of the document onboarding screens. */
export class DeepSignalTokens implements DeepSignalColors {
  readonly background!: Color;
  readonly surface!: Color;
  readonly raised!: Color;
  readonly foreground!: Color;
  readonly accent!: Color;
  readonly subtle!: Color;
  readonly outline!: Color;
  readonly line!: Color;
  readonly lineStrong!: Color;
  readonly lineMedium!: Color;
  readonly highlight!: Color;
  readonly well!: Color;
  readonly inverse!: Color;
  readonly onInverse!: Color;
  readonly focus!: Color;

  constructor(
    colors: DeepSignalColors = _defaults,
    readonly brightness: 'light' | 'dark' = 'light',
  ) {
    for (const name of deepSignalColorNames) (this as Mutable)[name] = colors[name];
  }

  /** The set used when a theme carries none. */
  static readonly fallback = new DeepSignalTokens();

  /**
   * Replaces the foreground's alpha rather than scaling it: 0.72 gives 183.6, rounded to 184, so
   * #0B2239 becomes #0B2239B8.
   */
  fgAlpha(opacity: number): Color {
    return withOpacity(this.foreground, opacity);
  }

  get muted(): Color {
    return this.fgAlpha(0.5);
  }

  get faint(): Color {
    return this.fgAlpha(0.42);
  }

  get accentAlpha(): Color {
    return withOpacity(this.accent, 0.12);
  }

  /**
   * `lineHeight` is a length, not a factor: size 15 gives 22.5. Passing only a size keeps the
   * default colour, taken from this instance.
   */
  body({ size = 15, color = this.fgAlpha(0.72) }: { size?: number; color?: Color } = {}): TavrinTextStyle {
    return { fontFamily: FontFamilies.instrumentSans(400), fontSize: size, lineHeight: size * 1.5, color };
  }

  title({ color = this.foreground }: { color?: Color } = {}): TavrinTextStyle {
    return {
      fontFamily: FontFamilies.instrumentSans(600),
      fontSize: 15,
      lineHeight: 15 * 1.2,
      letterSpacing: 0.15,
      color,
    };
  }

  mono(color: Color): TavrinTextStyle {
    return { fontFamily: FontFamilies.jetBrainsMono(400), fontSize: 12, lineHeight: 12, letterSpacing: 1.2, color };
  }

  /**
   * Brightness comes from the receiver at every fraction, even at 1, where the colours are the
   * other set's. A fraction outside 0 to 1 extrapolates until a channel reaches 0 or 255.
   */
  lerp(other: unknown, fraction: number): DeepSignalTokens {
    if (!(other instanceof DeepSignalTokens)) return this;
    const colors = {} as Mutable;
    for (const name of deepSignalColorNames) colors[name] = lerpColor(this[name], other[name], fraction);
    return new DeepSignalTokens(colors, this.brightness);
  }

  /**
   * Builds a fresh plain object, so callers can spread it and override single colours without
   * touching this set.
   */
  colors(): DeepSignalColors {
    const colors = {} as Mutable;
    for (const name of deepSignalColorNames) colors[name] = this[name];
    return colors;
  }
}
