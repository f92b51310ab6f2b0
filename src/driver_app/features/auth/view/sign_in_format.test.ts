/*
 * Checks the two text helpers of the sign-in pages: seconds into a clock text, and the consent
 * template into text and link pieces. The sentences come from the real catalogue, so a change of
 * wording there fails here.
 */
import { appTextsEn, appTextsHi } from '#/driver_app/l10n/catalogue';

import { consentPieces, formatCountdown } from '#/driver_app/features/auth/view/sign_in_format';

describe('formatCountdown', () => {
  // The rows sit on both sides of the minute change and include a single-digit second, which needs
  // its zero.
  test.each([
    [1800, '30:00'],
    [1799, '29:59'],
    [60, '1:00'],
    [59, '0:59'],
    [9, '0:09'],
    [0, '0:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('consentPieces', () => {
  test('the English sentence ends with the privacy link', () => {
    expect(consentPieces(appTextsEn.authConsentTemplate)).toEqual([
      { kind: 'text', text: 'I agree to the ' },
      { kind: 'terms' },
      { kind: 'text', text: ' and ' },
      { kind: 'privacy' },
    ]);
  });

  test('the Hindi sentence puts the links in its own order', () => {
    expect(consentPieces(appTextsHi.authConsentTemplate)).toEqual([
      { kind: 'text', text: 'मैं ' },
      { kind: 'terms' },
      { kind: 'text', text: ' और ' },
      { kind: 'privacy' },
      { kind: 'text', text: ' से सहमत हूँ' },
    ]);
  });

  test('markers next to each other leave no empty piece', () => {
    // The split leaves empty strings before, between and after the markers.
    expect(consentPieces('\u0002\u0001')).toEqual([{ kind: 'privacy' }, { kind: 'terms' }]);
  });
});
