/*
 * Pins down what the day theme hands to screens and to Paper. The first group checks the type
 * scale, both the app's own metrics and those left to Paper. The second walks dotted paths through
 * the built theme and compares each value with a literal. The last renders a real Paper dialog,
 * because a right value in the theme does not prove that Paper paints with it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Dialog, MD3LightTheme, PaperProvider } from 'react-native-paper';

import { weightOf } from '#/tavrin_shared/theme/fonts';
import { SkylineTheme } from '#/tavrin_shared/theme/skyline/skyline_theme';

describe('SkylineTheme text styles', () => {
  const fonts = SkylineTheme.light.fonts;

  // The columns are size, weight and rounded line height. 34 × 1.15 = 39.1 gives 39 and 28 × 1.2 =
  // 33.6 gives 34. `titleLarge` and `labelMedium` have no factor of their own, so 1.4 applies: 20
  // gives 28, and 13 gives 18.2, rounded to 18.
  test.each([
    ['displaySmall', 34, 800, 39],
    ['headlineMedium', 28, 800, 34],
    ['headlineSmall', 24, 800, 30],
    ['titleLarge', 20, 700, 28],
    ['labelMedium', 13, 600, 18],
  ] as const)('%s is the app face at %i px, weight %i', (key, size, weight, lineHeight) => {
    expect(fonts[key]).toMatchObject({ fontSize: size, lineHeight });
    // The weight is read out of the face name, since `fontWeight` is 'normal' in every style:
    // `PlusJakartaSans_800ExtraBold` gives 800.
    expect(weightOf(fonts[key])).toBe(weight);
  });

  test.each(['displayLarge', 'displayMedium', 'headlineLarge'] as const)(
    '%s, not one of the app styles, keeps Paper size, weight and line height in the app face',
    (key) => {
      // Expected metrics come from Paper itself, so a Paper release that changes them moves both
      // sides of the comparison together.
      const paper = MD3LightTheme.fonts[key];
      expect(fonts[key]).toMatchObject({ fontSize: paper.fontSize, lineHeight: paper.lineHeight });
      // Paper keeps the weight as a string, while `weightOf` returns a number.
      expect(weightOf(fonts[key])).toBe(Number(paper.fontWeight));
      expect(fonts[key].fontFamily).toMatch(/^PlusJakartaSans_/);
    },
  );
});

describe('SkylineTheme colours and component values', () => {
  const theme = SkylineTheme.light;
  // Follows a dotted path one key at a time: 'components.card.style.borderRadius' reads
  // `components`, `card`, `style`, then `borderRadius`. A wrong last key gives undefined and fails
  // the comparison; a wrong earlier one throws when the next key is read.
  const at = (path: string): unknown =>
    path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], theme);

  // The values are written out instead of being read from the tokens, so a change to the day
  // palette has to be repeated here on purpose. One token can stand behind several rows:
  // `primaryContainer`, the selected chip and the progress track all show `primaryTint`.
  test.each([
    ['colors.primary', '#0B2239'],
    ['colors.onPrimary', '#FFFFFF'],
    ['colors.secondary', '#1A6E93'],
    ['colors.onSecondary', '#FFFFFF'],
    ['colors.error', '#C81E1E'],
    ['colors.onError', '#FFFFFF'],
    ['colors.surface', '#FFFFFF'],
    ['colors.onSurface', '#0B2239'],
    ['colors.primaryContainer', '#D6EAF4'],
    ['colors.onPrimaryContainer', '#1A6E93'],
    ['colors.onSurfaceVariant', '#4A5D72'],
    ['colors.outline', '#BFD0E0'],
    ['colors.outlineVariant', '#DCE7F1'],
    ['colors.shadow', '#0B2239'],
    ['colors.background', '#E7F0F8'],
    // Paper's dialogs take level 3, its menus level 2, the date picker level 3.
    ['colors.elevation.level1', '#FFFFFF'],
    ['colors.elevation.level2', '#FFFFFF'],
    ['colors.elevation.level3', '#FFFFFF'],
    ['colors.elevation.level4', '#FFFFFF'],
    ['colors.elevation.level5', '#FFFFFF'],
    ['components.screen.background', '#E7F0F8'],
    ['components.divider.color', '#DCE7F1'],
    ['components.appBar.style.backgroundColor', '#E7F0F8'],
    ['components.appBar.color', '#0B2239'],
    ['components.filledButton.color', '#0B2239'],
    ['components.filledButton.textColor', '#FFFFFF'],
    ['components.filledButton.disabledColor', '#DCE7F1'],
    ['components.filledButton.disabledTextColor', '#56697E'],
    ['components.filledButton.style.borderRadius', 18],
    ['components.filledButton.contentStyle.minHeight', 56],
    ['components.outlinedButton.textColor', '#1A6E93'],
    ['components.outlinedButton.borderColor', '#BFD0E0'],
    ['components.outlinedButton.contentStyle.minHeight', 52],
    ['components.textButton.textColor', '#1A6E93'],
    ['components.textButton.labelStyle.fontSize', 14],
    ['components.iconButton.color', '#0B2239'],
    ['components.textField.background', '#FFFFFF'],
    ['components.textField.padding', 18],
    ['components.textField.radius', 18],
    ['components.textField.focusedBorderColor', '#2A93BE'],
    ['components.textField.focusedBorderWidth', 2],
    ['components.textField.errorColor', '#C81E1E'],
    ['components.textField.iconColor', '#4A5D72'],
    ['components.card.style.backgroundColor', '#FFFFFF'],
    ['components.card.style.borderRadius', 24],
    ['components.card.style.borderColor', '#DCE7F1'],
    ['components.listRow.radius', 18],
    ['components.bottomSheet.style.backgroundColor', '#FFFFFF'],
    ['components.bottomSheet.style.borderTopLeftRadius', 32],
    ['components.bottomSheet.handleColor', '#BFD0E0'],
    ['components.dialog.style.backgroundColor', '#FFFFFF'],
    ['components.dialog.style.borderRadius', 24],
    ['components.snackBar.style.backgroundColor', '#0B2239'],
    ['components.snackBar.actionColor', '#9DBBFF'],
    ['components.snackBar.style.borderRadius', 18],
    ['components.chip.selectedColor', '#D6EAF4'],
    ['components.chip.checkColor', '#1A6E93'],
    ['components.chip.style.borderRadius', 12],
    ['components.segmented.selectedTextColor', '#1A6E93'],
    ['components.segmented.radius', 12],
    ['components.radio.selectedColor', '#0B2239'],
    ['components.radio.color', '#BFD0E0'],
    ['components.checkbox.checkedColor', '#0B2239'],
    ['components.checkbox.borderColor', '#BFD0E0'],
    ['components.checkbox.borderWidth', 1.5],
    ['components.checkbox.radius', 6],
    ['components.switch.thumbColor', '#FFFFFF'],
    ['components.switch.trackOnColor', '#0B2239'],
    ['components.switch.trackOffColor', '#DCE7F1'],
    ['components.progress.color', '#2A93BE'],
    ['components.progress.trackColor', '#D6EAF4'],
    ['components.datePicker.background', '#FFFFFF'],
    ['components.datePicker.radius', 24],
    ['components.datePicker.headerColor', '#0B2239'],
    ['components.timePicker.dialColor', '#EEF4FA'],
    ['components.menu.style.backgroundColor', '#FFFFFF'],
    ['components.menu.style.borderRadius', 18],
    ['components.tooltip.style.backgroundColor', '#0B2239'],
    ['components.tooltip.style.borderRadius', 10],
  ] as const)('%s is %s', (path, value) => {
    // Only strings are upper-cased, so the letter case of a hex colour does not matter, while
    // radii, heights and widths are compared as they are.
    const actual = at(path);
    expect(typeof actual === 'string' ? actual.toUpperCase() : actual).toBe(value);
  });
});

describe('Paper dialogs in the app theme', () => {
  /** The dialog's own box: the nearest view above its content that paints a background. */
  function dialogBox(style?: object) {
    render(
      <PaperProvider theme={SkylineTheme.light}>
        <Dialog visible style={style}>
          <Dialog.Content>
            <Text testID="dialog-text">Delete your account?</Text>
          </Dialog.Content>
        </Dialog>
      </PaperProvider>,
    );
    // The climb starts above the text, so a background on the text itself would not count.
    // `flatten` merges nested style arrays before the background is looked up.
    let node = screen.getByTestId('dialog-text').parent;
    while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
    // If no ancestor paints a background, this is undefined despite the cast, and reading a
    // property from it fails the test instead of letting it pass.
    return StyleSheet.flatten(node?.props.style) as { backgroundColor?: string; borderRadius?: number };
  }

  test('are white without a style of their own', () => {
    // With no style passed, the white has to come from the theme's own `colors.elevation.level3`.
    expect(dialogBox().backgroundColor?.toUpperCase()).toBe('#FFFFFF');
  });

  test('with the theme dialog style are white with radius 24', () => {
    // Here the look from `components` is passed in as a screen would do it, which shows that Paper
    // applies it to the very box that paints the background.
    const box = dialogBox(SkylineTheme.light.components.dialog.style);
    expect([box.backgroundColor?.toUpperCase(), box.borderRadius]).toEqual(['#FFFFFF', 24]);
  });
});
