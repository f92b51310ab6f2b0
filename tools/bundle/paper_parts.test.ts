/*
 * Guards the replacement indexes that the bundler serves in place of Paper's own. It first checks
 * which importer and platform get which file, then loads the library's index and each replacement
 * side by side. The source scanners list the names the app and the date picker import, and each
 * must be present in the replacement and be the same object as the library's. The reverse
 * direction is checked too, and last the colour table read by the web shadow.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { paperStandIn, withPaperInUse, IN_USE, FOR_DATES, PHONE, SHADOW_COLORS } = require('./paper_parts') as {
  paperStandIn: (origin: string | undefined, moduleName: string, platform: string) => string | null;
  withPaperInUse: (
    resolve: (context: { originModulePath: string }, moduleName: string, platform: string) => unknown,
  ) => (context: { originModulePath: string }, moduleName: string, platform: string) => unknown;
  IN_USE: string;
  FOR_DATES: string;
  PHONE: string;
  SHADOW_COLORS: string;
};

const root = join(__dirname, '..', '..');
const paperModule = join(root, 'node_modules', 'react-native-paper', 'lib', 'module');
/**
 * Serves both as the origin of sample imports and as a folder to scan; paths under it match the
 * date picker pattern, which selects its own index on the web.
 */
const datePicker = join(root, 'node_modules', 'react-native-paper-dates', 'src');

function sourcesIn(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    // A nested node_modules is skipped, so imports made by installed packages are not counted as
    // those of the scanned folder. Test files do count.
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourcesIn(path);
    return /\.(tsx?|jsx?)$/.test(entry.name) ? [path] : [];
  });
}

/** The values a file imports by name from Paper's index; any other form of import of it is reported. */
function paperNamesImported(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const names: string[] = [];
  // Whitespace and the brace list may span lines, so a wrapped import is read as well. One file
  // can hold several such imports, hence the global match.
  for (const [, typeOnly, list] of text.matchAll(
    /import\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]react-native-paper['"]/g,
  )) {
    // Types are gone at run time, so the index needs no export for them.
    if (typeOnly) continue;
    for (const part of list.split(',').map((name) => name.trim())) {
      // A trailing comma leaves an empty part, which is dropped. The name before `as` is kept,
      // since that is what the index must export: `Button as B, type Props,` gives only `Button`.
      if (part && !part.startsWith('type ')) names.push(part.split(/\s+as\s+/)[0]);
    }
  }
  // Covers default and namespace imports, require calls and re-exports, whose names the scan above
  // cannot list. Stopping at a semicolon keeps an earlier export from being joined to a later
  // statement.
  const otherForm =
    /import\s+(\*\s+as\s+)?\w+\s*(,\s*\{[^}]*\})?\s*from\s*['"]react-native-paper['"]|require\(\s*['"]react-native-paper['"]\s*\)|export\s+[^;]*from\s*['"]react-native-paper['"]/;
  // The marker is no export of any index, so it surfaces in the caller's list of missing names
  // together with the file.
  if (otherForm.test(text)) names.push(`<another form of import in ${file}>`);
  return names;
}

describe("Paper's parts in use for the web build", () => {
  test.each([
    ['the app', join(root, 'src', 'x.tsx'), 'react-native-paper', 'web', IN_USE],
    ['the date picker', join(datePicker, 'Date', 'Calendar.tsx'), 'react-native-paper', 'web', FOR_DATES],
    ["the shadow's colour table", join(paperModule, 'styles', 'shadow.js'), './themes/v2/colors', 'web', SHADOW_COLORS],
    ["another module's colour table", join(paperModule, 'components', 'Divider.js'), './themes/v2/colors', 'web', null],
    ["Paper's own files", join(root, 'src', 'x.tsx'), 'react-native-paper/lib/module/components/Icon', 'web', null],
    ['the phone build', join(root, 'src', 'x.tsx'), 'react-native-paper', 'android', PHONE],
    [
      'the date picker in the phone build',
      join(datePicker, 'Date', 'Calendar.tsx'),
      'react-native-paper',
      'ios',
      PHONE,
    ],
    ["the phone build's shadow", join(paperModule, 'styles', 'shadow.js'), './themes/v2/colors', 'android', null],
    ['a package named alike', join(root, 'src', 'x.tsx'), 'react-native-paper-dates', 'web', null],
  ])('%s', (_name, origin, moduleName, platform, standIn) => {
    // A null answer means the import is left to the normal resolver, which the marker string below
    // stands for.
    expect(paperStandIn(origin, moduleName, platform)).toBe(standIn);
    const resolved = withPaperInUse(() => 'its own')({ originModulePath: origin }, moduleName, platform);
    expect(resolved).toEqual(standIn ? { type: 'sourceFile', filePath: standIn } : 'its own');
  });

  // The library's index as each build resolves it, and the stand-ins: each name the very same object.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const libraryIndex: Record<string, Record<string, unknown>> = {
    web: require('react-native-paper/lib/module/index.js') as Record<string, unknown>,
    android: require('react-native-paper/src/index.tsx') as Record<string, unknown>,
  };
  // All indexes are required in the same module registry, so a library file reached by two routes
  // yields one object. The identity checks below depend on that; resetting modules in between
  // would make equal exports differ.
  const standIns: Record<string, Record<string, unknown>> = {
    [IN_USE]: require(IN_USE) as Record<string, unknown>,
    [FOR_DATES]: require(FOR_DATES) as Record<string, unknown>,
    [PHONE]: require(PHONE) as Record<string, unknown>,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */

  test.each([
    ['the app', 'web', join(root, 'src')],
    ['the date picker', 'web', datePicker],
    ['the app', 'android', join(root, 'src')],
    ['the date picker', 'android', datePicker],
  ])('every name %s imports from Paper is the library’s own (%s)', (_name, platform, folder) => {
    const library = libraryIndex[platform];
    const missing: string[] = [];
    for (const file of sourcesIn(folder)) {
      // The answer is never null for this module name. On the web the file's own path decides
      // between the two indexes, so each file is checked against the one it would really be
      // served.
      const standIn = standIns[paperStandIn(file, 'react-native-paper', platform)!];
      for (const name of paperNamesImported(file)) {
        // The `in` test is needed besides the comparison: a name absent from both sides would
        // compare undefined with undefined and pass.
        if (!(name in standIn) || standIn[name] !== library[name]) missing.push(`${name} (${file})`);
      }
    }
    expect(missing).toEqual([]);
  });

  test.each([
    ['app', 'web', IN_USE],
    ['date picker', 'web', FOR_DATES],
    ['phone', 'android', PHONE],
  ])('the %s index exports nothing the library does not', (_name, platform, file) => {
    const library = libraryIndex[platform];
    // A name the library lacks reads as undefined and so counts as different. The `__esModule`
    // flag comes from module conversion and is no export of the library.
    const different = Object.entries(standIns[file]).filter(
      ([name, value]) => name !== '__esModule' && library[name] !== value,
    );
    expect(different.map(([name]) => name)).toEqual([]);
  });

  test("the shadow reads from its colour table only what the stand-in gives, the library's own values", () => {
    const shadow = readFileSync(join(paperModule, 'styles', 'shadow.js'), 'utf8');
    // Captures the local name the shadow gives the table. If the import is written another way,
    // this is undefined and the next check fails before a pattern is built from it.
    const namespace = /import \* as (\w+) from '\.\/themes\/v2\/colors'/.exec(shadow)?.[1];
    expect(namespace).toBeDefined();
    // The set holds distinct colour names, and the count below allows one mention in the import
    // plus one for each of them. With a single colour read once, the namespace must appear exactly
    // twice.
    const read = new Set([...shadow.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))].map((m) => m[1]));
    // The namespace is only ever read by name, never handed on whole.
    expect(shadow.match(new RegExp(`\\b${namespace}\\b`, 'g'))).toHaveLength(read.size + 1);
    /* eslint-disable @typescript-eslint/no-require-imports */
    const given = require(SHADOW_COLORS) as Record<string, unknown>;
    const table = require('react-native-paper/lib/module/styles/themes/v2/colors.js') as Record<string, unknown>;
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(Object.keys(given).filter((name) => name !== '__esModule')).toEqual([...read]);
    // Compared by value against the real table, after the names themselves were found to match in
    // the same order.
    for (const name of read) expect(given[name]).toBe(table[name]);
  });
});
