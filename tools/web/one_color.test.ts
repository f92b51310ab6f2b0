/*
 * Checks the rule that sends imports of `color` to one shared copy, and that the sharing is
 * harmless to Paper. The first part tries import paths against the rule. The second loads the
 * shared copy and Paper's nested one from node_modules, runs the same calls on both and compares
 * the results.
 */
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { takesSharedColor } = require('./one_color') as {
  takesSharedColor: (origin: string, moduleName: string) => boolean;
};

type ColorFn = (value: string) => {
  alpha(a: number): ColorObject;
  fade(a: number): ColorObject;
  rgb(): ColorObject;
  isLight(): boolean;
};
/**
 * Extends what a ColorFn call returns, so the two types refer to each other and calls such as
 * rgb().darken(0.2).hex() type-check at any length.
 */
interface ColorObject extends ReturnType<ColorFn> {
  string(places?: number): string;
  hex(): string;
  darken(r: number): ColorObject;
  lighten(r: number): ColorObject;
  mix(other: ColorObject, weight: number): ColorObject;
}

describe('one copy of the colour package', () => {
  test.each([
    ['Paper', '/app/node_modules/react-native-paper/lib/module/styles/themes/v3/LightTheme.js', true],
    ['its date pickers', '/app/node_modules/react-native-paper-dates/lib/module/Date/DatePickerModal.js', true],
    [
      'the navigator, which takes the shared copy anyway',
      '/app/node_modules/@react-navigation/elements/lib/Badge.js',
      false,
    ],
    ['the app', '/app/src/tavrin_shared/theme/color.ts', false],
  ])('an import from %s', (_name, origin, redirected) => {
    expect(takesSharedColor(origin, 'color')).toBe(redirected);
    // The name has to be exactly 'color': color-convert stays with its importer even when that is
    // Paper.
    expect(takesSharedColor(origin, 'color-convert')).toBe(false);
  });

  // Paper's own copy is an older major version: the shared one must answer what Paper asks alike.
  test('the shared copy draws Paper’s colours as Paper’s own copy does', () => {
    const root = join(__dirname, '..', '..', 'node_modules');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const papers = require(join(root, 'react-native-paper', 'node_modules', 'color')) as ColorFn;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const shared = require(join(root, 'color')) as ColorFn;
    // Reduces each colour to strings and booleans, since objects of two package versions could
    // differ inside while drawing alike. The colour to mix with is made by the same copy, so no
    // object crosses from one version to the other.
    const uses = (color: ColorFn) =>
      ['#6200ee', '#1A6E93', 'rgba(11,34,57,0.5)', 'white', '#0B1621'].flatMap((value) => [
        color(value).alpha(0.12).rgb().string(),
        color(value).fade(0.32).rgb().string(),
        color(value).isLight(),
        color(value).rgb().darken(0.2).hex(),
        color(value).rgb().lighten(0.3).rgb().string(),
        color(value).rgb().mix(color('#ffffff').rgb(), 0.35).rgb().string(),
        color(value).rgb().string(0),
      ]);
    expect(uses(shared)).toEqual(uses(papers));
  });
});
