// Writes assets/icons/app_icons.ttf (only the glyphs the app names) and its
// glyph map, from the full Material Community icon font. Needs pyftsubset
// (Debian's fonttools); run it when a screen starts using a new icon.
const { execFileSync } = require('node:child_process');
const { writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { ROOT, usedIcons } = require('./used_icons');

const FULL_FONT = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);

const { full, names } = usedIcons();
const map = Object.fromEntries(names.map((name) => [name, full[name]]));
const unicodes = names.map((name) => `U+${full[name].toString(16)}`).join(',');
execFileSync('pyftsubset', [
  FULL_FONT,
  `--unicodes=${unicodes}`,
  `--output-file=${join(ROOT, 'assets/icons/app_icons.ttf')}`,
  '--no-hinting',
  '--desubroutinize',
  '--layout-features=',
  '--name-IDs=*',
]);
writeFileSync(join(ROOT, 'assets/icons/app_icons.json'), `${JSON.stringify(map, null, 2)}\n`);
console.log(`${names.length} icons: ${names.join(', ')}`);
