import { useEffect } from 'react';
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'react-native';

import { useAppEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import { SkylineTheme, type SkylineThemeValue } from '#/tavrin_shared/theme/skyline/skyline_theme';

import { appearanceViewModelProvider } from '#/driver_app/features/appearance/appearance_providers';
import type { Brightness } from '#/driver_app/features/appearance/domain/app_appearance';

export interface AppTheme {
  readonly brightness: Brightness;
  readonly paper: SkylineThemeValue;
  readonly navigation: NavigationTheme;
}

function build(brightness: Brightness): AppTheme {
  const paper = brightness === 'dark' ? SkylineTheme.dark : SkylineTheme.light;
  const base = brightness === 'dark' ? DarkTheme : DefaultTheme;
  const tokens = paper.skyline;
  return {
    brightness,
    paper,
    navigation: {
      ...base,
      colors: {
        ...base.colors,
        primary: tokens.primary,
        background: tokens.canvas,
        card: tokens.canvas,
        text: tokens.ink,
        border: tokens.outline,
      },
    },
  };
}

const _themes: Partial<Record<Brightness, AppTheme>> = {};

export function appThemeFor(brightness: Brightness): AppTheme {
  return (_themes[brightness] ??= build(brightness));
}

/** The theme of the chosen appearance, or of the phone's setting when the choice is automatic. */
export function useAppTheme(): AppTheme {
  const viewModel = useAppEntry(appearanceViewModelProvider);
  const chosen = useSelector(viewModel, (vm) => vm.appearance);
  const phone = useColorScheme();
  return appThemeFor(chosen.effectiveBrightness(phone));
}

/**
 * What lies outside the app's views: the phone's status bar icons, and in a browser
 * the page itself (its background, scroll bars and form controls), which the page's
 * own styles key on `data-appearance`.
 */
export function AppearanceChrome({ brightness }: { readonly brightness: Brightness }) {
  useEffect(() => {
    const root = (globalThis as { document?: { documentElement?: HTMLElement } }).document?.documentElement;
    if (!root) return;
    root.dataset.appearance = brightness;
    root.style.colorScheme = brightness;
  }, [brightness]);
  return <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />;
}
