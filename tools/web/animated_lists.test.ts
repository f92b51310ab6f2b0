import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isAnimatedList } = require('./animated_lists') as {
  isAnimatedList: (origin: string, moduleName: string, platform: string | null) => boolean;
};

/**
 * Compared only as a string, so the file need not exist; the part before react-native-web is
 * arbitrary.
 */
const animated = '/app/node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';

describe('the animated lists left out of the web build', () => {
  test.each([
    ['Animated.FlatList on the web', animated, './components/AnimatedFlatList', 'web', true],
    ['Animated.SectionList on the web', animated, './components/AnimatedSectionList', 'web', true],
    ['Animated.ScrollView stays', animated, './components/AnimatedScrollView', 'web', false],
    ['the phone build keeps everything', animated, './components/AnimatedFlatList', 'android', false],
    [
      'plain FlatList stays',
      '/app/node_modules/react-native-web/dist/exports/FlatList/index.js',
      '../../vendor/react-native/FlatList',
      'web',
      false,
    ],
    ['the same name from elsewhere stays', '/app/src/x.tsx', './components/AnimatedFlatList', 'web', false],
  ])('%s', (_name, origin, moduleName, platform, leftOut) => {
    expect(isAnimatedList(origin, moduleName, platform)).toBe(leftOut);
  });

  test('no app code draws an animated list', () => {
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? sources(join(dir, entry.name))
          : /\.tsx?$/.test(entry.name)
            ? [join(dir, entry.name)]
            : [],
      );
    // The word boundary keeps longer names such as `Animated.FlatListProps` from matching. Test
    // files under src are searched too.
    const users = sources(join(__dirname, '..', '..', 'src')).filter((file) =>
      /Animated\.(FlatList|SectionList)\b/.test(readFileSync(file, 'utf8')),
    );
    expect(users).toEqual([]);
  });
});
