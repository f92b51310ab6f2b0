/*
 * Holds the night theme to measured contrast instead of taste. The colours are read from the built
 * `SkylineTheme.dark`, so the raw palette, the component looks, the Paper colour slots and the
 * onboarding set are all tested as screens receive them. One table of pairs feeds a single
 * parametrised test, and a short table of known ratios at the end checks the contrast function
 * those pairs depend on.
 */
import { withOpacity } from '#/tavrin_shared/theme/color';
import { contrastRatio, over } from '#/tavrin_shared/theme/contrast';
import { SkylineTheme } from '#/tavrin_shared/theme/skyline/skyline_theme';
import { deepSignalColorNames } from '#/tavrin_shared/theme/deep_signal/deep_signal_tokens';
import { skylineColorNames } from '#/tavrin_shared/theme/skyline/skyline_tokens';

const theme = SkylineTheme.dark;
const tokens = theme.skyline;
const c = theme.components;
/**
 * The least ratio for text of ordinary size, the WCAG AA level. Rows of `pairs` quote this or `ui`
 * as their last value.
 */
const text = 4.5;
// Large text, and the edges and states of controls.
const ui = 3;

describe('the night theme', () => {
  test('is a dark theme carrying its own sets, not the day ones', () => {
    expect(theme.dark).toBe(true);
    expect(tokens.brightness).toBe('dark');
    expect(theme.deepSignal.brightness).toBe('dark');
    const day = SkylineTheme.light.skyline;
    // Every colour but white on the deep blocks is chosen anew.
    const same = skylineColorNames.filter((name) => tokens[name] === day[name]);
    // The list must match exactly. A night colour left at its day value would add its name here,
    // and a night `onPrimary` that differs from the day one would empty the list; both fail.
    expect(same).toEqual(['onPrimary']);
    // Exactly six upper-case hex digits, so an empty slot, a lower-case colour or one with an
    // alpha part fails.
    for (const name of deepSignalColorNames) expect(theme.deepSignal[name]).toMatch(/^#[0-9A-F]{6}$/);
  });

  test('lerp keeps the brightness of the set', () => {
    // Halfway between the two sets the colours are mixed, but the brightness has to stay that of
    // the set `lerp` is called on, because the component looks branch on it.
    expect(tokens.lerp(SkylineTheme.light.skyline, 0.5).brightness).toBe('dark');
  });

  const backgrounds = [
    ['canvas', tokens.canvas],
    ['surface', tokens.surface],
    ['surfaceMuted', tokens.surfaceMuted],
  ] as const;
  // Each of these seven has to read as text on each of the three backgrounds, which makes 21 rows
  // in `pairs`.
  const onBackgrounds = ['ink', 'inkMuted', 'inkFaint', 'primary', 'success', 'danger', 'accent'] as const;

  // A row is the test's title, the foreground, the background and the least ratio. A translucent
  // foreground may go in as it is, since `contrastRatio` blends it with the background. A
  // translucent fill used as the background is first laid over the surface with `over`, so that
  // the text is measured against the colour that ends up on screen.
  const pairs: [string, string, string, number][] = [
    ...onBackgrounds.flatMap((fg) =>
      backgrounds.map(([name, bg]): [string, string, string, number] => [`${fg} on ${name}`, tokens[fg], bg, text]),
    ),
    ...backgrounds.map(([name, bg]): [string, string, string, number] => [
      `outlineStrong on ${name}`,
      tokens.outlineStrong,
      bg,
      ui,
    ]),
    ['onPrimary on primaryDeep', tokens.onPrimary, tokens.primaryDeep, text],
    [
      'soft onPrimary on primaryDeep (duty card, earnings)',
      withOpacity(tokens.onPrimary, 0.75),
      tokens.primaryDeep,
      text,
    ],
    ['onAccent on accent (badges)', tokens.onAccent, tokens.accent, text],
    ['primary on primaryTint (selected segment)', tokens.primary, tokens.primaryTint, text],
    ['ink on primaryTint', tokens.ink, tokens.primaryTint, text],
    ['success on its pale fill', tokens.success, over(withOpacity(tokens.success, 0.12), tokens.surface), text],
    ['danger on its pale fill', tokens.danger, over(withOpacity(tokens.danger, 0.1), tokens.surface), text],
    ['snack bar text', c.snackBar.textStyle.color as string, c.snackBar.style.backgroundColor as string, text],
    ['snack bar action', c.snackBar.actionColor, c.snackBar.style.backgroundColor as string, text],
    ['disabled button text', c.filledButton.disabledTextColor, c.filledButton.disabledColor, ui],
    ['switch thumb on its track', c.switch.thumbColor, c.switch.trackOnColor, ui],
    ['date picker header text', c.datePicker.headerTextColor, c.datePicker.headerColor, text],
    ['Paper: text on its primary', theme.colors.onPrimary, theme.colors.primary, text],
    ['Paper: text on dialogs and the date picker', theme.colors.onSurface, theme.colors.elevation.level3, text],
    ['Paper: muted text on dialogs', theme.colors.onSurfaceVariant, theme.colors.elevation.level3, text],
    ['Paper: primary on dialogs (their buttons)', theme.colors.primary, theme.colors.elevation.level3, text],
    ['Paper: text on its primary container', theme.colors.onPrimaryContainer, theme.colors.primaryContainer, text],
    ['Paper: error text on dialogs', theme.colors.error, theme.colors.elevation.level3, text],
    ['Paper: inverse text', theme.colors.inverseOnSurface, theme.colors.inverseSurface, text],
    ['onboarding: text on its raised panels', theme.deepSignal.foreground, theme.deepSignal.raised, text],
    ['onboarding: body text on its surface', theme.deepSignal.body().color as string, theme.deepSignal.surface, text],
  ];

  test.each(pairs)('%s meets contrast', (_name, fg, bg, least) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(least);
  });

  test('the night canvas is dark and its text not glaring white', () => {
    // The ratio against black is (L + 0.05) / 0.05, so the limit of 1.5 keeps the canvas luminance
    // below 0.025. The present canvas comes to about 1.15, and is still not pure black.
    expect(contrastRatio(tokens.canvas, '#000000')).toBeLessThan(1.5);
    expect(tokens.ink).not.toBe('#FFFFFF');
  });
});

describe('contrastRatio', () => {
  // Fixed points for the function. The last row covers transparency: black at alpha 128/255 over
  // white becomes grey 127, whose luminance of about 0.212 gives 1.05 / 0.262, or 4.0. One decimal
  // place means a tolerance of 0.05.
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#00000080', '#FFFFFF', 4.0],
  ])('%s on %s', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });
});
