import { useFonts } from 'expo-font';

import { pageDeclaresFaces } from '#/platform/page_faces/index';
import { fontAssets } from '#/tavrin_shared/theme/font_assets';
import type { SkylineThemeValue } from '#/tavrin_shared/theme/skyline/skyline_theme';

// A page that declares the faces leaves them to the browser, which fetches a face once text
// uses it; loading all of them here would fetch and decode faces nothing on the way to home shows.
// The page also declares the Devanagari faces under the app's names, so the theme is one for both languages.
const otherFaces = pageDeclaresFaces() ? {} : fontAssets;

/** Loads the faces beyond the first screen's and gives the theme for the language. */
export function useLocaleFaces(theme: SkylineThemeValue, _locale: 'en' | 'hi'): SkylineThemeValue {
  useFonts(otherFaces);
  return theme;
}
