/*
 * Checks that the loaded font files and the face names the styles use agree in both directions,
 * for the main faces and the Devanagari ones: a name without a file fails, and so does a file
 * without a name.
 */
import { devanagariFaceNames } from '#/tavrin_shared/theme/devanagari_faces';
import { devanagariFontAssets } from '#/tavrin_shared/theme/devanagari_font_assets';
import { fontAssets } from '#/tavrin_shared/theme/font_assets';
import { fontFaceNames } from '#/tavrin_shared/theme/fonts';

test('every face a text style names is loaded from the font packages', () => {
  expect(Object.keys(fontAssets).sort()).toEqual([...fontFaceNames].sort());
  // An import that came back undefined would still leave its key in the map, so the value is
  // checked as well.
  for (const name of fontFaceNames) expect(fontAssets[name]).toBeDefined();
});

test('every Devanagari face the Hindi theme names is loaded from the Devanagari package', () => {
  expect(Object.keys(devanagariFontAssets).sort()).toEqual([...devanagariFaceNames].sort());
  for (const name of devanagariFaceNames) expect(devanagariFontAssets[name]).toBeDefined();
});
