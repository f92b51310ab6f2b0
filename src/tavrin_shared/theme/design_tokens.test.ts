/*
 * Pins two token sets to literal values: their built-in palettes, the tints, shadows and text
 * styles derived from them, and the blending between sets. Expected colours are mostly written as
 * finished hex text, so a change to a palette entry or to the rounding of an alpha shows up here.
 * A style's weight is read with `weightOf`, which can tell it from the face name. Using both
 * classes side by side lets the tests check that `lerp` refuses a set of the other kind.
 */
import { lerpColor, parseColor } from '#/tavrin_shared/theme/color';
import { DeepSignalTokens } from '#/tavrin_shared/theme/deep_signal/deep_signal_tokens';
import { weightOf } from '#/tavrin_shared/theme/fonts';
import { SkylineTokens } from '#/tavrin_shared/theme/skyline/skyline_tokens';

describe('SkylineTokens', () => {
  test('the built-in set carries the palette', () => {
    // The whole object is compared, so a colour added to or removed from the set must be changed
    // here as well.
    expect(SkylineTokens.fallback.colors()).toEqual({
      canvas: '#E7F0F8',
      surface: '#FFFFFF',
      surfaceMuted: '#EEF4FA',
      primaryDeep: '#0B2239',
      primary: '#1A6E93',
      primaryTint: '#D6EAF4',
      onPrimary: '#FFFFFF',
      accent: '#2A93BE',
      ink: '#0B2239',
      inkMuted: '#4A5D72',
      inkFaint: '#56697E',
      outline: '#DCE7F1',
      outlineStrong: '#BFD0E0',
      success: '#047857',
      danger: '#C81E1E',
      shadow: '#0B2239',
    });
    expect(SkylineTokens.fallback.brightness).toBe('light');
  });

  test('shadows take their colour and opacity from the tokens', () => {
    const tokens = SkylineTokens.fallback;
    // The last two hex digits are the alpha out of 255: 0F is 15, about 6 %; 47 is 71, about 28 %;
    // 1F is 31, about 12 %. The six before them are the `shadow` token.
    expect(tokens.cardShadow).toEqual({ color: '#0B22390F', offsetX: 0, offsetY: 4, blurRadius: 16 });
    expect(tokens.primaryGlow).toEqual({ color: '#0B223947', offsetX: 0, offsetY: 8, blurRadius: 20 });
    expect(tokens.floatShadow).toEqual({ color: '#0B22391F', offsetX: 0, offsetY: 8, blurRadius: 24 });
  });

  test('body() without arguments is 14 px, weight 500, line height 1.45, in the muted ink', () => {
    const style = SkylineTokens.fallback.body();
    expect(style).toMatchObject({ fontSize: 14, color: '#4A5D72', lineHeight: 14 * 1.45 });
    expect(weightOf(style)).toBe(500);
    expect(style.fontFamily).toMatch(/^PlusJakartaSans_/);
  });

  // Each row gives the style, its size, weight, line height as a multiple of the size, and colour,
  // so `title(15)` needs a line height of 15 × 1.3 = 19.5. The styles are built while the tests
  // are being collected, so an error in one fails the file rather than a single row.
  test.each([
    ['label()', SkylineTokens.fallback.label(), 13, 700, 1.3, '#4A5D72'],
    ['title(15)', SkylineTokens.fallback.title(15), 15, 700, 1.3, '#0B2239'],
    ['title(18, 800)', SkylineTokens.fallback.title(18, { weight: 800 }), 18, 800, 1.3, '#0B2239'],
    ['heading(20)', SkylineTokens.fallback.heading(20), 20, 800, 1.2, '#0B2239'],
    ['figure(22)', SkylineTokens.fallback.figure(22), 22, 800, 1.1, '#0B2239'],
  ])('%s', (_name, style, size, weight, height, color) => {
    expect(style.fontSize).toBe(size);
    expect(weightOf(style)).toBe(weight);
    expect(style.lineHeight).toBeCloseTo(size * height);
    expect(style.color).toBe(color);
  });

  test('heading tightens the letters; figure uses tabular figures so amounts line up', () => {
    expect(SkylineTokens.fallback.heading(20).letterSpacing).toBeCloseTo(-0.2);
    expect(SkylineTokens.fallback.figure(22).fontVariant).toEqual(['tabular-nums']);
  });

  test('lerp with a set of another kind returns the receiving set unchanged', () => {
    const tokens = SkylineTokens.fallback;
    // `toBe` checks identity: the receiver itself must come back, not an equal copy.
    expect(tokens.lerp(DeepSignalTokens.fallback, 0.5)).toBe(tokens);
    expect(tokens.lerp(null, 0.5)).toBe(tokens);
  });

  test('lerp at 0.5 between white and #0B2239 puts every channel midway', () => {
    const white = new SkylineTokens({ ...SkylineTokens.fallback.colors(), surface: '#FFFFFF' });
    const deep = new SkylineTokens({ ...SkylineTokens.fallback.colors(), surface: '#0B2239' });
    const mid = parseColor(white.lerp(deep, 0.5).surface);
    const [a, b] = [parseColor('#FFFFFF'), parseColor('#0B2239')];
    // The exact midpoints are 133, 144.5 and 156. Green falls between two whole steps, so the
    // tolerance of 0.5 accepts either neighbour.
    for (const channel of ['r', 'g', 'b'] as const) {
      expect(Math.abs(mid[channel] - (a[channel] + b[channel]) / 2)).toBeLessThanOrEqual(0.5);
    }
    expect(mid.a).toBe(255);
    expect(white.lerp(deep, 0).surface).toBe('#FFFFFF');
    expect(white.lerp(deep, 1).surface).toBe('#0B2239');
  });
});

describe('DeepSignalTokens', () => {
  test('the built-in set for a theme without one', () => {
    expect(DeepSignalTokens.fallback.colors()).toEqual({
      background: '#E7F0F8',
      surface: '#FFFFFF',
      raised: '#FFFFFF',
      foreground: '#0B2239',
      accent: '#2A93BE',
      subtle: '#F7FAFC',
      outline: '#0B22391A',
      line: '#0B223924',
      lineStrong: '#0B223947',
      lineMedium: '#0B22392E',
      highlight: '#2A93BE80',
      well: '#E0EAF3',
      inverse: '#0B2239',
      onInverse: '#F7FAFC',
      focus: '#2A93BE',
    });
  });

  test('derived colours and text styles', () => {
    const tokens = DeepSignalTokens.fallback;
    // Alpha is the opacity times 255, rounded: 0.5 gives 127.5 and so 128 (80), 0.42 gives 107
    // (6B), 0.12 gives 31 (1F).
    expect(tokens.muted).toBe('#0B223980');
    expect(tokens.faint).toBe('#0B22396B');
    expect(tokens.accentAlpha).toBe('#2A93BE1F');
    expect(tokens.body()).toMatchObject({ fontSize: 15, lineHeight: 22.5, color: '#0B2239B8' });
    expect(weightOf(tokens.body())).toBe(400);
    expect(tokens.title()).toMatchObject({ fontSize: 15, letterSpacing: 0.15, color: '#0B2239' });
    expect(weightOf(tokens.title())).toBe(600);
    expect(tokens.mono('#123456')).toMatchObject({
      fontSize: 12,
      letterSpacing: 1.2,
      lineHeight: 12,
      color: '#123456',
    });
    expect(tokens.mono('#123456').fontFamily).toMatch(/^JetBrainsMono_400/);
  });

  test('lerp interpolates every colour, alpha included, and ignores other kinds', () => {
    const a = DeepSignalTokens.fallback;
    // Only `outline` differs between the two sets, with alpha 26 in one and 255 in the other.
    // Halfway is 140.5, which rounds up to 141.
    const b = new DeepSignalTokens({ ...a.colors(), outline: '#0B2239FF' });
    expect(a.lerp(b, 0.5).outline).toBe(lerpColor('#0B22391A', '#0B2239FF', 0.5));
    expect(parseColor(a.lerp(b, 0.5).outline).a).toBe(Math.round((0x1a + 0xff) / 2));
    expect(a.lerp(SkylineTokens.fallback, 0.5)).toBe(a);
  });
});
