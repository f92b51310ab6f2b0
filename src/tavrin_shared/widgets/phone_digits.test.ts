import { phoneDigits } from '#/tavrin_shared/widgets/phone_digits';

describe('phoneDigits: what the mobile number field keeps of a paste or autofill', () => {
  test.each([
    // The number with the country code or the trunk zero in its usual spellings.
    ['+91 98765-43210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['+91 (0) 98765 43210', '9876543210'],
    ['+91 91234 56789', '9123456789'],
    // Ten digits are the number itself, even when they begin with 9 and 1 or with 0.
    ['98765 43210', '9876543210'],
    ['91234 56789', '9123456789'],
    ['0987654321', '0987654321'],
    ['abc', ''],
    ['', ''],
    ['98765', '98765'],
  ])('%j keeps %j', (entered, kept) => {
    expect(phoneDigits(entered)).toBe(kept);
  });

  test.each([
    // A foreign number or a slip of the finger is never cut down to somebody's Indian number.
    ['+971 50 123 4567', '971501234567'],
    ['98765432101', '98765432101'],
    ['91234567890', '91234567890'],
    ['+44 7911 123456', '447911123456'],
  ])('%j is kept whole, so the check calls it invalid (%j)', (entered, kept) => {
    expect(phoneDigits(entered)).toBe(kept);
    expect(phoneDigits(entered)).not.toMatch(/^[6-9]\d{9}$/);
  });

  test.each(['+91 98765 43210', '0091 98765 43210', '0 98765 43210'])(
    'typing %j key by key ends on the number, not on its first ten digits',
    (typed) => {
      let kept = '';
      for (const key of typed) kept = phoneDigits(kept + key);
      expect(kept).toBe('9876543210');
    },
  );

  test('a runaway paste stops at the longest phone number there is', () => {
    expect(phoneDigits('1'.repeat(40))).toHaveLength(15);
  });
});
