/*
 * Keeps the loaded font faces and the names the styles use identical, in both directions.
 */
import { fontAssets } from './font_assets';
import { fontFaceNames } from './fonts';

test('every face a text style names is loaded from the font packages', () => {
  expect(Object.keys(fontAssets).sort()).toEqual([...fontFaceNames].sort());
  // Matching keys alone would not notice a face whose import is undefined.
  for (const name of fontFaceNames) expect(fontAssets[name]).toBeDefined();
});
