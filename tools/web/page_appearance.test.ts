/*
 * Checks the markup that paints the page before the app's code runs. The colours and the storage
 * key are written separately in the page code, so the first test compares them with the theme
 * tokens and the hint's source. The others run the inline script against fake browser objects and
 * check where the head is inserted.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { skylineNightColors } from '#/tavrin_shared/theme/night/night_tokens';
import { SkylineTokens } from '#/tavrin_shared/theme/skyline/skyline_tokens';
import { DAY_CANVAS, HINT_KEY, NIGHT_CANVAS, appearanceHead, withAppearanceHead } from './page_appearance';

describe('the page head for the first paint', () => {
  test('paints the canvases of the day and night tokens, and reads the key the hint is kept under', () => {
    expect(DAY_CANVAS).toBe(SkylineTokens.fallback.canvas);
    expect(NIGHT_CANVAS).toBe(skylineNightColors.canvas);
    // Read as text because the key is compared with the declaration itself; renaming KEY or
    // changing its quotes there fails this test too.
    const source = readFileSync(join(__dirname, '../../src/platform/first_screen_hint/index.web.ts'), 'utf8');
    expect(source).toContain(`const KEY = '${HINT_KEY}'`);
  });

  // The undefined rows get there in two ways. For an older hint or 'sepia' the comparison with
  // light and dark fails; for '{not json' the parse throws, and with no hint JSON.parse(null)
  // gives null, whose .appearance throws. The script's catch swallows both errors.
  test.each([
    ['a dark choice', JSON.stringify({ signedIn: false, locale: null, appearance: 'dark' }), 'dark'],
    ['a light choice', JSON.stringify({ signedIn: true, locale: 'hi', appearance: 'light' }), 'light'],
    ['no choice', JSON.stringify({ signedIn: true, locale: 'hi', appearance: null }), undefined],
    ['an older hint', JSON.stringify({ signedIn: true, locale: null }), undefined],
    ['a broken hint', '{not json', undefined],
    ['no hint', null, undefined],
    ['a strange value', JSON.stringify({ appearance: 'sepia' }), undefined],
  ])('its script marks the page for %s', (_name, stored, expected) => {
    const script = /<script>(.*)<\/script>/.exec(appearanceHead())![1]!;
    const documentElement = { dataset: {} as Record<string, string> };
    const localStorage = { getItem: (key: string) => (key === HINT_KEY ? stored : null) };
    // The parameters shadow the browser globals the script names, so it runs unchanged on the
    // fakes.
    new Function('localStorage', 'document', script)(localStorage, { documentElement });
    expect(documentElement.dataset.appearance).toBe(expected);
  });

  test('is added once, first in the head, with the colour scheme the browser reads', () => {
    const page = '<!DOCTYPE html><html><head><title>x</title></head><body></body></html>';
    const once = withAppearanceHead(page);
    expect(once).toMatch(/^<!DOCTYPE html><html><head><meta name="color-scheme" content="light dark">/);
    // The second call finds the style's id in the page and returns it untouched.
    expect(withAppearanceHead(once)).toBe(once);
    expect(once).toContain(
      `@media (prefers-color-scheme:dark){html:not([data-appearance=light]){background:${NIGHT_CANVAS}`,
    );
  });
});
