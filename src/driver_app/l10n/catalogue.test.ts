/*
 * Guards the joined catalogue: both languages must offer the same names with the same kind of
 * value, and no two features may share a name.
 */
import { appTextsEn, appTextsHi, joinTexts } from '#/driver_app/l10n/catalogue';
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

describe('catalogue', () => {
  test('both languages have the same texts, and functions stay functions', () => {
    expect(Object.keys(appTextsHi).sort()).toEqual(Object.keys(appTextsEn).sort());
    for (const name of Object.keys(appTextsEn) as (keyof typeof appTextsEn)[]) {
      expect(typeof appTextsHi[name]).toBe(typeof appTextsEn[name]);
    }
  });

  // Joining plain objects would otherwise let the later title silently replace the earlier one.
  test('a name claimed by two features is refused', () => {
    const a = defineTexts({ en: { title: 'A' }, hi: { title: 'अ' } });
    const b = defineTexts({ en: { title: 'B' }, hi: { title: 'ब' } });
    expect(() => joinTexts([a, b], 'en')).toThrow('The text "title" is defined by two features');
  });
});
