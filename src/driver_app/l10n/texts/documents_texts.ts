/*
 * Holds the English and Hindi error messages for a driver's photo, Aadhaar, licence and bank
 * account entries. Each message is a fixed string that takes no values, so the code that checks a
 * field decides which key applies and this table only words the result. Most fields separate an
 * empty entry from an invalid one, which lets the driver be asked for a value before being told
 * that it is wrong.
 */
import { defineTexts } from '#/driver_app/l10n/texts/define_texts';

/**
 * The holder's name has only an empty message, and the repeated account number has an empty and a
 * mismatch message but no invalid one.
 */
export interface DocumentsTexts {
  /**
   * Reading and saving fail separately but end in the same request, to take the photo again.
   */
  readonly kycPhotoUnreadable: string;
  readonly kycPhotoNotSaved: string;
  readonly docAadhaarEmpty: string;
  /**
   * The 12-digit length is written into the sentence in both languages, so it has to agree with
   * whatever rule rejects the number.
   */
  readonly docAadhaarInvalid: string;
  readonly docLicenseEmpty: string;
  readonly docLicenseInvalid: string;
  readonly docHolderNameEmpty: string;
  readonly docAccountEmpty: string;
  readonly docAccountInvalid: string;
  readonly docAccountConfirmEmpty: string;
  readonly docAccountMismatch: string;
  readonly docIfscEmpty: string;
  readonly docIfscInvalid: string;
}

export const documentsTexts = defineTexts<DocumentsTexts>({
  en: {
    kycPhotoUnreadable: "Couldn't read the photo. Please take it again.",
    kycPhotoNotSaved: "Couldn't save the photo. Please take it again.",
    docAadhaarEmpty: 'Enter your Aadhaar number',
    docAadhaarInvalid: 'Enter a valid 12-digit Aadhaar number',
    docLicenseEmpty: 'Enter your driving license number',
    docLicenseInvalid: 'Enter a valid license number',
    docHolderNameEmpty: "Enter the account holder's name",
    docAccountEmpty: 'Enter your account number',
    docAccountInvalid: 'Enter a valid account number',
    docAccountConfirmEmpty: 'Re-enter your account number',
    docAccountMismatch: "Account numbers don't match",
    docIfscEmpty: 'Enter the IFSC code',
    docIfscInvalid: 'Enter a valid IFSC code',
  },
  hi: {
    kycPhotoUnreadable: 'फ़ोटो खुल नहीं पाई। फिर से फ़ोटो लें।',
    kycPhotoNotSaved: 'फ़ोटो सेव नहीं हो पाई। फिर से फ़ोटो लें।',
    docAadhaarEmpty: 'अपना आधार नंबर डालें',
    docAadhaarInvalid: 'सही 12 अंकों का आधार नंबर डालें',
    docLicenseEmpty: 'अपना ड्राइविंग लाइसेंस नंबर डालें',
    docLicenseInvalid: 'सही लाइसेंस नंबर डालें',
    docHolderNameEmpty: 'खाताधारक का नाम डालें',
    docAccountEmpty: 'अपना खाता नंबर डालें',
    docAccountInvalid: 'सही खाता नंबर डालें',
    docAccountConfirmEmpty: 'खाता नंबर दोबारा डालें',
    docAccountMismatch: 'दोनों खाता नंबर एक जैसे नहीं हैं',
    docIfscEmpty: 'IFSC कोड डालें',
    docIfscInvalid: 'सही IFSC कोड डालें',
  },
});
