/*
 * Checks the redirect of `color` from two sides. The table feeds made-up importer paths to the
 * matcher and to the resolver wrapper built on it, so both must agree on who gets the shared file.
 * The second half runs one colour script in child processes, against the shared copy and a
 * package's own, and compares the parsed results.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { takesSharedColor, withOneColorLibrary, SHARED } = require('./one_color_library') as {
  takesSharedColor: (origin: string | undefined, moduleName: string) => boolean;
  withOneColorLibrary: (
    resolve: (context: { originModulePath: string }, moduleName: string, platform: string) => unknown,
  ) => (context: { originModulePath: string }, moduleName: string, platform: string) => unknown;
  SHARED: string;
};

const modules = join(__dirname, '..', '..', 'node_modules');

// Each copy in a Node process of its own: the date picker's copy is an ES module.
const OUTCOMES = `
const loaded = await import(process.argv[1]);
const color = loaded.default ?? loaded;
const values = ['#6200ee', '#1D1B20', '#ffffff', '#000000', 'rgba(28, 27, 31, 0.12)', 'hsl(120, 50%, 40%)', 'red'];
console.log(JSON.stringify(values.map((value) => [
  color(value).alpha(0.12).rgb().string(),
  color(value).darken(0.2).hex(),
  color(value).lighten(0.4).rgb().string(),
  color(value).fade(0.7).hex(),
  color(value).mix(color('#ffffff'), 0.3).rgb().string(),
  color(value).isLight(),
])));
`;
/**
 * With -e, Node puts the first extra argument at process.argv[1], which is where the script looks
 * for the module. The path goes over as a file URL because a dynamic import does not accept a
 * plain Windows path. A script that fails makes execFileSync throw, so the test fails instead of
 * comparing empty output.
 */
const outcomes = (path: string): unknown =>
  JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', OUTCOMES, pathToFileURL(path).href], {
      encoding: 'utf8',
    }),
  );

describe('one colour library for the whole bundle', () => {
  test.each([
    ['Paper', '/app/node_modules/react-native-paper/src/core/theming.tsx', 'color', true],
    ['the date picker', '/app/node_modules/react-native-paper-dates/src/shared/utils.ts', 'color', true],
    [
      'the navigation library keeps its own resolution',
      '/app/node_modules/@react-navigation/elements/x.js',
      'color',
      false,
    ],
    ['the app', '/app/src/tavrin_shared/theme/color.ts', 'color', false],
    ["Paper's other imports", '/app/node_modules/react-native-paper/src/index.tsx', 'color-string', false],
    ['a package named alike', '/app/node_modules/react-native-paper-extra/index.js', 'color', false],
  ])('%s', (_name, origin, moduleName, shared) => {
    expect(takesSharedColor(origin, moduleName)).toBe(shared);
    // The inner resolver returns a marker string, so an import passed through is told apart from a
    // redirected one. The paths are only matched as text and need not exist.
    const resolved = withOneColorLibrary(() => 'its own')({ originModulePath: origin }, moduleName, 'android');
    expect(resolved).toEqual(shared ? { type: 'sourceFile', filePath: SHARED } : 'its own');
  });

  // Where a copy of the package is still installed next to its user, the shared one must give what it gives.
  const ownCopies = [
    ['Paper', join(modules, 'react-native-paper', 'node_modules', 'color')],
    ['the date picker', join(modules, 'react-native-paper-dates', 'node_modules', 'color')],
  ];
  test.each(ownCopies)("the shared copy gives what %s's own copy gives", (_name, path) => {
    expect(outcomes(SHARED)).toEqual(outcomes(join(path, 'index.js')));
  });
});
