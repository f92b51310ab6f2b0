import { useEffect, useMemo, useState } from 'react';
import { isLoaded, loadAsync, useFonts } from 'expo-font';

import { devanagariFaceNames, devanagariFaceOf } from '#/tavrin_shared/theme/devanagari_faces';
import { devanagariFontAssets } from '#/tavrin_shared/theme/devanagari_font_assets';
import { faceMappedTheme } from '#/tavrin_shared/theme/face_mapped_theme';
import { fontAssets } from '#/tavrin_shared/theme/font_assets';
import type { SkylineThemeValue } from '#/tavrin_shared/theme/skyline/skyline_theme';

/** True once the Devanagari faces are loaded; they are loaded only once Hindi is wanted. */
function useDevanagariFaces(wanted: boolean): boolean {
  const [loaded, setLoaded] = useState(() => devanagariFaceNames.every((face) => isLoaded(face)));
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    // A failed load keeps the app's faces, with the system's Devanagari filling in.
    loadAsync(devanagariFontAssets).then(
      () => live && setLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, loaded]);
  return wanted && loaded;
}

/**
 * Loads the faces beyond the first screen's and gives the theme for the language: in
 * Hindi its text styles name the Devanagari faces of the same weights, as the phone
 * would otherwise draw Hindi in its own regular face whatever the style's weight.
 */
export function useLocaleFaces(theme: SkylineThemeValue, locale: 'en' | 'hi'): SkylineThemeValue {
  useFonts(fontAssets);
  const devanagari = useDevanagariFaces(locale === 'hi');
  return useMemo(() => (devanagari ? faceMappedTheme(theme, devanagariFaceOf) : theme), [theme, devanagari]);
}
