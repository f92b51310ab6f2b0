/*
 * Checks the onboarding validators against the exact message shown, or null for accepted input.
 * The tables use the English texts of the default language, while single tests switch L10n.current
 * to Hindi to show that acceptance does not depend on the language but the messages do.
 */
import { L10n } from '#/driver_app/l10n/l10n';
import { lookupAppLocalizations } from '#/driver_app/l10n/app_localizations';

import { DocumentValidators as V } from '#/driver_app/features/documents/domain/document_validators';

// The current language is global state; without the reset, Hindi set by one test would leak into
// the English expectations of another.
afterEach(() => L10n.reset());

describe('DocumentValidators', () => {
  // Each check is wrapped in a function so that it runs inside its test, not while the table is
  // built. The pairs sit on the limits: "KA012" has five characters and fails, "K-A 01" has six
  // with its dash and blank and passes.
  test.each([
    ['aadhaar empty', () => V.aadharNumber('   '), 'Enter your Aadhaar number'],
    ['aadhaar 11 digits', () => V.aadharNumber('12345678901'), 'Enter a valid 12-digit Aadhaar number'],
    ['aadhaar with inner blank', () => V.aadharNumber('1234 56789012'), 'Enter a valid 12-digit Aadhaar number'],
    ['aadhaar Devanagari digits', () => V.aadharNumber('१२३४५६७८९०१२'), 'Enter a valid 12-digit Aadhaar number'],
    ['aadhaar padded 12 digits', () => V.aadharNumber(' 234567890123 '), null],
    ['licence empty', () => V.drivingLicenseNumber(''), 'Enter your driving license number'],
    ['licence five after trimming', () => V.drivingLicenseNumber('  KA012  '), 'Enter a valid license number'],
    ['licence counts inner dashes and blanks', () => V.drivingLicenseNumber('K-A 01'), null],
    ['holder empty', () => V.bankAccountHolderName(' '), "Enter the account holder's name"],
    ['holder one letter', () => V.bankAccountHolderName(' A '), 'Name is too short'],
    ['holder two letters', () => V.bankAccountHolderName('Al'), null],
    ['account empty', () => V.bankAccountNumber(''), 'Enter your account number'],
    ['account 8 digits', () => V.bankAccountNumber('12345678'), 'Enter a valid account number'],
    ['account 9 digits', () => V.bankAccountNumber('123456789'), null],
    ['account 18 digits', () => V.bankAccountNumber('123456789012345678'), null],
    ['account 19 digits', () => V.bankAccountNumber('1234567890123456789'), 'Enter a valid account number'],
    ['repeat empty', () => V.confirmBankAccountNumber(' ', '123456789'), 'Re-enter your account number'],
    ['repeat differs', () => V.confirmBankAccountNumber('123456780', '123456789'), "Account numbers don't match"],
    ['repeat equal once trimmed', () => V.confirmBankAccountNumber(' 123456789', '123456789 '), null],
    ['ifsc empty', () => V.ifscCode(''), 'Enter the IFSC code'],
    ['ifsc lower case', () => V.ifscCode(' hdfc0001234 '), null],
    ['ifsc fifth not 0', () => V.ifscCode('HDFC1001234'), 'Enter a valid IFSC code'],
    ['ifsc 10 characters', () => V.ifscCode('HDFC000123'), 'Enter a valid IFSC code'],
  ])('%s', (_, check, expected) => {
    expect(check()).toBe(expected);
  });

  // The escapes spell out characters that are hard to see in source: separate combining marks and
  // a zero-width non-joiner inside a word. A rule that allowed only letters would turn such names
  // away.
  test.each([
    'रमेश कुमार',
    'अंजलि शर्मा',
    'लक्ष्मी नारायण',
    'ज\u093Cैनब क\u093Cुरैशी',
    'राज\u200Cकुमार सिंह',
    'Ravi Kumar',
    'Anne-Marie Fernandes',
    'Jose\u0301 Pereira',
  ])('the real holder name %j is taken in either language', (name) => {
    expect(V.bankAccountHolderName(name)).toBeNull();
    L10n.current = lookupAppLocalizations('hi');
    expect(V.bankAccountHolderName(name)).toBeNull();
  });

  // Guards against messages being read once and kept: the language is set after the module has
  // loaded, yet the Hindi text must appear.
  test('messages follow the language current at the moment of the check', () => {
    L10n.current = lookupAppLocalizations('hi');
    expect(V.aadharNumber('')).toBe('अपना आधार नंबर डालें');
  });
});
