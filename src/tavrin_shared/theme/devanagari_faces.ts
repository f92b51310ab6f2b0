import { type FontWeight, weightOf } from '#/tavrin_shared/theme/fonts';

// One Devanagari face per weight the app's faces carry; the names are those the package registers.
const _devanagari: Readonly<Record<FontWeight, string>> = {
  400: 'NotoSansDevanagari_400Regular',
  500: 'NotoSansDevanagari_500Medium',
  600: 'NotoSansDevanagari_600SemiBold',
  700: 'NotoSansDevanagari_700Bold',
  800: 'NotoSansDevanagari_800ExtraBold',
};

export const devanagariFaceNames: readonly string[] = Object.values(_devanagari);

// The figures' face keeps its own digits: it sets amounts and codes, which read the same in Hindi.
const _textFaces = /^(PlusJakartaSans|InstrumentSans)_\d00/;

/**
 * The Devanagari face of the weight a text face carries. A phone draws one face per
 * text and fills missing letters from the system's regular face, so Hindi needs the
 * whole text in a face that has them; the Devanagari family has Latin letters too.
 */
export function devanagariFaceOf(face: string): string {
  if (!_textFaces.test(face)) return face;
  const weight = weightOf({ fontFamily: face });
  return weight === null ? face : _devanagari[weight];
}
