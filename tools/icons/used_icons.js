// The Material Community icon names the app's source mentions, and those Paper's
// and the date picker's own components draw (a back arrow, a calendar, a menu
// caret). Every quoted text that names an icon counts, so a name written in a
// ternary or a table is found too; a stray word that happens to be an icon name
// only costs one small glyph.
const { readFileSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const ROOT = join(__dirname, '..', '..');
const FULL_MAP = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

function sourceFiles(folder) {
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!/^__(tests|fixtures|mocks)__$/.test(entry.name)) found.push(...sourceFiles(path));
    } else if (/\.(ts|tsx|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) found.push(path);
  }
  return found;
}

function usedIcons() {
  const full = JSON.parse(readFileSync(FULL_MAP, 'utf8'));
  const used = new Set();
  const folders = [
    'src',
    'node_modules/react-native-paper/src/components',
    'node_modules/react-native-paper-dates/src',
  ];
  for (const file of folders.flatMap((folder) => sourceFiles(join(ROOT, folder)))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/['"`]([a-z][a-z0-9-]*)['"`]/g)) {
      if (Object.prototype.hasOwnProperty.call(full, match[1])) used.add(match[1]);
    }
  }
  return { full, names: [...used].sort() };
}

module.exports = { usedIcons, ROOT };
