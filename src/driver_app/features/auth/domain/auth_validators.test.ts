/*
 * Runs tables of inputs through the validators and compares the returned message, where null means
 * the input is accepted. The English texts expected here rely on the default language of L10n,
 * which is shared state, so a test that switches to Hindi needs the reset that follows each test.
 */
import { L10n } from '#/driver_app/l10n/l10n';
import { AppLocalizationsHi } from '#/driver_app/l10n/app_localizations_hi';

import { AuthValidators } from '#/driver_app/features/auth/domain/auth_validators';

afterEach(() => L10n.reset());

describe('AuthValidators', () => {
  // Only outer blanks are trimmed: '98765 43210' keeps its inner one and fails the pattern. The
  // Arabic-Indic digits fail too, since the pattern takes only 0 to 9.
  test.each([
    ['9876543210', null],
    ['6000000000', null],
    ['7123456789', null],
    ['  8123456789 ', null],
    ['', 'Enter your mobile number'],
    ['   ', 'Enter your mobile number'],
    ['5876543210', 'Enter a valid 10-digit mobile number'],
    ['987654321', 'Enter a valid 10-digit mobile number'],
    ['98765432101', 'Enter a valid 10-digit mobile number'],
    ['98765 43210', 'Enter a valid 10-digit mobile number'],
    ['٩٨٧٦٥٤٣٢١٠', 'Enter a valid 10-digit mobile number'],
  ])('phone %j → %j', (text, message) => {
    expect(AuthValidators.phoneNational(text)).toBe(message);
  });

  // Length is checked before content: '12345' stops at the length message, while '12a456' and the
  // six Devanagari digits have length 6 and so reach the digits-only check.
  test.each([
    ['123456', null],
    [' 123456 ', null],
    ['12345', 'Enter the 6-digit code'],
    ['', 'Enter the 6-digit code'],
    ['1234567', 'Enter the 6-digit code'],
    ['12a456', 'Code must be digits only'],
    ['१२३४५६', 'Code must be digits only'],
  ])('code %j → %j', (text, message) => {
    expect(AuthValidators.otp(text)).toBe(message);
  });

  test.each([
    ['Asha', null],
    ['Al', null],
    ['', 'Enter your name'],
    ['  ', 'Enter your name'],
    ['A', 'Name is too short'],
    ['  A  ', 'Name is too short'],
  ])('name %j → %j', (text, message) => {
    expect(AuthValidators.name(text)).toBe(message);
  });

  // Vowel signs, anusvara, virama and nukta are combining marks of their own, as phones type them.
  test.each([
    'रमेश कुमार',
    'अंजलि शर्मा',
    'लक्ष्मी',
    'कृष्ण',
    'ज\u093Cैनब क\u093Cुरैशी',
    'राज\u200Cकुमार',
    ' सुनीता देवी ',
    'Ravi Kumar',
    "Mary D'Souza",
    'Jose\u0301 Pereira',
  ])('the real name %j is taken in either language', (name) => {
    expect(AuthValidators.name(name)).toBeNull();
    // The name rules never look at the language, so switching it must not turn an accepted name
    // into a refused one.
    L10n.current = new AppLocalizationsHi();
    expect(AuthValidators.name(name)).toBeNull();
  });

  test('messages follow the current language', () => {
    L10n.current = new AppLocalizationsHi();
    // The validators read L10n.current on each call, so the switch takes effect at once.
    expect(AuthValidators.phoneNational('')).toBe('अपना मोबाइल नंबर डालें');
    expect(AuthValidators.name('A')).toBe('नाम बहुत छोटा है');
  });
});
