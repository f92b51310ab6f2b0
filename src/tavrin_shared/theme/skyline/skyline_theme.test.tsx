import { MD3LightTheme } from 'react-native-paper';

import { weightOf } from '../fonts';
import { SkylineTheme } from './skyline_theme';

describe('SkylineTheme text styles', () => {
  const fonts = SkylineTheme.light.fonts;

  test.each([
    ['displaySmall', 34, 800, 39],
    ['headlineMedium', 28, 800, 34],
    ['headlineSmall', 24, 800, 30],
    ['titleLarge', 20, 700, 28],
    ['labelMedium', 13, 600, 18],
  ] as const)('%s is the app face at %i px, weight %i', (key, size, weight, lineHeight) => {
    expect(fonts[key]).toMatchObject({ fontSize: size, lineHeight });
    expect(weightOf(fonts[key])).toBe(weight);
  });

  test.each(['displayLarge', 'displayMedium', 'headlineLarge'] as const)(
    '%s, not one of the app styles, keeps Paper size, weight and line height in the app face',
    (key) => {
      const paper = MD3LightTheme.fonts[key];
      expect(fonts[key]).toMatchObject({ fontSize: paper.fontSize, lineHeight: paper.lineHeight });
      expect(weightOf(fonts[key])).toBe(Number(paper.fontWeight));
      expect(fonts[key].fontFamily).toMatch(/^PlusJakartaSans_/);
    },
  );
});
