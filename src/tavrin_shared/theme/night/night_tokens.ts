// The night palette. Chosen for a dark cabin rather than flipped from the day one:
// a blue-black canvas (pure black smears on cheap OLED screens), text a little
// below white so it does not glare, and the blues and signal colours lifted until
// they read on the dark surfaces at the same contrast the day palette has.
import type { DeepSignalColors } from '#/tavrin_shared/theme/deep_signal/deep_signal_tokens';
import type { SkylineColors } from '#/tavrin_shared/theme/skyline/skyline_tokens';

import { nightFirstColors as first } from '#/tavrin_shared/theme/night/night_first_colors';

export const skylineNightColors: SkylineColors = {
  canvas: first.canvas,
  surface: first.surface,
  surfaceMuted: '#1B2C3C',
  primaryDeep: first.primaryDeep,
  primary: first.primary,
  primaryTint: '#1D3B52',
  onPrimary: first.onPrimary,
  accent: first.accent,
  ink: first.ink,
  inkMuted: first.inkMuted,
  inkFaint: '#91A5B8',
  outline: first.outline,
  outlineStrong: first.outlineStrong,
  success: '#5FCF9F',
  danger: '#FF8A85',
  shadow: '#000000',
};

export const deepSignalNightColors: DeepSignalColors = {
  background: skylineNightColors.canvas,
  surface: skylineNightColors.surface,
  raised: skylineNightColors.surfaceMuted,
  foreground: skylineNightColors.ink,
  accent: skylineNightColors.accent,
  subtle: skylineNightColors.surface,
  outline: skylineNightColors.outline,
  line: skylineNightColors.outlineStrong,
  lineStrong: skylineNightColors.outlineStrong,
  lineMedium: skylineNightColors.outlineStrong,
  highlight: skylineNightColors.primaryTint,
  well: skylineNightColors.surfaceMuted,
  inverse: skylineNightColors.ink,
  onInverse: skylineNightColors.canvas,
  focus: skylineNightColors.accent,
};
