/*
 * Checks the identity and bank fields of the onboarding forms. Every check trims first, reports an
 * empty field with its own message, and only then looks at the format. The trimmed or upper-cased
 * value is not handed back, so whoever sends the field has to normalise it again.
 */
import { SignedInL10n } from '#/driver_app/l10n/signed_in_l10n';

const _aadhaar = /^\d{12}$/;
const _accountNumber = /^\d{9,18}$/;
/**
 * Expects upper case, which ifscCode supplies: " hdfc0001234 " becomes "HDFC0001234" and passes,
 * while "HDFC1001234" fails on its fifth character.
 */
const _ifsc = /^[A-Z]{4}0[A-Z0-9]{6}$/;

// `\d` in JavaScript is ASCII only, so Devanagari or Arabic-Indic digits never pass.

/** Each check takes the field as typed and yields null when it is acceptable, else the message to show. */
export const DocumentValidators = {
  aadharNumber(text: string): string | null {
    const value = text.trim();
    if (value === '') return SignedInL10n.current.docAadhaarEmpty;
    return _aadhaar.test(value) ? null : SignedInL10n.current.docAadhaarInvalid;
  },

  drivingLicenseNumber(text: string): string | null {
    const value = text.trim();
    if (value === '') return SignedInL10n.current.docLicenseEmpty;
    // Only the length is checked, with inner dashes and blanks counted.
    return value.length < 6 ? SignedInL10n.current.docLicenseInvalid : null;
  },

  bankAccountHolderName(text: string): string | null {
    const value = text.trim();
    if (value === '') return SignedInL10n.current.docHolderNameEmpty;
    return value.length < 2 ? SignedInL10n.current.nameTooShort : null;
  },

  bankAccountNumber(text: string): string | null {
    const value = text.trim();
    if (value === '') return SignedInL10n.current.docAccountEmpty;
    return _accountNumber.test(value) ? null : SignedInL10n.current.docAccountInvalid;
  },

  confirmBankAccountNumber(again: string, number: string): string | null {
    const value = again.trim();
    if (value === '') return SignedInL10n.current.docAccountConfirmEmpty;
    // Compares the two entries and nothing else; the digit count is left to bankAccountNumber.
    return value === number.trim() ? null : SignedInL10n.current.docAccountMismatch;
  },

  ifscCode(text: string): string | null {
    const value = text.trim().toUpperCase();
    if (value === '') return SignedInL10n.current.docIfscEmpty;
    return _ifsc.test(value) ? null : SignedInL10n.current.docIfscInvalid;
  },
};
