import { useFonts } from 'expo-font';

import { firstScreenFontAssets } from '#/driver_app/main/first_screen_fonts';

/** True once the first screen's faces are loaded, or failed to load (the system font stands in). */
export function useFirstScreenFacesLoaded(): boolean {
  const [loaded, error] = useFonts(firstScreenFontAssets);
  return loaded || error !== null;
}
