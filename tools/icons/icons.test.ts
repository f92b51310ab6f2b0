/*
 * Compares the icon names found in the source with the keys of app_icons.json, so a newly used
 * icon missing from the glyph map fails here by name.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ROOT, usedIcons } = require('./used_icons') as {
  ROOT: string;
  usedIcons: () => { names: string[] };
};

test('every icon the source names is in the app icon set (run tools/icons/make_icon_font.js when not)', () => {
  const shipped = JSON.parse(readFileSync(join(ROOT, 'assets', 'icons', 'app_icons.json'), 'utf8')) as Record<
    string,
    number
  >;
  const missing = usedIcons().names.filter((name) => !(name in shipped));
  expect(missing).toEqual([]);
});
