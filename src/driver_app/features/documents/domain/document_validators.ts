import { L10n } from '#/driver_app/l10n/l10n';

const _aadhaar = /^\d{12}$/;
const _accountNumber = /^\d{9,18}$/;
const _ifsc = /^[A-Z]{4}0[A-Z0-9]{6}$/;

// `\d` in JavaScript is ASCII only, so Devanagari or Arabic-Indic digits never pass.

/** Each check takes the field as typed and yields null when it is acceptable, else the message to show. */
export const DocumentValidators = {
  aadharNumber(text: string): string | null {
    const value = text.trim();
    if (value === '') return L10n.current.docAadhaarEmpty;
    return _aadhaar.test(value) ? null : L10n.current.docAadhaarInvalid;
  },

  drivingLicenseNumber(text: string): string | null {
    const value = text.trim();
    if (value === '') return L10n.current.docLicenseEmpty;
    return value.length < 6 ? L10n.current.docLicenseInvalid : null;
  },

  bankAccountHolderName(text: string): string | null {
    const value = text.trim();
    if (value === '') return L10n.current.docHolderNameEmpty;
    return value.length < 2 ? L10n.current.nameTooShort : null;
  },

  bankAccountNumber(text: string): string | null {
    const value = text.trim();
    if (value === '') return L10n.current.docAccountEmpty;
    return _accountNumber.test(value) ? null : L10n.current.docAccountInvalid;
  },

  confirmBankAccountNumber(again: string, number: string): string | null {
    const value = again.trim();
    if (value === '') return L10n.current.docAccountConfirmEmpty;
    return value === number.trim() ? null : L10n.current.docAccountMismatch;
  },

  ifscCode(text: string): string | null {
    const value = text.trim().toUpperCase();
    if (value === '') return L10n.current.docIfscEmpty;
    return _ifsc.test(value) ? null : L10n.current.docIfscInvalid;
  },
};
