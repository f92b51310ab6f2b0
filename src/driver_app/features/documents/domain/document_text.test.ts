/*
 * Pins the date texts of the onboarding pages and the limits of the date-of-birth picker. Months
 * passed to Date count from 0, so new Date(2024, 2, 5) is 5 March.
 */
import { lookupAppLocalizations } from '#/driver_app/l10n/app_localizations';
import { withSignedInTexts } from '#/driver_app/l10n/signed_in_l10n';

import {
  dateOfBirthRange,
  formatCardDate,
  formatShortDate,
} from '#/driver_app/features/documents/domain/document_text';

const en = withSignedInTexts(lookupAppLocalizations('en'));
const hi = withSignedInTexts(lookupAppLocalizations('hi'));

describe('dates on the onboarding pages', () => {
  test('the card date has no leading zero and the short month of the language', () => {
    expect(formatCardDate(new Date(2024, 2, 5), en)).toBe('5 Mar 2024');
    expect(formatCardDate(new Date(2024, 11, 25), hi)).toBe(`25 ${hi.fmtMonthShort('dec')} 2024`);
    expect(formatShortDate(new Date(1990, 2, 5))).toBe('5/3/1990');
  });

  // For 10 June 2026 the years are 2026 - 80 = 1946, 2026 - 18 = 2008 and 2026 - 25 = 2001; only
  // the last allowed date keeps today's month and day.
  test.each([
    ['10 June 2026', new Date(2026, 5, 10), new Date(1946, 0, 1), new Date(2008, 5, 10), new Date(2001, 0, 1)],
    [
      '29 February 2028 rolls into March',
      new Date(2028, 1, 29),
      new Date(1948, 0, 1),
      new Date(2010, 2, 1),
      new Date(2003, 0, 1),
    ],
  ])('date-of-birth range on %s', (_, today, first, last, initial) => {
    expect(dateOfBirthRange(today, null)).toEqual({ first, last, initial });
  });

  test('a chosen date of birth is where the picker opens', () => {
    const chosen = new Date(1990, 4, 17);
    // toBe compares identity, so the chosen Date itself must come back, not a copy.
    expect(dateOfBirthRange(new Date(2026, 5, 10), chosen).initial).toBe(chosen);
  });
});
