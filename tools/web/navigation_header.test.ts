import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isNavigationHeader, STAND_IN } = require('./navigation_header') as {
  isNavigationHeader: (origin: string, moduleName: string, platform: string | null) => boolean;
  STAND_IN: string;
};

const root = join(__dirname, '..', '..');
const elements = join(root, 'node_modules', '@react-navigation', 'elements', 'lib', 'module');

describe("the navigator's header left out of the web build", () => {
  test.each([
    ['the header bar on the web', join(elements, 'index.js'), './Header/Header.js', 'web', true],
    ['the back button on the web', join(elements, 'index.js'), './Header/HeaderBackButton.js', 'web', true],
    ['the header contexts stay', join(elements, 'index.js'), './Header/HeaderShownContext.js', 'web', false],
    ['the screen stays', join(elements, 'index.js'), './Screen.js', 'web', false],
    ['the phone build keeps everything', join(elements, 'index.js'), './Header/Header.js', 'android', false],
    ['the same name from elsewhere stays', join(root, 'src', 'x.tsx'), './Header/Header.js', 'web', false],
  ])('%s', (_name, origin, moduleName, platform, leftOut) => {
    expect(isNavigationHeader(origin, moduleName, platform)).toBe(leftOut);
  });

  test('the stack draws them only through the index the stand-ins replace', () => {
    const view = readFileSync(
      join(root, 'node_modules', '@react-navigation', 'native-stack', 'lib', 'module', 'views', 'NativeStackView.js'),
      'utf8',
    );
    // The redirect works only on imports made by the elements index, so the stack has to take
    // Header from the package name. A deep import into elements/lib or a Header folder would go
    // round it.
    expect(view).toMatch(/import \{[^}]*\bHeader\b[^}]*\} from '@react-navigation\/elements'/);
    expect(view).not.toMatch(/elements\/lib|\/Header\//);
  });

  test('drawing a stand-in says what was left out', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Header, HeaderBackButton } = require(STAND_IN) as Record<string, () => unknown>;
    expect(Header).toThrow(/headerShown: false/);
    expect(HeaderBackButton).toThrow(/headerShown: false/);
  });

  test("every navigator of the app hides the navigator's header and no screen shows it", () => {
    // Walks the folder recursively and keeps .ts and .tsx files, leaving out tests, which may
    // mention header options freely.
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? sources(join(dir, entry.name))
          : /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
            ? [join(dir, entry.name)]
            : [],
      );
    const faults: string[] = [];
    for (const file of sources(join(root, 'src'))) {
      const text = readFileSync(file, 'utf8');
      for (const opening of text.matchAll(/<\w+\.Navigator\b/g)) {
        // Runs of white space become one space first, so line breaks in the markup don't matter.
        // `<Stack.Navigator screenOptions={{ headerShown: false` passes; another prop before
        // screenOptions, or another option before headerShown, is reported.
        const options = /^<\w+\.Navigator\s+screenOptions=\{\{\s*headerShown: false\b/.exec(
          text.slice(opening.index).replace(/\s+/g, ' '),
        );
        if (!options) faults.push(`${file}: a navigator without headerShown: false first in its screenOptions`);
      }
      // Looks for three ways a screen could bring the header back: headerShown followed by
      // something other than false, a header option given as a function, and a setOptions call,
      // whose options this text search can't judge.
      if (/headerShown(:|=)(?!\s*false\b)|\bheader:\s*(\(|function\b)|setOptions\(/.test(text)) {
        faults.push(`${file}: a screen that may show the navigator's header`);
      }
    }
    // Comparing the whole list shows all the offending files in one failure.
    expect(faults).toEqual([]);
  });
});
