/** E.164 allows no more digits than this; nothing longer can be a phone number. */
const _longestNumber = 15;

/**
 * Ten digits after the country code (with or without the international 00) or
 * the trunk zero, and nothing else: the only longer forms taken as a number.
 */
const _prefixedNational = /^(?:(?:00)?91)?0?(\d{10})$/;

/**
 * What the mobile number field keeps of what was typed, pasted or autofilled:
 * the digits, with "+91", "0091" or a leading 0 dropped when ten digits remain.
 * Longer digit runs are kept whole rather than cut to ten, because the first
 * ten digits of "+91 98765 43210" or of a foreign number are somebody else's
 * valid-looking number; kept whole, the check rejects them.
 */
export function phoneDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length <= 10) return digits;
  const national = _prefixedNational.exec(digits)?.[1];
  return national ?? digits.slice(0, _longestNumber);
}
