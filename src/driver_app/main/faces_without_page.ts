// The font loader, for where no page declares the app's faces: a phone, or a development
// server's page. The web build declares them in its page, and its pages never fetch this
// chunk (scripts/build_web.js leaves it out of the chunks a page preloads).
import { loadAsync } from 'expo-font';

import { firstScreenFontAssets } from '#/driver_app/main/first_screen_fonts';
import { fontAssets } from '#/tavrin_shared/theme/font_assets';

/** Loads the faces the first screen shows. */
export function loadFirstScreenFaces(): Promise<void> {
  return loadAsync(firstScreenFontAssets);
}

/** Loads every face of the app's font packages. */
export function loadAllFaces(): Promise<void> {
  return loadAsync(fontAssets);
}
