import { fontAssets } from '#/tavrin_shared/theme/font_assets';

import { firstScreenFaces } from '#/driver_app/main/first_screen_faces';

/** The font files of the faces the first screen shows. */
export const firstScreenFontAssets: Readonly<Record<string, number>> = Object.fromEntries(
  firstScreenFaces.map((face) => [face, fontAssets[face]]),
);
