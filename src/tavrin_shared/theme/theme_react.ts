import { useTheme } from 'react-native-paper';

import { DeepSignalTokens } from '#/tavrin_shared/theme/deep_signal/deep_signal_tokens';
import {
  type SkylineComponentStyles,
  SkylineTheme,
  type SkylineThemeValue,
} from '#/tavrin_shared/theme/skyline/skyline_theme';
import { SkylineTokens } from '#/tavrin_shared/theme/skyline/skyline_tokens';

/** The Skyline set of the current theme, or the built-in set when the theme carries none. */
export function useSkylineTokens(): SkylineTokens {
  return useTheme<Partial<SkylineThemeValue>>().skyline ?? SkylineTokens.fallback;
}

/** The onboarding set of the current theme, or the built-in set when the theme carries none. */
export function useDeepSignalTokens(): DeepSignalTokens {
  return useTheme<Partial<SkylineThemeValue>>().deepSignal ?? DeepSignalTokens.fallback;
}

/** The component looks of the current theme, or the app's own outside it. */
export function useComponentStyles(): SkylineComponentStyles {
  return useTheme<Partial<SkylineThemeValue>>().components ?? SkylineTheme.light.components;
}
