/*
 * Checks the swap of text faces for Devanagari ones, first name by name and then through a whole
 * theme. `hindi` is built once from the light theme and shared by the tests of its group, which
 * compare it with the same `base`. Styles stored in the theme are searched recursively, while the
 * token sets have to be called, because they make their styles on demand.
 */
import { devanagariFaceOf } from '#/tavrin_shared/theme/devanagari_faces';
import { faceMappedTheme } from '#/tavrin_shared/theme/face_mapped_theme';
import { FontFamilies, type FontWeight, fontFaceNames } from '#/tavrin_shared/theme/fonts';
import { DeepSignalTokens } from '#/tavrin_shared/theme/deep_signal/deep_signal_tokens';
import { SkylineTheme } from '#/tavrin_shared/theme/skyline/skyline_theme';
import { SkylineTokens } from '#/tavrin_shared/theme/skyline/skyline_tokens';

describe('devanagariFaceOf', () => {
  test.each<[string, string]>([
    [FontFamilies.plusJakartaSans(400), 'NotoSansDevanagari_400Regular'],
    [FontFamilies.plusJakartaSans(500), 'NotoSansDevanagari_500Medium'],
    [FontFamilies.plusJakartaSans(600), 'NotoSansDevanagari_600SemiBold'],
    [FontFamilies.plusJakartaSans(700), 'NotoSansDevanagari_700Bold'],
    [FontFamilies.plusJakartaSans(800), 'NotoSansDevanagari_800ExtraBold'],
    [FontFamilies.instrumentSans(600), 'NotoSansDevanagari_600SemiBold'],
    // Instrument has no 800; its heaviest face is the 700.
    [FontFamilies.instrumentSans(800), 'NotoSansDevanagari_700Bold'],
    // Figures and codes keep the monospaced face.
    [FontFamilies.jetBrainsMono(700), FontFamilies.jetBrainsMono(700)],
    ['serif', 'serif'],
  ])('%s → %s', (face, expected) => expect(devanagariFaceOf(face)).toBe(expected));

  test('every text face of the app has a Devanagari face of its own weight', () => {
    // The monospaced faces are left out because `devanagariFaceOf` hands them back unchanged.
    for (const face of fontFaceNames.filter((name) => !name.startsWith('JetBrainsMono'))) {
      const weight = /_(\d00)/.exec(face)![1] as `${FontWeight}`;
      const expected = face === 'InstrumentSans_700Bold' ? '700' : weight;
      expect(devanagariFaceOf(face)).toMatch(new RegExp(`^NotoSansDevanagari_${expected}`));
    }
  });
});

describe('faceMappedTheme', () => {
  const base = SkylineTheme.light;
  const hindi = faceMappedTheme(base, devanagariFaceOf);
  // Collects each `fontFamily` text at any depth; null and plain values add nothing. Arrays are
  // walked too, so a face inside one, which `faceMappedTheme` would leave alone, is still found.
  const faces = (value: unknown): string[] =>
    value !== null && typeof value === 'object'
      ? Object.entries(value).flatMap(([key, inner]) =>
          key === 'fontFamily' && typeof inner === 'string' ? [inner] : faces(inner),
        )
      : [];

  test('the type scale and every component look name only Devanagari faces', () => {
    for (const part of [hindi.fonts, hindi.components]) {
      // Without this, an empty list would let the loop below pass with nothing checked.
      expect(faces(part).length).toBeGreaterThan(0);
      for (const face of faces(part)) expect(face).toMatch(/^NotoSansDevanagari_/);
    }
  });

  test('the token sets give Devanagari styles of the same size and colour, and stay what they are', () => {
    const heading = hindi.skyline.heading(24, { color: '#123456' });
    expect(heading).toEqual({
      ...base.skyline.heading(24, { color: '#123456' }),
      fontFamily: 'NotoSansDevanagari_800ExtraBold',
    });
    expect(hindi.skyline.body().fontFamily).toBe('NotoSansDevanagari_500Medium');
    expect(hindi.deepSignal.title().fontFamily).toBe('NotoSansDevanagari_600SemiBold');
    expect(hindi.deepSignal.mono('#000000').fontFamily).toBe(FontFamilies.jetBrainsMono(400));
    // The sets are wrapped in a proxy that has no prototype trap, so `instanceof` still sees the
    // class of the wrapped set.
    expect(hindi.skyline).toBeInstanceOf(SkylineTokens);
    expect(hindi.deepSignal).toBeInstanceOf(DeepSignalTokens);
    expect(hindi.skyline.primary).toBe(base.skyline.primary);
    expect(hindi.skyline.cardShadow).toEqual(base.skyline.cardShadow);
    // `colors()` goes through the same wrapper as a style call, but its result has no `fontFamily`
    // and comes back untouched.
    expect(hindi.skyline.colors()).toEqual(base.skyline.colors());
    expect(hindi.colors).toBe(base.colors);
  });

  test('the theme it starts from is left as it was', () => {
    // `hindi` already exists by now, so a swap made in place would show up here as a Devanagari
    // face.
    expect(base.skyline.heading(24).fontFamily).toBe('PlusJakartaSans_800ExtraBold');
    expect(base.fonts.titleLarge.fontFamily).toBe('PlusJakartaSans_700Bold');
  });
});
