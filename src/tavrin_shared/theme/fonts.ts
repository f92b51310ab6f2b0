import type { TextStyle } from 'react-native';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

// Each weight is its own loaded face; the names are those the font packages register.
const _jakarta: Readonly<Record<FontWeight, string>> = {
  400: 'PlusJakartaSans_400Regular',
  500: 'PlusJakartaSans_500Medium',
  600: 'PlusJakartaSans_600SemiBold',
  700: 'PlusJakartaSans_700Bold',
  800: 'PlusJakartaSans_800ExtraBold',
};
const _instrument: Readonly<Record<FontWeight, string>> = {
  400: 'InstrumentSans_400Regular',
  500: 'InstrumentSans_500Medium',
  600: 'InstrumentSans_600SemiBold',
  700: 'InstrumentSans_700Bold',
  800: 'InstrumentSans_700Bold',
};
const _mono: Readonly<Record<FontWeight, string>> = {
  400: 'JetBrainsMono_400Regular',
  500: 'JetBrainsMono_500Medium',
  600: 'JetBrainsMono_600SemiBold',
  700: 'JetBrainsMono_700Bold',
  800: 'JetBrainsMono_800ExtraBold',
};

export const FontFamilies = {
  plusJakartaSans: (weight: FontWeight) => _jakarta[weight],
  instrumentSans: (weight: FontWeight) => _instrument[weight],
  jetBrainsMono: (weight: FontWeight) => _mono[weight],
};

/** Every face the app uses, by the name it is registered under. */
export const fontFaceNames: readonly string[] = [
  ...new Set([...Object.values(_jakarta), ...Object.values(_instrument), ...Object.values(_mono)]),
];

/**
 * A text style of the theme. The weight is carried by the face, not by
 * `fontWeight`, which would make the platform fake a bolder face on top.
 */
export interface TavrinTextStyle extends TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly lineHeight?: number;
  readonly color?: string;
}

/** The weight a style's face carries. */
export function weightOf(style: { fontFamily?: string }): FontWeight | null {
  const match = /_(\d00)/.exec(style.fontFamily ?? '');
  return match ? (Number(match[1]) as FontWeight) : null;
}
